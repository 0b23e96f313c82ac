/*
 * Declares the events of the share bloc. The three set events put titles into its state; shareLink
 * and downloadImages carry no titles and work from that state, so they have to be sent after the
 * titles are set.
 */
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { defineEvents, type EventOf, fields, noFields } from '../../../../lib/bloc';
import type { ShareDataType } from '../../type';

export const ShareEvent = defineEvents('ShareEvent', {
  setAudiobook: fields<{ audiobook: AudiobookModel | undefined }>(),
  setPodcast: fields<{ podcast: PodcastModel | undefined }>(),
  setEpisode: fields<{ episode: EpisodeModel | undefined }>(),
  setCopied: noFields,
  /** `hasBg`: also the story background (Instagram). */
  downloadImages: fields<{ hasBg: boolean }>(),
  shareLink: fields<{ kind: ShareDataType }>(),
});
export type ShareEvent = EventOf<typeof ShareEvent>;
