import Typography from '@mui/material/Typography';
import { useTranslation } from '../translations/use_translation';
import { ActionPanel } from './action_panel';

/** What could not be loaded says so, with a button that asks for it again. */
export function LoadFailure({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ActionPanel role="alert" actionLabel={t('tryAgain')} onAction={onRetry}>
      <Typography>{message}</Typography>
    </ActionPanel>
  );
}
