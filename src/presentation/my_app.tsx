import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useMemo, useState } from 'react';
import { map, startWith } from 'rxjs';
import { AuthRepository } from '../data/auth/repositories/auth.repository';
import { SignedInUserRepository } from '../data/auth/repositories/signed_in_user.repository';
import type { ServiceRegistry } from '../injection/service_registry';
import { BlocProvider, useBloc, useBlocState } from '../lib/bloc';
import { AppThemeProvider } from '../theme/app_theme_provider';
import { ContinueListeningBloc } from './core/blocs/continue_listening/continueListening.bloc';
import { DownloadBloc } from './core/blocs/download/download.bloc';
import { signedInUsers, startWideBloc } from './core/blocs/wide/start_wide_bloc';
import { WideBloc } from './core/blocs/wide/wide.bloc';
import { useTranslation } from './core/translations/use_translation';
import { appAudioPlayerAfterFirstScreen } from './core/utils/audio_player';
import { useDependencies } from './core/utils/dependencies';
import { storedThemeMode } from './core/utils/stored_theme_mode';
import { DialogHost } from './core/widgets/dialog_host';
import { followDownloadFailures } from './core/widgets/download_failure_notice';
import { noticeArea } from './core/widgets/notice_area';
import { NoticeHost } from './core/widgets/notice_host';
import { followOfflineNotice } from './core/widgets/offline_notice';
import { PlainElementStyles } from './core/widgets/plain_elements';
import { followPlaybackProblems } from './core/widgets/playback_problem_notice';
import { AppRouter } from './routes/app_router';
import { AuthGuard } from './routes/auth_guard';
import { RouterOutlet } from './routes/router_outlet';
import { SleepTimerRoot } from './sleep_timer_root';

/** The app-wide state holders, made from the registry the app was started with. */
function appWideHolders(registry: ServiceRegistry) {
  return {
    wide: () =>
      startWideBloc(
        registry.get(WideBloc),
        appAudioPlayerAfterFirstScreen(),
        signedInUsers(registry.get(SignedInUserRepository)),
      ),
    continueListening: () => registry.get(ContinueListeningBloc),
    // Made at the first download button, which only deeper pages show, once their registrations are in.
    download: () => followDownloadFailures(registry.get(DownloadBloc), noticeArea),
  };
}

/**
 * The root of the app: one router with its home guard and one audio player for the whole run, and
 * the app-wide state holders, each made on first use and closed when the app ends.
 */
export function MyApp() {
  const registry = useDependencies();
  const [router] = useState(() => new AppRouter(new AuthGuard(registry.get(AuthRepository))));
  const holders = useMemo(() => appWideHolders(registry), [registry]);
  return (
    <BlocProvider type={WideBloc} create={holders.wide}>
      <BlocProvider type={ContinueListeningBloc} create={holders.continueListening}>
        <BlocProvider type={DownloadBloc} create={holders.download}>
          <SleepTimerRoot>
            <AppShell router={router} />
          </SleepTimerRoot>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The theme mode as stored, the offline notice after each app-wide change, the player's problems
 * told as they happen, and the pages.
 */
function AppShell({ router }: { readonly router: AppRouter }) {
  const { t } = useTranslation();
  const wide = useBloc(WideBloc);
  const themeMode = useBlocState(wide, (state) => state.themeMode);
  const player = useBlocState(wide, (state) => state.audioPlayer);
  useEffect(() => player && followPlaybackProblems(player.problemStream, noticeArea, t), [player, t]);
  useEffect(
    () =>
      followOfflineNotice(
        wide.stream.pipe(
          startWith(wide.state),
          map((state) => state.connectionResult),
        ),
        noticeArea,
        () => t('offline'),
      ),
    [wide, t],
  );
  return (
    <AppThemeProvider mode={storedThemeMode(themeMode)}>
      <CssBaseline />
      <PlainElementStyles />
      <RouterOutlet router={router} />
      <DialogHost />
      <NoticeHost />
    </AppThemeProvider>
  );
}
