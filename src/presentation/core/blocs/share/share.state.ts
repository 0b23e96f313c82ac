import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { initialState, type StateRecord } from '../../../../lib/bloc';
import { ProgressStatus, type ShareType } from '../../type';

interface ShareFields {
  /** Building the share link. */
  status: ProgressStatus;
  /** Downloading the story pictures. */
  downloadStatus: ProgressStatus;
  /** The link was copied by the Copy Link target; never turns back. */
  copied: boolean;
  shareLink: string | undefined;
  /** The cover picture of a story. */
  file: File | undefined;
  /** The story's background picture. */
  bgFile: File | undefined;
  /** The story target whose pictures were asked for. */
  shareType: typeof ShareType.instagram | typeof ShareType.facebook | undefined;
  audiobook: AudiobookModel | undefined;
  podcast: PodcastModel | undefined;
  episode: EpisodeModel | undefined;
}

export type ShareState = StateRecord<ShareFields>;

export const initialShareState: ShareState = initialState<ShareFields>('ShareState', {
  status: ProgressStatus.pure,
  downloadStatus: ProgressStatus.pure,
  copied: false,
  shareLink: undefined,
  file: undefined,
  bgFile: undefined,
  shareType: undefined,
  audiobook: undefined,
  podcast: undefined,
  episode: undefined,
});
