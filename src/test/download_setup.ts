import { vi } from 'vitest';
import type { AnalyticsUtil } from '../data/core/utils/analytics.util';
import { DownloadRepositoryImpl } from '../data/download/repositories/download.repository';
import { DownloadService } from '../data/download/services/download.service';
import { MemoryFileStore } from '../platform/files/memory_file_store';
import { FetchHttpClient } from '../platform/http/fetch_http_client';
import type { fakeServer } from './download_fixtures';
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
  let userId = user ?? undefined;
  const service = new DownloadService(helper, files, () => userId);
  const analytics = { logMediaDownloadEvent: vi.fn(async () => {}) };
  const repository = new DownloadRepositoryImpl(
    new FetchHttpClient(files, server.fetch),
    files,
    service,
    () => analytics as unknown as AnalyticsUtil,
  );
  const rows = async (table: 'audiobooks' | 'podcasts' | 'chapters' | 'episodes') =>
    helper.get([], '_id', table, { sort: 'ASC' });
  return {
    helper,
    files,
    service,
    repository,
    analytics,
    rows,
    signInAs: (id: string | undefined) => {
      userId = id;
    },
  };
}
