import { logger } from '../../../lib/logger';
import { DatabaseFullError, DatabaseLockedError } from '../../../platform/database/sql_connection';
import { StorageFullError } from '../../../platform/files/file_store';
import { HttpError, type ReceiveProgress, TransferCancelledError } from '../../../platform/http/http_client';
import { localResultOf } from '../../core/database/local_failure';
import type { DownloadedAudioSource } from '../../core/database/models/downloaded_audio_source';
import type { Parent } from '../../core/database/models/parent';
import { failure, isFailure, type Result, success, translatedMessage } from '../../core/models/result';
import type { AnalyticsUtil } from '../../core/utils/analytics.util';
import type { DownloadService } from '../services/download.service';

/**
 * Whether an item is on the phone: downloaded, not, or not and out of reach of a download here,
 * because the app is open in another tab, which holds the database.
 */
export type DownloadPresence = 'downloaded' | 'notDownloaded' | 'openElsewhere';

export abstract class DownloadRepository {
  /**
   * Whether the item is downloaded; not when the database fails. While another tab holds the
   * database, its files say it.
   */
  abstract checkDownloaded(id: string, isAudiobook: boolean): Promise<DownloadPresence>;

  /**
   * Once a start: tidies what an earlier run left half-done. True when the database could not be
   * read and was made anew, with the downloads on the phone recorded again where their records
   * allowed: the listener is to be told. Never fails; a failure is logged.
   */
  abstract prepare(): Promise<boolean>;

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

/** What the listener is told of a download that failed: what happened and what to do about it. */
export function downloadFailureMessage(error: unknown): string {
  if (error instanceof DatabaseLockedError) return translatedMessage('openInAnotherTab');
  if (error instanceof StorageFullError || error instanceof DatabaseFullError)
    return translatedMessage('downloadNoSpace');
  // No answer at all, or an answer cut off: the connection failed.
  if (error instanceof HttpError && error.status === undefined && !(error instanceof TransferCancelledError))
    return translatedMessage('downloadNoConnection');
  return translatedMessage('downloadFailed');
}

export class DownloadRepositoryImpl extends DownloadRepository {
  constructor(
    private readonly _service: DownloadService,
    /** A new analytics utility for each event. */
    private readonly _analytics: () => AnalyticsUtil,
  ) {
    super();
  }

  async checkDownloaded(id: string, isAudiobook: boolean): Promise<DownloadPresence> {
    try {
      return (await this._service.checkDownloaded(id, isAudiobook)) ? 'downloaded' : 'notDownloaded';
    } catch (error) {
      if (!(error instanceof DatabaseLockedError)) throw error;
      const onFile = await this._service.hasAudioFile(id, isAudiobook).catch((fileError: unknown) => {
        logger.warn('Failed to look for a downloaded file', { error: fileError, id });
        return false;
      });
      return onFile ? 'downloaded' : 'openElsewhere';
    }
  }

  prepare(): Promise<boolean> {
    return this._service.prepare().catch((error: unknown) => {
      // Another tab holds the database: that tab tidies up.
      if (!(error instanceof DatabaseLockedError)) logger.error('Failed to tidy up the downloads', { error });
      return false;
    });
  }

  async download(
    source: DownloadedAudioSource,
    isAudiobook: boolean,
    onReceiveProgress: ReceiveProgress,
    parent: Parent,
    signal?: AbortSignal,
  ): Promise<Result<void>> {
    const outcome = await localResultOf(
      'download an item',
      () => this._service.download(source, isAudiobook, onReceiveProgress, parent, signal),
      downloadFailureMessage,
    );
    if (isFailure(outcome)) return outcome;
    if (outcome.value === 'signedOut') {
      logger.warn('Failed to download an item: nobody is signed in', { id: source.id });
      return failure(translatedMessage('somethingWentWrong'));
    }
    if (outcome.value === 'added') this._logDownload(source, parent);
    return success(undefined);
  }

  private _logDownload(source: DownloadedAudioSource, parent: Parent): void {
    // Starting inside then turns even a synchronous throw of the analytics lookup into a
    // rejection, which the catch logs.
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
