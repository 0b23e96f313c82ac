import { sl } from '../../../injection/service_registry';
import { logger } from '../../../lib/logger';
import { DatabaseLockedError } from '../../../platform/database/sql_connection';
import type { FileStore } from '../../../platform/files/file_store';
import { type HttpClient, HttpError, type ReceiveProgress } from '../../../platform/http/http_client';
import { localResultOf } from '../../core/database/local_failure';
import type { DownloadedAudioSource } from '../../core/database/models/downloaded_audio_source';
import type { Parent } from '../../core/database/models/parent';
import { failure, isFailure, type Result, translatedMessage } from '../../core/models/result';
import { AnalyticsUtil } from '../../core/utils/analytics.util';
import type { DownloadService } from '../services/download.service';
import { itemFiles } from '../services/download.util';

export abstract class DownloadRepository {
  /** Whether the item is downloaded; false also when the database fails. */
  abstract checkDownloaded(id: string, isAudiobook: boolean): Promise<boolean>;

  /**
   * Downloads the item's audio and covers and records it with its title. Succeeds at once when
   * the item is already downloaded. A failed or cancelled download leaves nothing behind.
   */
  abstract download(
    source: DownloadedAudioSource,
    isAudiobook: boolean,
    onReceiveProgress: ReceiveProgress,
    parent: Parent,
    signal?: AbortSignal,
  ): Promise<Result<void>>;
}

export class DownloadRepositoryImpl extends DownloadRepository {
  // One download at a time, so that cleaning up after a failure never touches another's files.
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _http: HttpClient,
    private readonly _files: FileStore,
    private readonly _service: DownloadService,
    private readonly _analytics: () => AnalyticsUtil = () => sl.get(AnalyticsUtil),
  ) {
    super();
  }

  checkDownloaded(id: string, isAudiobook: boolean): Promise<boolean> {
    return this._service.checkDownloaded(id, isAudiobook).catch((error: unknown) => {
      if (!(error instanceof DatabaseLockedError)) throw error;
      return false;
    });
  }

  download(
    source: DownloadedAudioSource,
    isAudiobook: boolean,
    onReceiveProgress: ReceiveProgress,
    parent: Parent,
    signal?: AbortSignal,
  ): Promise<Result<void>> {
    const run = this._queue.then(() =>
      this._download(source, isAudiobook, onReceiveProgress, parent, signal),
    );
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _download(
    source: DownloadedAudioSource,
    isAudiobook: boolean,
    onReceiveProgress: ReceiveProgress,
    parent: Parent,
    signal: AbortSignal | undefined,
  ): Promise<Result<void>> {
    const folder = await localResultOf('prepare the download folder', () =>
      this._service.kindFolder(isAudiobook),
    );
    if (isFailure(folder)) return folder;
    if (folder.value === null) {
      logger.warn('Failed to download an item: nobody is signed in', { id: source.id });
      return failure(translatedMessage('somethingWentWrong'));
    }
    const kindFolder = folder.value;
    return localResultOf('download an item', async () => {
      // Also says, before anything is fetched, when another tab holds the database.
      if (await this._service.checkDownloaded(source.id, isAudiobook)) return;
      const added = await this._transfer(kindFolder, source, isAudiobook, onReceiveProgress, parent, signal);
      if (added) this._logDownload(source, parent);
    });
  }

  private async _transfer(
    kindFolder: string,
    source: DownloadedAudioSource,
    isAudiobook: boolean,
    onReceiveProgress: ReceiveProgress,
    parent: Parent,
    signal: AbortSignal | undefined,
  ): Promise<boolean> {
    const files = itemFiles(kindFolder, parent.id, source.id);
    const cover = isAudiobook ? files.bookCover : files.episodeCover;
    const titleFolderExisted = await this._files.exists(files.titleFolder);
    // What this download made; a book's shared cover that was there already is only rewritten.
    const made = [files.audio];
    try {
      if (signal?.aborted) throw new HttpError(`The download of ${source.id} was cancelled`);
      await this._http.download(source.url, files.audio, { onReceiveProgress, signal });
      if (!isAudiobook || !(await this._files.exists(cover))) made.push(cover);
      await this._http.download(source.artUri, cover, { signal });
      let titleCover = cover;
      if (!isAudiobook && !(await this._files.exists(files.podcastCover))) {
        made.push(files.podcastCover);
        await this._http.download(parent.cover, files.podcastCover, { signal });
        titleCover = files.podcastCover;
      }
      return await this._service.createAudioSource(
        source.copyWith({ artUri: cover, parentId: parent.id, url: files.audio }),
        isAudiobook,
        parent.copyWith({ cover: titleCover }),
      );
    } catch (error) {
      await this._removeAll(titleFolderExisted ? made : [files.titleFolder]);
      throw error;
    }
  }

  private async _removeAll(paths: readonly string[]): Promise<void> {
    for (const path of paths)
      await this._files.delete(path).catch((error: unknown) => {
        logger.error('Failed to remove a file of a failed download', { error, path });
      });
  }

  private _logDownload(source: DownloadedAudioSource, parent: Parent): void {
    Promise.resolve()
      .then(() =>
        this._analytics().logMediaDownloadEvent({
          albumTitle: parent.title,
          mediaId: source.id,
          mediaTitle: source.title,
        }),
      )
      .catch((error: unknown) => logger.error('Failed to log a download', { error }));
  }
}
