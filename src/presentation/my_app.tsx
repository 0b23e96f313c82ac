import CssBaseline from '@mui/material/CssBaseline';
import { useCallback, useState } from 'react';
import { appStorage, appStorageKeys } from '../data/core/utils/app_storage';
import { logger } from '../lib/logger';
import { AppThemeProvider } from '../theme/app_theme_provider';
import type { ThemeModeName } from '../theme/theme_mode';
import { storedThemeMode } from './core/utils/stored_theme_mode';
import { NoticeHost } from './core/widgets/notice_host';
import { AppRouter } from './routes/app_router';
import { AuthGuard } from './routes/auth_guard';
import { RouterOutlet } from './routes/router_outlet';
import { ThemeToggleContext } from './widgets/theme_toggle';

/** The root of the app: one router with its home guard for the whole run, the theme, the message area. */
export function MyApp() {
  const [router] = useState(() => new AppRouter(new AuthGuard()));
  const [mode, setMode] = useState<ThemeModeName>(() => storedThemeMode('system'));
  const toggleTheme = useCallback((next: ThemeModeName) => {
    appStorage
      .write(appStorageKeys.theme, next)
      .then(() => setMode(next))
      .catch((error: unknown) => logger.error('Failed to store the theme mode', { error }));
  }, []);
  return (
    <ThemeToggleContext.Provider value={toggleTheme}>
      <AppThemeProvider mode={mode}>
        <CssBaseline />
        <RouterOutlet router={router} />
        <NoticeHost />
      </AppThemeProvider>
    </ThemeToggleContext.Provider>
  );
}
