/*
 * Pairs each class that the first screen looks up with a closure that builds it. Looking up a bloc
 * runs its closure, which takes its repositories from the same registry, so blocs are new each
 * time while the repositories under them are shared. `backend()` is called inside the closures, so
 * the backend must be set up before the first lookup that needs it. The last registration only
 * queues a module: its tokens cannot be looked up until `ready()` has settled.
 */
import { AdvertRepository } from '../data/advert/repositories/advert.repository';
import { AdvertRepositoryImp } from '../data/advert/repositories/advert.repository_imp';
import { AdvertService } from '../data/advert/services/advert.service';
import { AudiobookFeedRepository } from '../data/audiobook/audiobook_feed/repositories/audiobook_feed.repository';
import { AudiobookFeedRepositoryImpl } from '../data/audiobook/audiobook_feed/repositories/audiobook_feed.repository_impl';
import { AudiobookFeedService } from '../data/audiobook/audiobook_feed/services/audiobook_feed.service';
import { AuthDataSource } from '../data/auth/datasource/auth.datasource';
import { AuthRepository } from '../data/auth/repositories/auth.repository';
import { SignedInUserRepository } from '../data/auth/repositories/signed_in_user.repository';
import { BannersRepository } from '../data/banner/repositories/banners.repository';
import { BannersRepositoryImpl } from '../data/banner/repositories/banners.repository_impl';
import { BannersService } from '../data/banner/services/banners.service';
import {
  ContinueListeningRepository,
  ContinueListeningRepositoryImpl,
} from '../data/continueListening/repositories/continueListening.repository';
import { ContinueListeningService } from '../data/continueListening/services/continueListening.service';
import { localDatabase } from '../data/core/database/local_database';
import { AnalyticsUtil } from '../data/core/utils/analytics.util';
import { appStorage } from '../data/core/utils/app_storage';
import { CacheUtil } from '../data/core/utils/cache.util';
import { FirebaseAuthUtil } from '../data/core/utils/firebase_auth.util';
import { PushRegistrationRepositoryImpl } from '../data/notification/repositories/push_registration.repository_impl';
import { PushRegistrationService } from '../data/notification/services/push_registration.service';
import { PaymentInstructionRepositoryImpl } from '../data/payment/repositories/payment_instruction.repository_impl';
import { PaymentInstructionService } from '../data/payment/services/payment_instruction.service';
import { backend } from '../platform/backend/backend';
import { deviceConnectivity } from '../platform/connectivity/device_connectivity';
import { isAndroidDevice } from '../platform/device/device_os';
import { BannerBloc } from '../presentation/core/blocs/banner/banner.bloc';
import { ContinueListeningBloc } from '../presentation/core/blocs/continue_listening/continueListening.bloc';
import { WideBloc } from '../presentation/core/blocs/wide/wide.bloc';
import { AudiobookFeedBloc } from '../presentation/screens/audiobook/bloc/audiobook_feed.bloc';
import { type ServiceRegistry, sl } from './service_registry';

/**
 * Fills the registry once at start-up, before the backend is set up: nothing is built until it is
 * looked up. Repositories and utilities first, by name, then the state holders; then the module
 * of what only the deeper pages use, whose registrations `registry.ready()` loads.
 */
export function configureDependencies(registry: ServiceRegistry = sl): ServiceRegistry {
  // The abstract class is the key and the closure picks the implementation, so callers never name
  // `AdvertRepositoryImp`. A token can be registered once: a second call of this function on the
  // same registry throws here, unless `reset()` came first.
  registry.registerLazySingleton(
    AdvertRepository,
    () => new AdvertRepositoryImp(new AdvertService(backend().db, backend().functions)),
  );
  // A factory, so state kept in one `AnalyticsUtil` is not seen by the next lookup.
  registry.registerFactory(AnalyticsUtil, () => new AnalyticsUtil(backend().analytics));
  // The instance is kept only once the closure has returned. If building throws, nothing is stored
  // and the next lookup tries again.
  registry.registerLazySingleton(
    AudiobookFeedRepository,
    () => new AudiobookFeedRepositoryImpl(new AudiobookFeedService(backend().db)),
  );
  registry.registerLazySingleton(AuthDataSource, () => new AuthDataSource(backend().functions));
  // Analytics is passed as a function, so building the repository builds no `AnalyticsUtil`; each
  // call of the function looks up a new one. It asks the `registry` given to this function rather
  // than `sl`, which keeps a test's own registry self-contained.
  registry.registerLazySingleton(
    AuthRepository,
    // The repository keeps a data source of its own; the registered one is looked up by no one.
    () =>
      new AuthRepository(backend().auth, backend().db, new AuthDataSource(backend().functions), () =>
        registry.get(AnalyticsUtil),
      ),
  );
  registry.registerLazySingleton(
    BannersRepository,
    () => new BannersRepositoryImpl(new BannersService(backend().db)),
  );
  registry.registerLazySingleton(CacheUtil, () => new CacheUtil());
  // Built over the local database, so this closure makes no call to `backend()`.
  registry.registerLazySingleton(
    ContinueListeningRepository,
    () => new ContinueListeningRepositoryImpl(new ContinueListeningService(localDatabase)),
  );
  // Built with the `auth` that the backend has at the first lookup and kept from then on. Turning
  // this into a factory would give the two tokens different objects, which the test rules out.
  registry.registerLazySingleton(FirebaseAuthUtil, () => new FirebaseAuthUtil(backend().auth));
  // The screens reach the signed-in user through its repository: the same one util.
  registry.registerLazySingleton(SignedInUserRepository, () => registry.get(FirebaseAuthUtil));
  // State holders start here; a repository or utility registered further down breaks the order
  // that the test checks. The advert repository and the cache are shared, while the push
  // registration and payment instruction repositories have no token and are built anew with each
  // `WideBloc`.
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
        // Read at each call, so a sign-in or sign-out after the bloc was built is seen. Without a
        // current user it gives undefined.
        signedInUserId: () => registry.get(FirebaseAuthUtil).currentUser?.uid,
        isAndroid: isAndroidDevice,
        // `ContinueListeningBloc` is registered further down, which works because this runs long
        // after the table is filled. It is a factory: each call gives a new bloc, so a caller that
        // needs the same one again has to hold on to it.
        continueListening: () => registry.get(ContinueListeningBloc),
      }),
  );
  registry.registerFactory(
    AudiobookFeedBloc,
    () => new AudiobookFeedBloc(registry.get(AudiobookFeedRepository)),
  );
  registry.registerFactory(BannerBloc, () => new BannerBloc(registry.get(BannersRepository)));
  registry.registerFactory(
    ContinueListeningBloc,
    () => new ContinueListeningBloc(registry.get(ContinueListeningRepository)),
  );
  // What only the deeper pages and the other tabs use loads with them, not with the first screen.
  registry.registerOnDemand(() => import('./deeper_dependencies'));
  // The same object that came in, with the on-demand module queued but its import not yet started;
  // `ready()` starts it.
  return registry;
}
