/*
 * Defines the messages WideBloc accepts and derives their union type from the same table, so
 * creators and types cannot drift apart. Screens, startWideBloc and the tick routine build events
 * with these creators; the holder picks a handler by the event's type name and reads the fields
 * from it. A new entry has no effect until the holder registers a handler under the same name.
 */
import type { AdvertEngagementModel } from '../../../../data/advert/models/advert_engagement.model';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { DownloadedAudioSource } from '../../../../data/core/database/models/downloaded_audio_source';
import type { Parent } from '../../../../data/core/database/models/parent';
import type { FavoritePodcastModel } from '../../../../data/podcast/models/favorite_podcast.model';
import { defineEvents, type EventOf, fields, noFields } from '../../../../lib/bloc';
import type { ThemeModeName } from '../../../../theme/theme_mode';
import type { AudioPlayer, Playlist } from '../../utils/audio_player';
import type { ConnectivityResult } from '../../utils/connectivity';

/** The events of the app-wide state, in the order the holder registers them. */
export const WideEvent = defineEvents('WideEvent', {
  fetchPaymentInstructions: noFields,
  toggleTheme: fields<{ mode: ThemeModeName }>(),
  languageChanged: noFields,
  initAudioPlayer: fields<{ audioPlayer: AudioPlayer }>(),
  changePlayingAudiobook: fields<{ audiobook: string }>(),
  setDownloadedAudioSource: fields<{ downloadedAudioSource?: DownloadedAudioSource }>(),
  subscribeToFollowingPodcast: noFields,
  subscribeToGeneralNotification: noFields,
  registerFCMToken: noFields,
  setPlayingMediaData: fields<{
    /**
     * Every field left out is cleared in the state, so the sender has to give all that should
     * remain.
     */
    parent?: Parent;
    downloadedAudioSource?: DownloadedAudioSource;
    activeAudiobook?: AudiobookModel;
    isAudiobook?: boolean;
    isPaid?: boolean;
  }>(),
  setPlaybackSpeed: fields<{ value: number }>(),
  setPodcastFav: fields<{ added?: boolean; favoritePodcast?: FavoritePodcastModel }>(),
  reset: noFields,
  connectionNotify: fields<{ result: ConnectivityResult }>(),
  observeConnection: noFields,
  listenPlayerStream: noFields,
  /** Times in seconds. */
  trigAdvert: fields<{
    /**
     * Left out, the due second already in the state stays.
     */
    time?: number;
    trig: boolean;
    /**
     * Left out, it counts as false.
     */
    isLastAd?: boolean;
    currentDuration?: number;
    currentIndex?: number;
  }>(),
  setPlayingPlaylist: fields<{ playingPlaylist?: Playlist }>(),
  getAdvert: fields<{ id: string }>(),
  setAdvertEngagement: fields<{ data: AdvertEngagementModel }>(),
  getGiftedUser: fields<{ result?: Readonly<Record<string, unknown>> }>(),
  resetGiftedUser: noFields,
});
/**
 * Shares its name with the creators above, so one import serves both as value and as type.
 */
export type WideEvent = EventOf<typeof WideEvent>;
