import type { Observable } from 'rxjs';
import type { AdvertModel } from '../../../../data/advert/models/advert.model';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { DownloadedAudioSource } from '../../../../data/core/database/models/downloaded_audio_source';
import type { Parent } from '../../../../data/core/database/models/parent';
import type { PaymentInstruction } from '../../../../data/payment/models/payment_instruction.model';
import type { FavoritePodcastModel } from '../../../../data/podcast/models/favorite_podcast.model';
import { valueEquals } from '../../../../lib/equality';
import type { ThemeModeName } from '../../../../theme/theme_mode';
import { ProgressStatus } from '../../type/progress_status';
import type { AudioPlayer, Playlist } from '../../utils/audio_player';
import type { ConnectivityResult } from '../../utils/connectivity';
import type { PlayerPositionData } from './player_position_data';

export interface WideStateFields {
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
export class WideState implements WideStateFields {
  readonly themeMode!: ThemeModeName;
  readonly languageChanged!: boolean;
  readonly advertEngageStatus!: ProgressStatus;
  readonly audioPlayer!: AudioPlayer | undefined;
  readonly playingAudiobookId!: string | undefined;
  readonly positionDataStream!: Observable<PlayerPositionData> | undefined;
  readonly parent!: Parent | undefined;
  readonly downloadedAudioSource!: DownloadedAudioSource | undefined;
  readonly isAudiobook!: boolean | undefined;
  readonly isPaid!: boolean | undefined;
  readonly favoriteAdded!: boolean | undefined;
  readonly isAd!: boolean;
  readonly isLastAd!: boolean;
  readonly favoritePodcast!: FavoritePodcastModel | undefined;
  readonly activeAudiobook!: AudiobookModel | undefined;
  readonly playbackSpeed!: number;
  readonly connectionResult!: ConnectivityResult | undefined;
  readonly advertTrigTime!: number | undefined;
  readonly trigAdvert!: boolean;
  readonly adverts!: ReadonlyMap<string, readonly AdvertModel[]>;
  readonly activeAdvert!: AdvertModel | undefined;
  readonly playingPlaylist!: Playlist | undefined;
  readonly continueDuration!: number | undefined;
  readonly continueIndex!: number | undefined;
  readonly paymentInstructionsLoading!: boolean;
  readonly paymentInstructions!: readonly PaymentInstruction[];
  readonly giftedUser!: Readonly<Record<string, unknown>> | undefined;

  constructor(fields: WideStateFields = initialFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A copy with `changes`; a field named with the value undefined is cleared. */
  copyWith(changes: Partial<WideStateFields>): WideState {
    return new WideState({ ...this, ...changes });
  }

  /** Field by field; the player and its stream by identity. */
  equals(other: unknown): boolean {
    if (!(other instanceof WideState)) return false;
    return (Object.keys(initialFields) as (keyof WideStateFields)[]).every((key) =>
      key === 'audioPlayer' || key === 'positionDataStream'
        ? this[key] === other[key]
        : valueEquals(this[key], other[key]),
    );
  }
}
