/*
 * Adds the second part of the registrations once `ready()` has imported this module. Its closures
 * also look up tokens from the first-screen table, such as `AnalyticsUtil`, `FirebaseAuthUtil`,
 * `AuthRepository` and `AudiobookFeedRepository`, so that table has to be in the same registry
 * before they run. Repositories are lazy singletons and blocs are factories, so blocs that use the
 * same repository share its one instance. The download service has no token; a variable inside
 * `register` holds it for the closures that need it.
 */
import { AudiobookDetailRepository } from '../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { AudiobookDetailRepositoryImpl } from '../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository_impl';
import { AudiobookDetailService } from '../data/audiobook/audiobook_detail/services/audiobook_detail.service';
import { AudiobookFeedRepository } from '../data/audiobook/audiobook_feed/repositories/audiobook_feed.repository';
import { AuthRepository } from '../data/auth/repositories/auth.repository';
import { CategoryRepository } from '../data/category/repositories/category.repository';
import { CategoryRepositoryImpl } from '../data/category/repositories/category.repository_impl';
import { CategoryService } from '../data/category/services/category.service';
import { ContributoriesRepositoryImpl } from '../data/contributors/repositories/contributories.repository_impl';
import { ContributorsRepository } from '../data/contributors/repositories/contributors.repository';
import { ContributorsService } from '../data/contributors/services/contributors.service';
import { DatabaseHelper } from '../data/core/database/database_helper';
import { AnalyticsUtil } from '../data/core/utils/analytics.util';
import { appStorage } from '../data/core/utils/app_storage';
import { FirebaseAuthUtil } from '../data/core/utils/firebase_auth.util';
import {
  DownloadRepository,
  DownloadRepositoryImpl,
} from '../data/download/repositories/download.repository';
import { DownloadService } from '../data/download/services/download.service';
import { LibraryRepository } from '../data/library/repositories/library.repository';
import { LibraryRepositoryImpl } from '../data/library/repositories/library.repository_impl';
import { LibraryService } from '../data/library/services/library.service';
import { PushRegistrationRepositoryImpl } from '../data/notification/repositories/push_registration.repository_impl';
import { PushRegistrationService } from '../data/notification/services/push_registration.service';
import { PaymentRepository } from '../data/payment/repositories/payment.repository';
import { PaymentRepositoryImpl } from '../data/payment/repositories/payment.repository_impl';
import { PaymentService, telebirrCheckoutUrl } from '../data/payment/services/payment.service';
import { PodcastDetailRepository } from '../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { PodcastDetailRepositoryImpl } from '../data/podcast/podcast_detail/repositories/podcast_detail.repository_impl';
import { PodcastDetailService } from '../data/podcast/podcast_detail/services/podcast_detail.service';
import { PodcastFeedRepository } from '../data/podcast/podcast_feed/repositories/podcast_feed.repository';
import { PodcastFeedRepositoryImpl } from '../data/podcast/podcast_feed/repositories/podcast_feed.repository_impl';
import { PodcastFeedService } from '../data/podcast/podcast_feed/services/podcast_feed.service';
import { SearchRepository } from '../data/search/repositories/search.repository';
import { SearchRepositoryImpl } from '../data/search/repositories/search.repository_impl';
import { SearchService } from '../data/search/services/search.service';
import { SettingRepository } from '../data/setting/repositories/setting.repository';
import { SettingRepositoryImpl } from '../data/setting/repositories/setting.repository_impl';
import { ListenerDataService } from '../data/setting/services/listener_data.service';
import { SettingService } from '../data/setting/services/setting.service';
import { ShareLinkRepository } from '../data/share/repositories/share_link.repository';
import { ShareLinkRepositoryImpl } from '../data/share/repositories/share_link.repository_impl';
import { ShareLinkService } from '../data/share/services/share_link.service';
import { backend } from '../platform/backend/backend';
import { appEnv } from '../platform/config/app_env';
import { OpfsFileStore } from '../platform/files/opfs_file_store';
import { FetchHttpClient } from '../platform/http/fetch_http_client';
import { DownloadBloc } from '../presentation/core/blocs/download/download.bloc';
import { AudiobookDetailBloc } from '../presentation/screens/audiobook/bloc/audiobook_detail.bloc';
import { AuthBloc } from '../presentation/screens/auth/bloc/auth.bloc';
import { CategoriesBloc } from '../presentation/screens/category/bloc/categories.bloc';
import { ContributorsBloc } from '../presentation/screens/contributor/bloc/contributors.bloc';
import { LibraryBloc } from '../presentation/screens/library/bloc/library.bloc';
import { PaymentBloc } from '../presentation/screens/payment/bloc/payment.bloc';
import { PodcastDetailBloc } from '../presentation/screens/podcast/bloc/podcast_detail.bloc';
import { PodcastFeedBloc } from '../presentation/screens/podcast/bloc/podcast_feed.bloc';
import { SearchBloc } from '../presentation/screens/search/bloc/search.bloc';
import { SettingBloc } from '../presentation/screens/setting/bloc/setting.bloc';
import type { ServiceRegistry } from './service_registry';

/**
 * The registrations of what only the deeper pages use (titles' pages, contributors, search, sign-in,
 * settings, payments, the library and downloads) and the categories and podcast tabs: loaded on
 * demand, after the first screen.
 */
export function register(registry: ServiceRegistry): void {
  // Each event that is counted takes a new analytics utility.
  const analytics = () => registry.get(AnalyticsUtil);
  // One service for downloads, the library and account deletion, so that all go through its one queue.
  let downloadService: DownloadService | undefined;
  // Builds the service at the first call and returns that one afterwards. The first lookup among
  // `DownloadRepository`, `LibraryRepository` and `SettingRepository` triggers it, in whatever
  // order they come. The variable belongs to one call of `register`, so two registries, as in
  // tests, get a service each.
  const downloads = () => {
    if (downloadService) return downloadService;
    const files = new OpfsFileStore();
    // The service and its HTTP client are given the same file store object. The user id is passed
    // as a function, so it is read when asked for and follows a change of user; a plain value
    // would stay that of the user at build time. All this runs without an await, so two callers
    // cannot both find the variable empty.
    downloadService = new DownloadService(
      DatabaseHelper.instance,
      files,
      new FetchHttpClient(files),
      () => registry.get(FirebaseAuthUtil).currentUser?.uid,
    );
    return downloadService;
  };
  // `analytics` is handed over uncalled: the service gets the function itself, and building it
  // creates no `AnalyticsUtil`. The podcast detail service below takes it the same way.
  registry.registerLazySingleton(
    AudiobookDetailRepository,
    () =>
      new AudiobookDetailRepositoryImpl(
        new AudiobookDetailService(backend().db, backend().functions, analytics),
      ),
  );
  registry.registerLazySingleton(
    CategoryRepository,
    () => new CategoryRepositoryImpl(new CategoryService(backend().db)),
  );
  registry.registerLazySingleton(
    ContributorsRepository,
    () => new ContributoriesRepositoryImpl(new ContributorsService(backend().db)),
  );
  // `downloads()` is called here, inside the closure, so registering opens no file store and
  // builds no service.
  registry.registerLazySingleton(
    DownloadRepository,
    () => new DownloadRepositoryImpl(downloads(), analytics),
  );
  // Takes the same service object as `DownloadRepository`. A `new DownloadService` here would
  // bring a second queue.
  registry.registerLazySingleton(
    LibraryRepository,
    () => new LibraryRepositoryImpl(new LibraryService(backend().db), downloads()),
  );
  // The gateway origin is read from `appEnv()` at the first lookup and passed on as configured;
  // the fallback to the page's origin belongs to the `PaymentBloc` closure below.
  registry.registerLazySingleton(
    PaymentRepository,
    () =>
      new PaymentRepositoryImpl(
        new PaymentService(backend().db, backend().functions, backend().auth, appEnv().paymentGatewayOrigin),
      ),
  );
  registry.registerLazySingleton(
    PodcastDetailRepository,
    () =>
      new PodcastDetailRepositoryImpl(new PodcastDetailService(backend().db, backend().functions, analytics)),
  );
  // Looked up by both `PodcastFeedBloc` and `CategoriesBloc`, which therefore work on one
  // instance.
  registry.registerLazySingleton(
    PodcastFeedRepository,
    () => new PodcastFeedRepositoryImpl(new PodcastFeedService(backend().db, backend().functions)),
  );
  registry.registerLazySingleton(
    SearchRepository,
    () => new SearchRepositoryImpl(new SearchService(backend().db)),
  );
  // `ListenerDataService` gets a file store object of its own, but the shared
  // `DatabaseHelper.instance` and the shared download service. Looking up the settings can thus be
  // what first builds the download service.
  registry.registerLazySingleton(
    SettingRepository,
    () =>
      new SettingRepositoryImpl(
        new SettingService(backend().db, backend().auth, appStorage),
        new ListenerDataService(DatabaseHelper.instance, new OpfsFileStore(), downloads()),
      ),
  );
  // Needs a browser window at the first lookup, not at registration. The origin is scheme, host
  // and port without the path, so it does not matter which page is open when the repository is
  // built.
  registry.registerLazySingleton(
    ShareLinkRepository,
    () => new ShareLinkRepositoryImpl(new ShareLinkService(window.location.origin)),
  );
  // State holders start here. A new repository goes above this line, in its place by name, and
  // into the `deeperPages` list of the test.
  registry.registerFactory(
    AudiobookDetailBloc,
    () => new AudiobookDetailBloc(registry.get(AudiobookDetailRepository), registry.get(PaymentRepository)),
  );
  // The push registration repository has no token, so each bloc builds its own, apart from the one
  // in `WideBloc`. The podcast repository is the shared one.
  registry.registerFactory(
    PodcastDetailBloc,
    () =>
      new PodcastDetailBloc(
        registry.get(PodcastDetailRepository),
        new PushRegistrationRepositoryImpl(new PushRegistrationService(backend().messaging, backend().db)),
      ),
  );
  registry.registerFactory(
    ContributorsBloc,
    () => new ContributorsBloc(registry.get(ContributorsRepository)),
  );
  registry.registerFactory(SearchBloc, () => new SearchBloc(registry.get(SearchRepository)));
  // `AuthRepository` comes from the first-screen table, so sign-in works on the same instance as
  // any earlier lookup.
  registry.registerFactory(AuthBloc, () => new AuthBloc(registry.get(AuthRepository)));
  // The app id and its vector are read each time a bloc is built, the gateway origin each time a
  // checkout address is asked for. The fallback uses `||` rather than `??`, so an origin that is
  // set but empty also gives way to the page's own.
  registry.registerFactory(
    PaymentBloc,
    () =>
      new PaymentBloc(registry.get(PaymentRepository), {
        appId: appEnv().appId,
        appIdIv: appEnv().appIdIv,
        // The stand-in gateway of the app's own server has no origin of its own in `.env`.
        checkoutUrlOf: (transactionNo) =>
          telebirrCheckoutUrl(appEnv().paymentGatewayOrigin || window.location.origin, transactionNo),
      }),
  );
  // If nothing has looked them up before, this also builds both repositories and, through the
  // second, the download service.
  registry.registerFactory(
    DownloadBloc,
    () => new DownloadBloc(registry.get(PodcastDetailRepository), registry.get(DownloadRepository)),
  );
  // Uses the same `AudiobookDetailRepository` instance as `AudiobookDetailBloc`, so whatever that
  // repository holds is common to the two.
  registry.registerFactory(
    LibraryBloc,
    () => new LibraryBloc(registry.get(LibraryRepository), registry.get(AudiobookDetailRepository)),
  );
  registry.registerFactory(SettingBloc, () => new SettingBloc(registry.get(SettingRepository)));
  // Draws on both tables: the audiobook feed repository is the instance that `AudiobookFeedBloc`
  // uses on the first screen, while the other two are registered above.
  registry.registerFactory(
    CategoriesBloc,
    () =>
      new CategoriesBloc(
        registry.get(AudiobookFeedRepository),
        registry.get(PodcastFeedRepository),
        registry.get(CategoryRepository),
      ),
  );
  registry.registerFactory(PodcastFeedBloc, () => new PodcastFeedBloc(registry.get(PodcastFeedRepository)));
}
