import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { darkBackground, white } from '../../../theme/colors';
import { useTranslation } from '../translations/use_translation';
import { isDarkMode } from '../utils/screen';

/** The busy indicator of every loading state: white on the dark page, else the dark colour. */
export function LoadingIndicator({ color }: { readonly color?: string }) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <CircularProgress
      size={20}
      aria-label={t('pleaseWait')}
      sx={{ color: color ?? (isDarkMode(theme) ? white : darkBackground) }}
    />
  );
}
