/*
 * Assembles the real download repository and service over a test database, in-memory files and a
 * fake server, so that only the edges are simulated. The service asks for the user through a
 * function, which lets a test switch users midway.
 */
import { vi } from 'vitest';
import type { DatabaseHelper } from '../data/core/database/database_helper';
import type { AnalyticsUtil } from '../data/core/utils/analytics.util';
import { DownloadRepositoryImpl } from '../data/download/repositories/download.repository';
import { DownloadService } from '../data/download/services/download.service';
import { MemoryFileStore } from '../platform/files/memory_file_store';
import { FetchHttpClient } from '../platform/http/fetch_http_client';
import { fakeServer } from './download_fixtures';
import { createTestDatabase } from './memory_database';

/** The download repository and service over memory storage, a fake server and a switchable user. */
export async function downloadSetup(
  server: ReturnType<typeof fakeServer>,
  {
    user = 'user-a',
    failWhen = () => false,
  }: { user?: string | null; failWhen?: (sql: string) => boolean } = {},
) {
  const { helper } = await createTestDatabase({ failWhen });
  const files = new MemoryFileStore();
  // null means nobody is signed in. Leaving `user` out, or passing undefined, gives "user-a",
  // because a default applies only to undefined.
  let userId = user ?? undefined;
  const service = new DownloadService(helper, files, new FetchHttpClient(files, server.fetch), () => userId);
  // Has the single method the tests need; the cast hides that calling another one would throw a
  // TypeError.
  const analytics = { logMediaDownloadEvent: vi.fn(async () => {}) };
  const repository = new DownloadRepositoryImpl(service, () => analytics as unknown as AnalyticsUtil);
  const rows = async (table: 'audiobooks' | 'podcasts' | 'chapters' | 'episodes') =>
    helper.get([], '_id', table, { sort: 'ASC' });
  return {
    helper,
    files,
    service,
    repository,
    analytics,
    rows,
    // Changes the variable the service's function reads, so the same service sees the new user at
    // its next call.
    signInAs: (id: string | undefined) => {
      userId = id;
    },
  };
}

/** A download service over memory files whose server answers nothing: for rows and deletions only. */
export function offlineDownloadService(
  helper: DatabaseHelper,
  files: MemoryFileStore,
  userId: () => string | undefined,
): DownloadService {
  // An empty table makes the server answer 404 to whatever is requested.
  return new DownloadService(helper, files, new FetchHttpClient(files, fakeServer({}).fetch), userId);
}
