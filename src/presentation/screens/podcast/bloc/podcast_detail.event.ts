/*
 * Lists what the podcast detail bloc can be asked to do, with the data each request carries. One
 * table, `defined`, is the source of both exports: the object whose functions build events, and
 * the union type of those events. An entry added to the table therefore reaches senders and
 * handlers together.
 */
import type { ReviewModel } from '../../../../data/core/models/review.model';
import type { FavoritePodcastModel } from '../../../../data/podcast/models/favorite_podcast.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import type { PodcastAnalytics } from '../../../../data/podcast/models/podcast_analytics.model';
import { defineEvents, type EventOf, fields } from '../../../../lib/bloc';

const defined = defineEvents('PodcastDetailEvent', {
  getPodcastEpisodes: fields<{ podcast: PodcastModel }>(),
  paginate: fields<{ podcast: PodcastModel; isNext: boolean }>(),
  addReview: fields<{ review: ReviewModel }>(),
  getReviews: fields<{ podcastId: string }>(),
  getUserReview: fields<{ uid: string; podcastId: string }>(),
  removeUserReview: fields<{ reviewId: string; podcastId: string }>(),
  setRating: fields<{ value: number }>(),
  /** `isFollowing` is the wanted state. */
  follow: fields<{ user: { readonly uid: string }; podcast: PodcastModel; isFollowing: boolean }>(),
  /** The follow record's id: the user id followed by the podcast id. */
  checkFollowing: fields<{ uidPodId: string }>(),
  addToFavorite: fields<{ favoritePodcast: FavoritePodcastModel }>(),
  getFavoritePodcasts: fields<{ podcastTitle: string; uid: string }>(),
  removeFavorite: fields<{ favoritePodcast: FavoritePodcastModel }>(),
  setCustomAnalytics: fields<{ data: PodcastAnalytics }>(),
  setFavoriteEpisode: fields<{ podcast: FavoritePodcastModel }>(),
  resetState: fields<{ removeReviewStatus: boolean }>(),
});

/**
 * The spread comes first so that the `resetState` after it replaces the generated one. Its two
 * defaults do separate jobs: `= {}` allows a call with no argument, and `= false` covers an object
 * without the flag.
 */
export const PodcastDetailEvent = {
  ...defined,
  /** Clears the removal's one-shot success when `removeReviewStatus` is true (default false). */
  resetState: ({ removeReviewStatus = false } = {}) => defined.resetState({ removeReviewStatus }),
};

/**
 * Types and values have separate namespaces, so one import of this name brings both.
 */
export type PodcastDetailEvent = EventOf<typeof defined>;
