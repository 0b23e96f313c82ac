import LocationOff from '@mui/icons-material/LocationOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../../core/translations/use_translation';
import type { LocationServiceStatus } from '../../../core/utils/device_ports';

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
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        textAlign: 'center',
        p: 3,
      }}
    >
      <LocationOff aria-hidden sx={{ fontSize: 96, color: 'primary.main' }} />
      <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
        Location
      </Typography>
      <Typography>{t(explanations[status])}</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ minHeight: 44 }}>
        {status === 'serviceDisabled' ? t('enableLocation') : t('allowLocation')}
      </Button>
    </Box>
  );
}
