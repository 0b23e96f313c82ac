/*
 * Declares the operations on a podcast, its episodes and a listener's follows, favorites and
 * reviews, with no behavior of its own. Every operation promises a `Result`, so callers check for
 * a value before using it. Pages are walked by id: the caller passes the edge of the page it holds
 * to get the neighboring one.
 */
import type { AuthUser } from '../../../../platform/backend/auth';
import type { Result } from '../../../core/models/result';
import type { ReviewModel } from '../../../core/models/review.model';
import type { EpisodeModel } from '../../models/episode.model';
import type { FavoritePodcastModel } from '../../models/favorite_podcast.model';
import type { PodcastModel } from '../../models/podcast.model';
import type { PodcastAnalytics } from '../../models/podcast_analytics.model';

/** The podcast page's access to episode pages, follows, favorite episodes, reviews and counters. */
export abstract class PodcastDetailRepository {
  abstract getPodcastById(id: string): Promise<Result<PodcastModel>>;
  /** The episode with its podcast attached. */
  abstract getEpisodeById(episodeId: string, podcastId: string): Promise<Result<EpisodeModel>>;
  abstract getPodcastEpisodes(podcast: PodcastModel): Promise<Result<EpisodeModel[]>>;
  /**
   * `lastId` is the last episode of the page on show; `getPodcastPrevEpisodes` takes its first.
   */
  abstract getPodcastNextEpisodes(lastId: string, podcast: PodcastModel): Promise<Result<EpisodeModel[]>>;
  abstract getPodcastPrevEpisodes(firstId: string, podcast: PodcastModel): Promise<Result<EpisodeModel[]>>;
  /**
   * Keyed by user and podcast together: user `u1` and podcast `p9` give "u1p9".
   */
  abstract checkFollowing(uidPodId: string): Promise<Result<boolean>>;
  abstract follow(
    following: boolean,
    podcast: PodcastModel,
    user: Pick<AuthUser, 'uid'>,
  ): Promise<Result<void>>;
  abstract getFavoritePodcasts(podcastTitle: string, userId: string): Promise<Result<FavoritePodcastModel[]>>;
  /**
   * The returned favorite carries the stored record's id, which `removeFavorite` needs.
   */
  abstract addToFavorite(favorite: FavoritePodcastModel): Promise<Result<FavoritePodcastModel>>;
  abstract removeFavorite(favoriteId: string, favorite: FavoritePodcastModel): Promise<Result<void>>;
  abstract getReviews(lastId: string | undefined, podcastId: string): Promise<Result<ReviewModel[]>>;
  /**
   * A success can hold undefined, so success alone does not mean there is a review.
   */
  abstract getUserReview(podcastId: string, userId: string): Promise<Result<ReviewModel | undefined>>;
  abstract addReview(review: ReviewModel): Promise<Result<void>>;
  /**
   * Takes the review's id, where `getUserReview` takes the user's.
   */
  abstract removeUserReview(podcastId: string, reviewId: string): Promise<Result<void>>;
  abstract setCustomAnalytics(data: PodcastAnalytics): Promise<Result<void>>;
}
