import {
  ContinueListeningRepository,
  ContinueListeningRepositoryImpl,
} from '../data/continueListening/repositories/continueListening.repository';
import { ContinueListeningService } from '../data/continueListening/services/continueListening.service';
import { DatabaseHelper } from '../data/core/database/database_helper';
import { AnalyticsUtil } from '../data/core/utils/analytics.util';
import { firebaseUtil } from '../data/core/utils/firebase_auth.util';
import {
  DownloadRepository,
  DownloadRepositoryImpl,
} from '../data/download/repositories/download.repository';
import { DownloadService } from '../data/download/services/download.service';
import { backend } from '../platform/backend/backend';
import { OpfsFileStore } from '../platform/files/opfs_file_store';
import { FetchHttpClient } from '../platform/http/fetch_http_client';
import { type ServiceRegistry, sl } from './service_registry';

/** Fills the registry once at start-up; nothing is built until it is looked up. */
export function configureDependencies(registry: ServiceRegistry = sl): ServiceRegistry {
  registry.registerFactory(AnalyticsUtil, () => new AnalyticsUtil(backend().analytics));
  registry.registerLazySingleton(
    ContinueListeningRepository,
    () => new ContinueListeningRepositoryImpl(new ContinueListeningService(DatabaseHelper.instance)),
  );
  registry.registerLazySingleton(DownloadRepository, () => {
    const files = new OpfsFileStore();
    const service = new DownloadService(DatabaseHelper.instance, files, () => firebaseUtil.currentUser?.uid);
    return new DownloadRepositoryImpl(new FetchHttpClient(files), files, service);
  });
  return registry;
}
