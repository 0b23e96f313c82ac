import CssBaseline from '@mui/material/CssBaseline';
import { useCallback, useState } from 'react';
import { appStorage, appStorageKeys } from '../data/core/utils/app_storage';
import { sl } from '../injection/service_registry';
import { BlocProvider } from '../lib/bloc';
import { logger } from '../lib/logger';
import { AppThemeProvider } from '../theme/app_theme_provider';
import type { ThemeModeName } from '../theme/theme_mode';
import { ContinueListeningBloc } from './core/blocs/continue_listening/continueListening.bloc';
import { startWideBloc } from './core/blocs/wide/start_wide_bloc';
import { WideBloc } from './core/blocs/wide/wide.bloc';
import type { AudioPlayer } from './core/utils/audio_player';
import { storedThemeMode } from './core/utils/stored_theme_mode';
import { NoticeHost } from './core/widgets/notice_host';
import { AppRouter } from './routes/app_router';
import { AuthGuard } from './routes/auth_guard';
import { RouterOutlet } from './routes/router_outlet';
import { ThemeToggleContext } from './widgets/theme_toggle';

/**
 * The root of the app: one router with its home guard for the whole run, the app-wide state with
 * the one audio player, the saved listening positions, the theme and the message area.
 */
export function MyApp({ audioPlayer }: { readonly audioPlayer: AudioPlayer }) {
  const [router] = useState(() => new AppRouter(new AuthGuard()));
  const createWide = useCallback(() => startWideBloc(sl.get(WideBloc), audioPlayer), [audioPlayer]);
  const createPositions = useCallback(() => sl.get(ContinueListeningBloc), []);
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
        <BlocProvider type={WideBloc} create={createWide}>
          <BlocProvider type={ContinueListeningBloc} create={createPositions}>
            <RouterOutlet router={router} />
          </BlocProvider>
        </BlocProvider>
        <NoticeHost />
      </AppThemeProvider>
    </ThemeToggleContext.Provider>
  );
}
