import type { ReviewModel } from '../../../../data/core/models/review.model';
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { FavoritePodcastModel } from '../../../../data/podcast/models/favorite_podcast.model';
import { initialState, type StateRecord } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';

interface PodcastDetailFields {
  /** The page of episodes on show. */
  episodes: readonly EpisodeModel[];
  /** The lookup of the listener's own review. */
  status: ProgressStatus;
  addReviewStatus: ProgressStatus;
  removeReviewStatus: ProgressStatus;
  followingStatus: ProgressStatus;
  isFollowingStatus: ProgressStatus;
  addToFavoriteStatus: ProgressStatus;
  getEpisodesStatus: ProgressStatus;
  getReviewsStatus: ProgressStatus;
  /** Episode ids whose favourite record is being written. */
  addingToFavoriteList: readonly string[];
  /** Episode ids shown as favourites. */
  addedToFavoriteIdList: readonly string[];
  /** The stored favourite records, each with its document id. */
  addedToFavoriteList: readonly FavoritePodcastModel[];
  isFollowing: boolean;
  /** The pages received so far, in the order received. */
  reviews: readonly ReviewModel[];
  userReview: ReviewModel | undefined;
  /** The stars on the add-review page. */
  rating: number;
  /** The last episode page received was not empty. */
  hasNext: boolean;
  /** The episode page on show: 0 before the first load. */
  page: number;
  hasNextReviews: boolean;
  errorMessage: string | undefined;
  /** Cursor of the previous episode page. */
  firstId: string | undefined;
  /** Cursor of the next episode page. */
  lastId: string | undefined;
  /** Cursor of the next page of reviews. */
  lastReviewId: string | undefined;
}

export type PodcastDetailState = StateRecord<PodcastDetailFields>;

export const initialPodcastDetailState: PodcastDetailState = initialState<PodcastDetailFields>(
  'PodcastDetailState',
  {
    episodes: [],
    status: ProgressStatus.pure,
    addReviewStatus: ProgressStatus.pure,
    removeReviewStatus: ProgressStatus.pure,
    followingStatus: ProgressStatus.pure,
    isFollowingStatus: ProgressStatus.pure,
    addToFavoriteStatus: ProgressStatus.pure,
    getEpisodesStatus: ProgressStatus.pure,
    getReviewsStatus: ProgressStatus.pure,
    addingToFavoriteList: [],
    addedToFavoriteIdList: [],
    addedToFavoriteList: [],
    isFollowing: false,
    reviews: [],
    userReview: undefined,
    rating: 0,
    hasNext: false,
    page: 0,
    hasNextReviews: false,
    errorMessage: undefined,
    firstId: undefined,
    lastId: undefined,
    lastReviewId: undefined,
  },
);

/** Whether the episode shows as a favourite: being added or stored. */
export function isFavoriteEpisode(state: PodcastDetailState, episodeId: string): boolean {
  return state.addingToFavoriteList.includes(episodeId) || state.addedToFavoriteIdList.includes(episodeId);
}
