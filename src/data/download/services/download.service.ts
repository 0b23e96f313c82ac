import type { FileStore } from '../../../platform/files/file_store';
import type { DatabaseHelper, DatabaseOperations } from '../../core/database/database_helper';
import { itemTable, titleTable } from '../../core/database/database_tables';
import { DownloadedAudioSource } from '../../core/database/models/downloaded_audio_source';
import { Parent } from '../../core/database/models/parent';
import { createUserFolder, getDownloadPaths, itemFiles, titleFolderPath } from './download.util';

/** The downloaded titles and items: their rows in the local database and their files. */
export class DownloadService {
  constructor(
    private readonly _db: DatabaseHelper,
    private readonly _files: FileStore,
    private readonly _currentUserId: () => string | undefined,
  ) {}

  /** The signed-in user's folder for downloads of that kind, or null when nobody is signed in. */
  async kindFolder(isAudiobook: boolean): Promise<string | null> {
    const userFolder = await createUserFolder(this._files, this._currentUserId());
    return userFolder === null ? null : getDownloadPaths(userFolder, isAudiobook);
  }

  /** Whether the item's row is there; a failure of the database reads as no. */
  checkDownloaded(id: string, isAudiobook: boolean): Promise<boolean> {
    return this._db.isExist(id, itemTable(isAudiobook));
  }

  /**
   * Writes the title row when missing, the item row and its count, in one transaction.
   * Resolves to false, with nothing changed, when the item's row is already there.
   */
  createAudioSource(source: DownloadedAudioSource, isAudiobook: boolean, parent: Parent): Promise<boolean> {
    const titles = titleTable(isAudiobook);
    const items = itemTable(isAudiobook);
    return this._db.transaction(async (tx: DatabaseOperations) => {
      if (await tx.isExist(source.id, items)) return false;
      if (!(await tx.isExist(parent.id, titles))) await tx.create(parent.toMap(), titles);
      await tx.create(source.toMap(), items);
      await tx.changeCount(parent.id, true, titles);
      return true;
    });
  }

  /** The user's titles that still have items, newest first. */
  async getParents(isAudiobook: boolean, uid: string): Promise<Parent[]> {
    const rows = await this._db.get(
      [
        ['uid', '=', uid],
        ['count', '>', 0],
      ],
      'updatedAt',
      titleTable(isAudiobook),
    );
    return rows.map((row) => Parent.fromMap(row));
  }

  /** The title's items by ascending sequence. */
  async getAudioSources(isAudiobook: boolean, parentId: string): Promise<DownloadedAudioSource[]> {
    const rows = await this._db.get([['parentId', '=', parentId]], 'sequence', itemTable(isAudiobook), {
      sort: 'ASC',
    });
    return rows.map((row) =>
      DownloadedAudioSource.fromMap({
        ...row,
        isAudiobook: row.isAudiobook === 1,
        // The column's integer affinity turns an all-digit id into a number.
        parentId: typeof row.parentId === 'number' ? String(row.parentId) : row.parentId,
      }),
    );
  }

  /** Deletes the signed-in user's titles of that kind, their items and the user's folder of that kind. */
  async deleteAllParents(isAudiobook: boolean): Promise<void> {
    const uid = this._currentUserId();
    const kindFolder = await this.kindFolder(isAudiobook);
    if (uid === undefined || kindFolder === null) return;
    const titles = titleTable(isAudiobook);
    const items = itemTable(isAudiobook);
    await this._db.transaction(async (tx) => {
      for (const row of await tx.get([['uid', '=', uid]], '_id', titles)) {
        const id = String(row._id);
        await tx.delete(id, items, { conditionKey: 'parentId' });
        await tx.delete(id, titles);
      }
    });
    await this._files.delete(kindFolder);
  }

  /** Deletes a title's row, its items' rows and its folder. */
  async deleteParent(id: string, isAudiobook: boolean): Promise<void> {
    const kindFolder = await this.kindFolder(isAudiobook);
    if (kindFolder === null) return;
    const titleFolder = titleFolderPath(kindFolder, id);
    await this._db.transaction(async (tx) => {
      await tx.delete(id, titleTable(isAudiobook));
      await tx.delete(id, itemTable(isAudiobook), { conditionKey: 'parentId' });
    });
    await this._files.delete(titleFolder);
  }

  /**
   * Deletes an item's row and its audio, and an episode's own cover; the title's count goes down
   * only when a row was really deleted. The title row and a book's shared cover stay.
   */
  async deleteAudioSource(id: string, isAudiobook: boolean, parentId: string): Promise<void> {
    const kindFolder = await this.kindFolder(isAudiobook);
    if (kindFolder === null) return;
    const files = itemFiles(kindFolder, parentId, id);
    await this._db.transaction(async (tx) => {
      const deleted = await tx.delete(id, itemTable(isAudiobook));
      if (deleted > 0) await tx.changeCount(parentId, false, titleTable(isAudiobook));
    });
    await this._files.delete(files.audio);
    if (!isAudiobook) await this._files.delete(files.episodeCover);
  }
}
