import { joinPath } from '../../../platform/files/file_path';
import type { FileStore } from '../../../platform/files/file_store';
import type { DatabaseHelper } from '../../core/database/database_helper';
import type { DownloadService } from '../../download/services/download.service';

/** What a listener leaves on this phone: downloaded titles with their files, and saved positions. */
export class ListenerDataService {
  constructor(
    private readonly _db: DatabaseHelper,
    private readonly _files: FileStore,
    private readonly _downloads: DownloadService,
  ) {}

  /** Deletes the listener's downloads and folder, and the saved listening positions of this phone. */
  async deleteAll(uid: string): Promise<void> {
    await this._downloads.deleteAllParents(true, uid);
    await this._downloads.deleteAllParents(false, uid);
    await this._files.delete(joinPath(uid));
    // Saved positions carry no listener: the phone's are all of the deleted account's.
    await this._db.transaction(async (tx) => {
      for (const row of await tx.get([], '_id', 'pausedAudios'))
        await tx.delete(String(row._id), 'pausedAudios');
    });
  }
}
