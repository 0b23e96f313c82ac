import type { ServiceRegistry } from '../../injection/service_registry';
import type { SqlRow } from '../../platform/database/sql_connection';
import { exposeOnPage } from '../../platform/files/debug_handle';
import { type ObjectUrl, openObjectUrl } from '../../platform/files/object_url';
import { OpfsFileStore } from '../../platform/files/opfs_file_store';
import { DatabaseHelper } from '../core/database/database_helper';
import type { TableName } from '../core/database/database_tables';
import { DownloadedAudioSource } from '../core/database/models/downloaded_audio_source';
import { Parent } from '../core/database/models/parent';
import type { Result } from '../core/models/result';
import { DownloadRepository } from './repositories/download.repository';

/** Downloads without a screen: for the browser's console and browser tests, with the local backend only. */
export interface DownloadsDebugHandle {
  /** Downloads an item given as its row and its title's row; resolves to the result and the progress ticks. */
  download(
    sourceRow: unknown,
    parentRow: unknown,
    isAudiobook: boolean,
  ): Promise<{ result: Result<void>; progress: [number, number | undefined][] }>;
  rows(table: TableName): Promise<readonly SqlRow[]>;
  /** A stored file as an address the audio element plays; revoke it when done. */
  openFile(path: string): Promise<ObjectUrl>;
}

declare global {
  interface Window {
    soneloDownloads?: DownloadsDebugHandle;
  }
}

/** Exposes downloads through the repository of `registry`. */
export function exposeDownloads(registry: ServiceRegistry): void {
  const handle: DownloadsDebugHandle = {
    download: async (sourceRow, parentRow, isAudiobook) => {
      const progress: [number, number | undefined][] = [];
      await registry.ready();
      const result = await registry
        .get(DownloadRepository)
        .download(
          DownloadedAudioSource.fromMap(sourceRow),
          isAudiobook,
          (received, total) => progress.push([received, total]),
          Parent.fromMap(parentRow),
        );
      return { result, progress };
    },
    rows: (table) => DatabaseHelper.instance.get([], '_id', table, { sort: 'ASC' }),
    openFile: (path) => openObjectUrl(new OpfsFileStore(), path),
  };
  exposeOnPage('soneloDownloads', handle);
}
