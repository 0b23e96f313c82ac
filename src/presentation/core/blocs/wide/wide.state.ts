import type { Observable } from 'rxjs';
import type { AdvertModel } from '../../../../data/advert/models/advert.model';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { DownloadedAudioSource } from '../../../../data/core/database/models/downloaded_audio_source';
import type { Parent } from '../../../../data/core/database/models/parent';
import type { PaymentInstruction } from '../../../../data/payment/models/payment_instruction.model';
import type { FavoritePodcastModel } from '../../../../data/podcast/models/favorite_podcast.model';
import { initialState, type StateRecord } from '../../../../lib/bloc';
import type { ThemeModeName } from '../../../../theme/theme_mode';
import { ProgressStatus } from '../../type/progress_status';
import type { AudioPlayer, Playlist } from '../../utils/audio_player';
import type { ConnectivityResult } from '../../utils/connectivity';
import type { PlayerPositionData } from './player_position_data';

interface WideStateFields {
  readonly themeMode: ThemeModeName;
  /** Flips on every change of language; only its change counts. */
  readonly languageChanged: boolean;
  /** The last advert click record. */
  readonly advertEngageStatus: ProgressStatus;
  readonly audioPlayer: AudioPlayer | undefined;
  /** The title whose item was last started. */
  readonly playingAudiobookId: string | undefined;
  readonly positionDataStream: Observable<PlayerPositionData> | undefined;
  readonly parent: Parent | undefined;
  readonly downloadedAudioSource: DownloadedAudioSource | undefined;
  readonly isAudiobook: boolean | undefined;
  readonly isPaid: boolean | undefined;
  readonly favoriteAdded: boolean | undefined;
  /** An advert plays in place of the content. */
  readonly isAd: boolean;
  /** The current item's last advert has been scheduled. */
  readonly isLastAd: boolean;
  readonly favoritePodcast: FavoritePodcastModel | undefined;
  readonly activeAudiobook: AudiobookModel | undefined;
  readonly playbackSpeed: number;
  /** The latest connectivity report; none before the first. */
  readonly connectionResult: ConnectivityResult | undefined;
  /** The playback second from which the next advert is due. */
  readonly advertTrigTime: number | undefined;
  /** The last schedule event was a trigger. */
  readonly trigAdvert: boolean;
  /** The adverts of each content item, in the order they take turns; empty once asked with none. */
  readonly adverts: ReadonlyMap<string, readonly AdvertModel[]>;
  readonly activeAdvert: AdvertModel | undefined;
  /** The content playlist playback returns to after an advert. */
  readonly playingPlaylist: Playlist | undefined;
  /** Seconds at which the content resumes after an advert. */
  readonly continueDuration: number | undefined;
  readonly continueIndex: number | undefined;
  readonly paymentInstructionsLoading: boolean;
  readonly paymentInstructions: readonly PaymentInstruction[];
  /** The gift recipient's user data. */
  readonly giftedUser: Readonly<Record<string, unknown>> | undefined;
}

const initialFields: WideStateFields = {
  themeMode: 'system',
  languageChanged: false,
  advertEngageStatus: ProgressStatus.pure,
  audioPlayer: undefined,
  playingAudiobookId: undefined,
  positionDataStream: undefined,
  parent: undefined,
  downloadedAudioSource: undefined,
  isAudiobook: undefined,
  isPaid: undefined,
  favoriteAdded: undefined,
  isAd: false,
  isLastAd: false,
  favoritePodcast: undefined,
  activeAudiobook: undefined,
  playbackSpeed: 1.0,
  connectionResult: undefined,
  advertTrigTime: undefined,
  trigAdvert: false,
  adverts: new Map(),
  activeAdvert: undefined,
  playingPlaylist: undefined,
  continueDuration: undefined,
  continueIndex: undefined,
  paymentInstructionsLoading: false,
  paymentInstructions: [],
  giftedUser: undefined,
};

/** The app-wide state: the player, what plays, the advert schedule, connectivity, payment data. */
export type WideState = StateRecord<WideStateFields>;

// The player compares by identity, as its streams do.
export const initialWideState: WideState = initialState<WideStateFields>('WideState', initialFields, [
  'audioPlayer',
]);
