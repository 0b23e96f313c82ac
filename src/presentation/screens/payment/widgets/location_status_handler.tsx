import LocationOff from '@mui/icons-material/LocationOff';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../../core/translations/use_translation';
import type { LocationServiceStatus } from '../../../core/utils/device_ports';
import { ActionPanel } from '../../../core/widgets/action_panel';

const explanations = {
  serviceDisabled: 'locationDisabled',
  permissionDenied: 'locationNotPermitted',
  // Only the site's settings in the browser can lift a lasting refusal; the text says where.
  permissionDeniedForever: 'locationNotPermittedPermanently',
} as const;

/** Why the payment options cannot show, and a button that asks for the position again. */
export function LocationStatusHandler({
  status,
  onRetry,
}: {
  readonly status: LocationServiceStatus;
  readonly onRetry: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ActionPanel
      actionLabel={status === 'serviceDisabled' ? t('enableLocation') : t('allowLocation')}
      onAction={onRetry}
    >
      <LocationOff aria-hidden sx={{ fontSize: 96, color: 'primary.main' }} />
      <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
        Location
      </Typography>
      <Typography>{t(explanations[status])}</Typography>
    </ActionPanel>
  );
}
