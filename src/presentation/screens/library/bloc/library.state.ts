/*
 * Describes the single state record behind the library pages and its starting value. Separate
 * statuses let one operation load or fail without disturbing the display of another, while the
 * lists, streams and cursors hold what the operations brought.
 */
import type { Observable } from 'rxjs';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { FavoriteAudiobookModel } from '../../../../data/audiobook/models/favorite_audiobook.model';
import type { DownloadedAudioSource } from '../../../../data/core/database/models/downloaded_audio_source';
import type { Parent } from '../../../../data/core/database/models/parent';
import type { PaymentHistory } from '../../../../data/library/models/payment_history.model';
import type { FavoritePodcastModel } from '../../../../data/podcast/models/favorite_podcast.model';
import type { FollowedPodcastModel } from '../../../../data/podcast/models/followed_podcast.model';
import { initialState, type Live, type StateRecord } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';
import type { AudioSource } from '../../../core/utils/audio_player';

export interface LibraryFields {
  /** The main load of a page: titles, items or the first page of purchases. */
  readonly status: ProgressStatus;
  /**
   * Shared by the deletion of one item and of one title; removing a favourite does not set it.
   */
  readonly deleteStatus: ProgressStatus;
  readonly deleteAllStatus: ProgressStatus;
  readonly getAudiobookStatus: ProgressStatus;
  readonly loadMoreStatus: ProgressStatus;
  readonly parents: readonly Parent[];
  readonly items: readonly DownloadedAudioSource[];
  /** The player sources of `items`, in step with them. */
  readonly uriAudioSourceItems: Promise<readonly AudioSource[]> | undefined;
  /** Ids of titles, items and favourites whose deletion runs. */
  readonly deletingItems: readonly string[];
  /**
   * True when the latest page of purchases held at least one record, so it turns false only after
   * an empty page.
   */
  readonly hasNext: boolean;
  /**
   * Undefined until the matching event has been handled; the state holds the stream, not its
   * latest list.
   */
  readonly favoriteAudiobooks: Observable<Live<FavoriteAudiobookModel[]>> | undefined;
  readonly favoritePodcasts: Observable<Live<FavoritePodcastModel[]>> | undefined;
  readonly followedPodcasts: Observable<Live<FollowedPodcastModel[]>> | undefined;
  readonly paymentHistories: readonly PaymentHistory[];
  /**
   * Shared by all operations and not cleared by a later success, so read it together with a
   * failure status.
   */
  readonly errorMessage: string | undefined;
  /**
   * The cursors are replaced by those of each loaded page, and a page without one sets it to
   * undefined.
   */
  readonly telebirrPagingRef: string | undefined;
  readonly webirrPagingRef: string | undefined;
  readonly audiobook: AudiobookModel | undefined;
}

export type LibraryState = StateRecord<LibraryFields>;

/**
 * Before any event the statuses are pure rather than loading, which tells a page not yet asked for
 * from one on its way.
 */
export const initialLibraryState: LibraryState = initialState<LibraryFields>('LibraryState', {
  status: ProgressStatus.pure,
  deleteStatus: ProgressStatus.pure,
  deleteAllStatus: ProgressStatus.pure,
  getAudiobookStatus: ProgressStatus.pure,
  loadMoreStatus: ProgressStatus.pure,
  parents: [],
  items: [],
  uriAudioSourceItems: undefined,
  deletingItems: [],
  hasNext: false,
  favoriteAudiobooks: undefined,
  favoritePodcasts: undefined,
  followedPodcasts: undefined,
  paymentHistories: [],
  errorMessage: undefined,
  telebirrPagingRef: undefined,
  webirrPagingRef: undefined,
  audiobook: undefined,
});
