import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { useLayoutEffect } from 'react';
import { AppThemeProvider } from '../theme/app_theme_provider';
import type { TranslationLayer } from './core/translations/translations';
import { translate } from './core/translations/translations';
import { dismissLandingSnapshot } from './core/utils/landing_snapshot';

/** Said when the translation layer itself did not start. */
const untranslated = 'Sonelo could not start.';

/**
 * What a faulty build or environment file shows in place of the app: that it could not start,
 * and what failed, such as the missing environment file or a setting it lacks.
 */
export function StartUpFailure({
  error,
  i18n,
}: {
  readonly error: unknown;
  readonly i18n: TranslationLayer | undefined;
}) {
  const reason = error instanceof Error ? error.message : String(error);
  useLayoutEffect(() => dismissLandingSnapshot(), []);
  return (
    <AppThemeProvider mode="system">
      <CssBaseline />
      <Box role="alert" sx={{ p: 3, pt: 8, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography component="h1" variant="h6">
          {i18n ? translate('startUpFailed', i18n) : untranslated}
        </Typography>
        <Typography sx={{ fontFamily: 'monospace', overflowWrap: 'anywhere' }}>{reason}</Typography>
      </Box>
    </AppThemeProvider>
  );
}
