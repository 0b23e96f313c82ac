import { isSuccess } from '../../../../data/core/models/result';
import type { DownloadRepository } from '../../../../data/download/repositories/download.repository';
import type { PodcastDetailRepository } from '../../../../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { Bloc } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import type { DownloadEvent } from './download.event';
import { type DownloadState, initialDownloadState, withEntry, withoutEntry } from './download.state';

/**
 * The app's one download manager: starts downloads, follows their progress, remembers which items
 * are on the phone and counts each episode's download once a run.
 */
export class DownloadBloc extends Bloc<DownloadEvent, DownloadState> {
  constructor(
    private readonly _podcastDetailRepository: PodcastDetailRepository,
    private readonly _downloadRepository: DownloadRepository,
  ) {
    super(initialDownloadState);
    this.on('onDownload', async ({ parentData, data, isAudiobook }, emit) => {
      // A second press, or a second button of the same item, joins the transfer already running.
      if (this.state.downloadingIds.includes(data.id)) return;
      emit(this.state.copyWith({ downloadingIds: [...this.state.downloadingIds, data.id] }));
      const result = await this._downloadRepository.download(
        data,
        isAudiobook,
        (received, total) => {
          // A size that is missing, zero or negative is unknown: no percentage, so the button spins.
          if (total === undefined || !(total > 0)) return;
          emit(
            this.state.copyWith({
              downloadProgress: withEntry(this.state.downloadProgress, data.id, (received / total) * 100),
            }),
          );
        },
        parentData,
      );
      const ended = this.state.copyWith({
        downloadingIds: this.state.downloadingIds.filter((id) => id !== data.id),
        downloadProgress: withoutEntry(this.state.downloadProgress, data.id),
      });
      emit(
        isSuccess(result)
          ? ended.copyWith({
              downloadedIds: withEntry(ended.downloadedIds, data.id, true),
              openElsewhere: false,
            })
          : ended.copyWith({ errorMessage: result.message, failureCount: ended.failureCount + 1 }),
      );
    });
    this.on('checkDownloaded', async ({ id, isAudiobook }, emit) => {
      const presence = await this._downloadRepository.checkDownloaded(id, isAudiobook);
      emit(
        this.state.copyWith({
          downloadedIds: withEntry(this.state.downloadedIds, id, presence === 'downloaded'),
          // Any answer from the database says this tab has it now.
          ...(presence === 'downloaded' ? {} : { openElsewhere: presence === 'openElsewhere' }),
        }),
      );
    });
    this.on('setCustomDownloadAnalytics', ({ data }, emit) => {
      const id = data.episodeId ?? '-';
      if (this.state.sentAnalyticsIds.includes(id)) return;
      emit(this.state.copyWith({ sentAnalyticsIds: [...this.state.sentAnalyticsIds, id] }));
      void this._podcastDetailRepository
        .setCustomAnalytics(data)
        .catch((error: unknown) => logger.error('Failed to count a download', { error, id }));
    });
    this.on('removeDownloadProgress', ({ id }, emit) => {
      emit(this.state.copyWith({ downloadProgress: withoutEntry(this.state.downloadProgress, id) }));
    });
  }
}
