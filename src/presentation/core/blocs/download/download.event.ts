/*
 * Declares the events the download bloc handles. A download carries the item and its parent, as
 * both go to the repository, while a check or a progress removal needs just the id.
 */
import type { DownloadedAudioSource } from '../../../../data/core/database/models/downloaded_audio_source';
import type { Parent } from '../../../../data/core/database/models/parent';
import type { PodcastAnalytics } from '../../../../data/podcast/models/podcast_analytics.model';
import { defineEvents, type EventOf, fields } from '../../../../lib/bloc';

export const DownloadEvent = defineEvents('DownloadEvent', {
  onDownload: fields<{ parentData: Parent; data: DownloadedAudioSource; isAudiobook: boolean }>(),
  checkDownloaded: fields<{ id: string; isAudiobook: boolean }>(),
  setCustomDownloadAnalytics: fields<{ data: PodcastAnalytics }>(),
  removeDownloadProgress: fields<{ id: string }>(),
});
export type DownloadEvent = EventOf<typeof DownloadEvent>;
