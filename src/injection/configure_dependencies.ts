import { AdvertRepository } from '../data/advert/repositories/advert.repository';
import { AdvertRepositoryImp } from '../data/advert/repositories/advert.repository_imp';
import { AdvertService } from '../data/advert/services/advert.service';
import { AudiobookDetailRepository } from '../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { AudiobookDetailRepositoryImpl } from '../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository_impl';
import { AudiobookDetailService } from '../data/audiobook/audiobook_detail/services/audiobook_detail.service';
import { AudiobookFeedRepository } from '../data/audiobook/audiobook_feed/repositories/audiobook_feed.repository';
import { AudiobookFeedRepositoryImpl } from '../data/audiobook/audiobook_feed/repositories/audiobook_feed.repository_impl';
import { AudiobookFeedService } from '../data/audiobook/audiobook_feed/services/audiobook_feed.service';
import { AuthDataSource } from '../data/auth/datasource/auth.datasource';
import { AuthRepository } from '../data/auth/repositories/auth.repository';
import { BannersRepository } from '../data/banner/repositories/banners.repository';
import { BannersRepositoryImpl } from '../data/banner/repositories/banners.repository_impl';
import { BannersService } from '../data/banner/services/banners.service';
import { CategoryRepository } from '../data/category/repositories/category.repository';
import { CategoryRepositoryImpl } from '../data/category/repositories/category.repository_impl';
import { CategoryService } from '../data/category/services/category.service';
import {
  ContinueListeningRepository,
  ContinueListeningRepositoryImpl,
} from '../data/continueListening/repositories/continueListening.repository';
import { ContinueListeningService } from '../data/continueListening/services/continueListening.service';
import { ContributoriesRepositoryImpl } from '../data/contributors/repositories/contributories.repository_impl';
import { ContributorsRepository } from '../data/contributors/repositories/contributors.repository';
import { ContributorsService } from '../data/contributors/services/contributors.service';
import { DatabaseHelper } from '../data/core/database/database_helper';
import { AnalyticsUtil } from '../data/core/utils/analytics.util';
import { appStorage } from '../data/core/utils/app_storage';
import { CacheUtil } from '../data/core/utils/cache.util';
import { firebaseUtil } from '../data/core/utils/firebase_auth.util';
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
import { PaymentInstructionRepositoryImpl } from '../data/payment/repositories/payment_instruction.repository_impl';
import { PaymentService } from '../data/payment/services/payment.service';
import { PaymentInstructionService } from '../data/payment/services/payment_instruction.service';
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
import { backend } from '../platform/backend/backend';
import { appEnv } from '../platform/config/app_env';
import { deviceConnectivity } from '../platform/connectivity/device_connectivity';
import { isAndroidDevice } from '../platform/device/device_os';
import { OpfsFileStore } from '../platform/files/opfs_file_store';
import { FetchHttpClient } from '../platform/http/fetch_http_client';
import { BannerBloc } from '../presentation/core/blocs/banner/banner.bloc';
import { ContinueListeningBloc } from '../presentation/core/blocs/continue_listening/continueListening.bloc';
import { WideBloc } from '../presentation/core/blocs/wide/wide.bloc';
import { AudiobookDetailBloc } from '../presentation/screens/audiobook/bloc/audiobook_detail.bloc';
import { AudiobookFeedBloc } from '../presentation/screens/audiobook/bloc/audiobook_feed.bloc';
import { AuthBloc } from '../presentation/screens/auth/bloc/auth.bloc';
import { CategoriesBloc } from '../presentation/screens/category/bloc/categories.bloc';
import { ContributorsBloc } from '../presentation/screens/contributor/bloc/contributors.bloc';
import { PodcastFeedBloc } from '../presentation/screens/podcast/bloc/podcast_feed.bloc';
import { SearchBloc } from '../presentation/screens/search/bloc/search.bloc';
import { SettingBloc } from '../presentation/screens/setting/bloc/setting.bloc';
import { type ServiceRegistry, sl } from './service_registry';

/**
 * Fills the registry once at start-up, before the backend is set up: nothing is built until it is
 * looked up. Repositories and utilities first, by name, then the state holders.
 */
export function configureDependencies(registry: ServiceRegistry = sl): ServiceRegistry {
  // One service for downloads, the library and account deletion, so that all go through its one queue.
  let downloadService: DownloadService | undefined;
  const downloads = () => {
    if (downloadService) return downloadService;
    const files = new OpfsFileStore();
    downloadService = new DownloadService(
      DatabaseHelper.instance,
      files,
      new FetchHttpClient(files),
      () => firebaseUtil.currentUser?.uid,
    );
    return downloadService;
  };
  registry.registerLazySingleton(
    AdvertRepository,
    () => new AdvertRepositoryImp(new AdvertService(backend().db, backend().functions)),
  );
  registry.registerFactory(AnalyticsUtil, () => new AnalyticsUtil(backend().analytics));
  registry.registerLazySingleton(
    AudiobookDetailRepository,
    () => new AudiobookDetailRepositoryImpl(new AudiobookDetailService(backend().db, backend().functions)),
  );
  registry.registerLazySingleton(
    AudiobookFeedRepository,
    () => new AudiobookFeedRepositoryImpl(new AudiobookFeedService(backend().db)),
  );
  registry.registerLazySingleton(AuthDataSource, () => new AuthDataSource(backend().functions));
  registry.registerLazySingleton(
    AuthRepository,
    // The repository keeps a data source of its own; the registered one is looked up by no one.
    () => new AuthRepository(backend().auth, backend().db, new AuthDataSource(backend().functions)),
  );
  registry.registerLazySingleton(
    BannersRepository,
    () => new BannersRepositoryImpl(new BannersService(backend().db)),
  );
  registry.registerLazySingleton(CacheUtil, () => new CacheUtil());
  registry.registerLazySingleton(
    CategoryRepository,
    () => new CategoryRepositoryImpl(new CategoryService(backend().db)),
  );
  registry.registerLazySingleton(
    ContinueListeningRepository,
    () => new ContinueListeningRepositoryImpl(new ContinueListeningService(DatabaseHelper.instance)),
  );
  registry.registerLazySingleton(
    ContributorsRepository,
    () => new ContributoriesRepositoryImpl(new ContributorsService(backend().db)),
  );
  registry.registerLazySingleton(DownloadRepository, () => new DownloadRepositoryImpl(downloads()));
  registry.registerLazySingleton(
    LibraryRepository,
    () => new LibraryRepositoryImpl(new LibraryService(backend().db), downloads()),
  );
  registry.registerLazySingleton(
    PaymentRepository,
    () =>
      new PaymentRepositoryImpl(
        new PaymentService(backend().db, backend().functions, appEnv().paymentGatewayOrigin),
      ),
  );
  registry.registerLazySingleton(
    PodcastDetailRepository,
    () => new PodcastDetailRepositoryImpl(new PodcastDetailService(backend().db, backend().functions)),
  );
  registry.registerLazySingleton(
    PodcastFeedRepository,
    () => new PodcastFeedRepositoryImpl(new PodcastFeedService(backend().db, backend().functions)),
  );
  registry.registerLazySingleton(
    SearchRepository,
    () => new SearchRepositoryImpl(new SearchService(backend().db)),
  );
  registry.registerLazySingleton(
    SettingRepository,
    () =>
      new SettingRepositoryImpl(
        new SettingService(backend().db, backend().auth, appStorage),
        new ListenerDataService(DatabaseHelper.instance, new OpfsFileStore(), downloads()),
      ),
  );

  registry.registerFactory(
    WideBloc,
    () =>
      new WideBloc(registry.get(AdvertRepository), registry.get(CacheUtil), {
        store: appStorage,
        connectivity: deviceConnectivity(),
        pushRegistration: new PushRegistrationRepositoryImpl(
          new PushRegistrationService(backend().messaging, backend().db),
        ),
        paymentInstructions: new PaymentInstructionRepositoryImpl(
          new PaymentInstructionService(backend().db),
        ),
        signedInUserId: () => firebaseUtil.currentUser?.uid,
        isAndroid: isAndroidDevice,
        continueListening: () => registry.get(ContinueListeningBloc),
      }),
  );
  registry.registerFactory(
    AudiobookDetailBloc,
    () => new AudiobookDetailBloc(registry.get(AudiobookDetailRepository), registry.get(PaymentRepository)),
  );
  registry.registerFactory(
    AudiobookFeedBloc,
    () => new AudiobookFeedBloc(registry.get(AudiobookFeedRepository)),
  );
  registry.registerFactory(BannerBloc, () => new BannerBloc(registry.get(BannersRepository)));
  registry.registerFactory(
    CategoriesBloc,
    () =>
      new CategoriesBloc(
        registry.get(AudiobookFeedRepository),
        registry.get(PodcastFeedRepository),
        registry.get(CategoryRepository),
      ),
  );
  registry.registerFactory(
    ContinueListeningBloc,
    () => new ContinueListeningBloc(registry.get(ContinueListeningRepository)),
  );
  registry.registerFactory(
    ContributorsBloc,
    () => new ContributorsBloc(registry.get(ContributorsRepository)),
  );
  registry.registerFactory(PodcastFeedBloc, () => new PodcastFeedBloc(registry.get(PodcastFeedRepository)));
  registry.registerFactory(SearchBloc, () => new SearchBloc(registry.get(SearchRepository)));
  registry.registerFactory(AuthBloc, () => new AuthBloc(registry.get(AuthRepository)));
  registry.registerFactory(SettingBloc, () => new SettingBloc(registry.get(SettingRepository)));
  return registry;
}
