import { logger } from '../../../lib/logger';
import { joinPath } from '../../../platform/files/file_path';
import type { FileStore } from '../../../platform/files/file_store';
import {
  type HttpClient,
  type ReceiveProgress,
  TransferCancelledError,
} from '../../../platform/http/http_client';
import type { DatabaseHelper } from '../../core/database/database_helper';
import { itemTable, titleTable } from '../../core/database/database_tables';
import { DownloadedAudioSource } from '../../core/database/models/downloaded_audio_source';
import { Parent } from '../../core/database/models/parent';
import { createUserFolder, getDownloadPaths, itemFiles, titleFolderPath } from './download.util';
import { DownloadQueue } from './download_queue';
import { reconcileDownloads } from './download_reconcile';
import { writeDownloadRecord } from './download_record';
import { removePartialFiles } from './partial_files';

/** How a download ended that did not fail. */
export type DownloadOutcome = 'added' | 'alreadyDownloaded' | 'signedOut';

/**
 * The downloaded titles and items: their transfers, their rows in the local database and their files.
 * Transfers and deletions share one queue, and a deletion first cancels the transfers it would undo,
 * so that no row points at a missing file.
 */
export class DownloadService {
  private readonly _queue = new DownloadQueue();
  private _prepared: Promise<boolean> | undefined;

  constructor(
    private readonly _db: DatabaseHelper,
    private readonly _files: FileStore,
    private readonly _http: HttpClient,
    private readonly _currentUserId: () => string | undefined,
  ) {}

  /**
   * Once a run, before any transfer or deletion: removes the partial files that transfers cut off
   * by a reload or a closed tab left, and makes the rows and the files agree again (see
   * `reconcileDownloads`); true when the database was made anew because its file could not be read. Only the tab that holds the
   * database downloads, so only it does this; a tab that cannot open the database tries again at
   * its next call.
   */
  prepare(): Promise<boolean> {
    this._prepared ??= this._queue
      .run(async () => {
        await this._db.database;
        const removed = await removePartialFiles(this._files);
        if (removed > 0) logger.info('Removed the partial files of cut transfers', { removed });
        const reset = this._db.takeReplacedDamagedFile();
        await reconcileDownloads(this._files, this._db, (source, isAudiobook, parent, uid) =>
          this.createAudioSource(source, isAudiobook, parent, uid),
        );
        return reset;
      })
      .catch((error: unknown) => {
        this._prepared = undefined;
        throw error;
      });
    return this._prepared;
  }

  /** Queues the preparation ahead of the caller's work; a failure of it shows in that work too. */
  private _prepareFirst(): void {
    this.prepare().catch(() => undefined);
  }

  /** The user's folder for downloads of that kind (the signed-in user's unless named), or null for nobody. */
  async kindFolder(isAudiobook: boolean, uid = this._currentUserId()): Promise<string | null> {
    const userFolder = await createUserFolder(this._files, uid);
    return userFolder === null ? null : getDownloadPaths(userFolder, isAudiobook);
  }

  /** Whether the signed-in user has the item; a failure of the database reads as no. */
  async checkDownloaded(id: string, isAudiobook: boolean): Promise<boolean> {
    const uid = this._currentUserId();
    if (uid === undefined) return false;
    return this._db.isExist(id, itemTable(isAudiobook), { uid });
  }

  /**
   * Whether the signed-in user's folder holds the item's audio, under any title: for a tab that
   * cannot read the database, which another tab holds. A file is written beside its place and takes
   * it only once whole, so a file there is a complete one.
   */
  async hasAudioFile(id: string, isAudiobook: boolean): Promise<boolean> {
    const uid = this._currentUserId();
    if (uid === undefined) return false;
    const kindFolder = getDownloadPaths(joinPath(uid), isAudiobook);
    for (const title of await this._files.list(kindFolder))
      if (title.isFolder && (await this._files.exists(itemFiles(kindFolder, title.name, id).audio)))
        return true;
    return false;
  }

  /**
   * Fetches the item's audio and covers into the user's folder and records the item with its title.
   * A failed or cancelled download leaves nothing behind.
   */
  download(
    source: DownloadedAudioSource,
    isAudiobook: boolean,
    onReceiveProgress: ReceiveProgress,
    parent: Parent,
    signal?: AbortSignal,
  ): Promise<DownloadOutcome> {
    const subject = { isAudiobook, parentId: parent.id, itemId: source.id };
    this._prepareFirst();
    return this._queue.transfer(subject, signal, async (queuedSignal) => {
      const uid = this._currentUserId();
      if (uid === undefined) return 'signedOut';
      // No trip to the files: writing the first file makes the folders it lacks.
      const kindFolder = getDownloadPaths(joinPath(uid), isAudiobook);
      // Also says, before anything is fetched, when another tab holds the database.
      const [downloaded = false, titleRecorded = false] = await this._db.existAll([
        { id: source.id, table: itemTable(isAudiobook), uid },
        { id: parent.id, table: titleTable(isAudiobook), uid },
      ]);
      if (downloaded) return 'alreadyDownloaded';
      const added = await this._transfer(
        uid,
        kindFolder,
        titleRecorded,
        source,
        isAudiobook,
        onReceiveProgress,
        parent,
        queuedSignal,
      );
      return added ? 'added' : 'alreadyDownloaded';
    });
  }

  /** Writes the user's title row when missing, the item row and its count, in one transaction. */
  createAudioSource(
    source: DownloadedAudioSource,
    isAudiobook: boolean,
    parent: Parent,
    uid: string = parent.uid,
  ): Promise<boolean> {
    return this._db.recordItem(
      { ...parent.toMap(), uid },
      titleTable(isAudiobook),
      { ...source.toMap(), uid },
      itemTable(isAudiobook),
    );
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

  /** The signed-in user's items of the title by ascending sequence, each naming the title by the id asked for. */
  async getAudioSources(isAudiobook: boolean, parentId: string): Promise<DownloadedAudioSource[]> {
    const uid = this._currentUserId();
    if (uid === undefined) return [];
    const where = [
      ['uid', '=', uid],
      ['parentId', '=', parentId],
    ] as const;
    const rows = await this._db.get(where, 'sequence', itemTable(isAudiobook), { sort: 'ASC' });
    return rows.map((row) =>
      DownloadedAudioSource.fromMap({ ...row, isAudiobook: row.isAudiobook === 1, parentId }),
    );
  }

  /**
   * Deletes the user's titles of that kind, their items and the user's folder of that kind: the
   * signed-in user's, or those of the user named (an account just deleted).
   */
  deleteAllParents(isAudiobook: boolean, uid = this._currentUserId()): Promise<void> {
    this._queue.cancel((subject) => subject.isAudiobook === isAudiobook);
    this._prepareFirst();
    return this._queue.run(async () => {
      const kindFolder = await this.kindFolder(isAudiobook, uid);
      if (uid === undefined || kindFolder === null) return;
      const titles = titleTable(isAudiobook);
      const items = itemTable(isAudiobook);
      await this._db.transaction(async (tx) => {
        await tx.delete(uid, items, { conditionKey: 'uid' });
        await tx.delete(uid, titles, { conditionKey: 'uid' });
      });
      await this._files.delete(kindFolder);
    });
  }

  /** Deletes a title's row, its items' rows and its folder, once its transfers are cancelled. */
  deleteParent(id: string, isAudiobook: boolean): Promise<void> {
    this._queue.cancel((subject) => subject.isAudiobook === isAudiobook && subject.parentId === id);
    this._prepareFirst();
    return this._queue.run(async () => {
      const uid = this._currentUserId();
      const kindFolder = await this.kindFolder(isAudiobook, uid);
      if (uid === undefined || kindFolder === null) return;
      const titleFolder = titleFolderPath(kindFolder, id);
      await this._db.transaction(async (tx) => {
        await tx.delete(id, titleTable(isAudiobook), { uid });
        await tx.delete(id, itemTable(isAudiobook), { conditionKey: 'parentId', uid });
      });
      await this._files.delete(titleFolder);
    });
  }

  /**
   * Deletes an item's row and its audio, and an episode's own cover; the title's count goes down
   * only when a row was really deleted. The title row and a book's shared cover stay.
   */
  deleteAudioSource(id: string, isAudiobook: boolean, parentId: string): Promise<void> {
    this._queue.cancel((subject) => subject.isAudiobook === isAudiobook && subject.itemId === id);
    this._prepareFirst();
    return this._queue.run(async () => {
      const uid = this._currentUserId();
      const kindFolder = await this.kindFolder(isAudiobook, uid);
      if (uid === undefined || kindFolder === null) return;
      const files = itemFiles(kindFolder, parentId, id);
      await this._db.transaction(async (tx) => {
        const deleted = await tx.delete(id, itemTable(isAudiobook), { uid });
        if (deleted > 0) await tx.changeCount(parentId, false, titleTable(isAudiobook), { uid });
      });
      await this._files.delete(files.audio);
      await this._files.delete(files.record);
      if (!isAudiobook) await this._files.delete(files.episodeCover);
    });
  }

  private async _transfer(
    uid: string,
    kindFolder: string,
    titleRecorded: boolean,
    source: DownloadedAudioSource,
    isAudiobook: boolean,
    onReceiveProgress: ReceiveProgress,
    parent: Parent,
    signal: AbortSignal,
  ): Promise<boolean> {
    const files = itemFiles(kindFolder, parent.id, source.id);
    const cover = isAudiobook ? files.bookCover : files.episodeCover;
    // Files of a title without a row are what a transfer cut off by a reload left: none is trusted.
    if (!titleRecorded) await this._files.delete(files.titleFolder);
    // What this download makes; a book's shared cover is only rewritten.
    const made = isAudiobook ? [files.audio, files.record] : [files.audio, cover, files.record];
    try {
      if (signal.aborted) throw new TransferCancelledError(`The download of ${source.id} was cancelled`);
      await this._audioThenCover(source, files.audio, cover, onReceiveProgress, signal);
      if (!isAudiobook && !titleRecorded)
        await this._http.download(parent.cover, files.podcastCover, { signal });
      const record = {
        source: source.copyWith({ artUri: cover, parentId: parent.id, url: files.audio }),
        parent: parent.copyWith({ cover: isAudiobook ? cover : files.podcastCover }),
      };
      await writeDownloadRecord(this._files, files.record, record);
      return await this.createAudioSource(record.source, isAudiobook, record.parent, uid);
    } catch (error) {
      await this._removeAll(titleRecorded ? made : [files.titleFolder]);
      throw error;
    }
  }

  /**
   * Fetches the audio, then its cover: the cover's file opens with the audio's, and its request
   * goes out once the audio's body has come, while the audio's file is still being closed.
   */
  private async _audioThenCover(
    source: DownloadedAudioSource,
    audioPath: string,
    coverPath: string,
    onReceiveProgress: ReceiveProgress,
    signal: AbortSignal,
  ): Promise<void> {
    const dropCover = new AbortController();
    let bodyReceived = () => {};
    const cover = this._http.download(source.artUri, coverPath, {
      signal: AbortSignal.any([signal, dropCover.signal]),
      requestAfter: new Promise<void>((resolve) => (bodyReceived = resolve)),
    });
    cover.catch(() => undefined);
    try {
      await this._http.download(source.url, audioPath, {
        onReceiveProgress,
        signal,
        onBodyReceived: bodyReceived,
      });
    } catch (error) {
      // The cover's own cleanup ends before the caller's.
      dropCover.abort();
      await cover.catch(() => undefined);
      throw error;
    }
    await cover;
  }

  private async _removeAll(paths: readonly string[]): Promise<void> {
    for (const path of paths)
      await this._files.delete(path).catch((error: unknown) => {
        logger.error('Failed to remove a file of a failed download', { error, path });
      });
  }
}
