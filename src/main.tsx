import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthRepository } from './data/auth/repositories/auth.repository';
import { configureRecordSettings } from './data/core/models/record_settings';
import { setMessageTranslator } from './data/core/models/result';
import { initLocalStorage } from './data/core/utils/app_storage';
import { FirebaseAuthUtil } from './data/core/utils/firebase_auth.util';
import { configureDependencies } from './injection/configure_dependencies';
import { sl } from './injection/service_registry';
import { logger } from './lib/logger';
import { backend, initBackend } from './platform/backend/backend';
import { loadAppEnv } from './platform/config/app_env';
// Evaluated at start, so that it reads the link that opened the app before the router shows home's
// address; home, which opens that link, loads later.
import './platform/navigation/opening_link';
import { registerServiceWorker } from './platform/offline/register_service_worker';
import { rememberSignedIn, wasSignedIn } from './platform/storage/signed_in_hint';
import type { PlainKey } from './presentation/core/translations/keys';
import { initTranslations, translate } from './presentation/core/translations/translations';
import { TranslationProvider } from './presentation/core/translations/use_translation';
import { afterFirstScreen } from './presentation/core/utils/first_screen';
import { initFCM, initNotifications } from './presentation/core/utils/notifications';
import { failureColor, showSnackBar } from './presentation/core/utils/show_snack_bar';
import { noticeArea } from './presentation/core/widgets/notice_area';
import { MyApp } from './presentation/my_app';
import { preloadHomeScreen } from './presentation/routes/home_tab_pages';
import { StartUpFailure } from './presentation/start_up_failure';
import { startUp } from './start_up';

/**
 * The page must contain an element with the id 'root'; createRoot throws without one.
 */
const root = createRoot(document.getElementById('root')!);

// A listener who was signed in opens on home: its code comes beside start-up's own steps.
if (window.location.pathname === '/' && wasSignedIn())
  preloadHomeScreen().catch((error: unknown) =>
    logger.error('Failed to load the home screen ahead', { error }),
  );

startUp({
  configureDependencies,
  async initTranslations() {
    const i18n = await initTranslations();
    setMessageTranslator((key) => translate(key as PlainKey, i18n));
    return i18n;
  },
  loadEnv: () => loadAppEnv(),
  async initBackend(env) {
    await initBackend(env);
    configureRecordSettings({
      brandedCategoryId: env.brandedCategoryId,
      signedInUserId: () => sl.get(FirebaseAuthUtil).currentUser?.uid,
    });
  },
  authReady: () => backend().auth.authStateReady(),
  started: [
    ['the key-value store', initLocalStorage],
    ['notifications', initNotifications],
  ],
  initPush: () => initFCM(backend().messaging),
  showApp(i18n, env) {
    backend()
      .auth.authStateChanges()
      .subscribe((user) => rememberSignedIn(user !== null));
    root.render(
      <StrictMode>
        <TranslationProvider i18n={i18n}>
          <MyApp />
        </TranslationProvider>
      </StrictMode>,
    );
    registerServiceWorker();
    // Once a start, before any download: what an earlier run left half-done is tidied up. The
    // downloads' code comes with the deeper registrations, not with the first screen.
    afterFirstScreen(() => {
      Promise.all([sl.ready(), import('./data/download/repositories/download.repository')])
        .then(([, { DownloadRepository }]) => sl.get(DownloadRepository).prepare())
        .then((reset) => {
          if (reset)
            noticeArea.show({
              message: translate('downloadsReset', i18n),
              color: failureColor,
              bold: true,
              durationMs: 8000,
              failure: true,
            });
        })
        .catch((error: unknown) => logger.error('Failed to prepare the downloads', { error }));
    });
    // A Google sign-in that went by redirect ends here: its failure shows as a popup's would.
    sl.get(AuthRepository)
      .finishGoogleRedirect()
      .catch((error: unknown) => {
        logger.error('Failed to finish the Google sign-in', { error });
        showSnackBar(translate('somethingWentWrong', i18n), failureColor);
      });
    // The local backend's notices and questions come after the first screen, and never with Firebase.
    if (env.backend === 'local')
      afterFirstScreen(() => {
        import('./platform/backend/local/ui/local_backend_ui')
          .then(({ installLocalBackendUi }) => installLocalBackendUi(backend()))
          .catch((error: unknown) => logger.error('Failed to show the local backend notices', { error }));
        // Downloads have no screen yet: the embedded backend's runs get a handle for the console and browser tests.
        import('./data/download/downloads.debug_handle')
          .then(({ exposeDownloads }) => exposeDownloads(sl))
          .catch((error: unknown) => logger.error('Failed to expose the downloads handle', { error }));
      });
  },
  showFailure: (error, i18n) => root.render(<StartUpFailure error={error} i18n={i18n} />),
});
