/*
 * Passes each operation on to the service and wraps the outcome in a `Result` through `resultOf`.
 * Most methods add nothing else. The two single reads also turn the service's undefined into a
 * thrown not-found error, so that an absent title reaches callers as an ordinary failure. Not
 * every error becomes a failure result: a cursor without a document and a record that does not
 * decode still reject the promise.
 */
import type { AuthUser } from '../../../../platform/backend/auth';
import { BackendError } from '../../../../platform/backend/backend_error';
import { type Result, resultOf } from '../../../core/models/result';
import type { ReviewModel } from '../../../core/models/review.model';
import type { EpisodeModel } from '../../models/episode.model';
import type { FavoritePodcastModel } from '../../models/favorite_podcast.model';
import type { PodcastModel } from '../../models/podcast.model';
import type { PodcastAnalytics } from '../../models/podcast_analytics.model';
import type { PodcastDetailService } from '../services/podcast_detail.service';
import { PodcastDetailRepository } from './podcast_detail.repository';

export class PodcastDetailRepositoryImpl extends PodcastDetailRepository {
  constructor(private readonly _service: PodcastDetailService) {
    super();
  }

  /** A podcast that does not exist gives the failure message, as a failed read does. */
  getPodcastById(id: string): Promise<Result<PodcastModel>> {
    return resultOf('load the podcast', async () => {
      const podcast = await this._service.getPodcastById(id);
      // Thrown inside the callback so that `resultOf` receives it and answers with the failure
      // message; the service itself reports absence as undefined.
      if (podcast === undefined) throw new BackendError('not-found', `No podcast "${id}"`);
      return podcast;
    });
  }

  /** An episode that does not exist, or whose podcast does not, gives the failure message. */
  getEpisodeById(episodeId: string, podcastId: string): Promise<Result<EpisodeModel>> {
    return resultOf('load the episode', async () => {
      const episode = await this._service.getEpisodeById(episodeId, podcastId);
      // The optional chain covers two cases in one test: no episode at all, and an episode whose
      // podcast has no document, such as `e1` under "gone". After it, the returned episode is sure
      // to have a podcast.
      if (episode?.podcast === undefined)
        throw new BackendError('not-found', `No episode "${episodeId}" of a podcast "${podcastId}"`);
      return episode;
    });
  }

  getPodcastEpisodes(podcast: PodcastModel): Promise<Result<EpisodeModel[]>> {
    // The service is called inside the callback, here and below, so that its errors pass through
    // `resultOf`. A podcast with no published episodes is a success with an empty list.
    return resultOf('load the episodes', () => this._service.getPodcastEpisodes(podcast));
  }

  getPodcastNextEpisodes(lastId: string, podcast: PodcastModel): Promise<Result<EpisodeModel[]>> {
    // A `lastId` without a document rejects with a `CursorError` instead of giving a failure
    // result; the previous page behaves alike.
    return resultOf('load the next episodes', () => this._service.getPodcastNextEpisodes(lastId, podcast));
  }

  getPodcastPrevEpisodes(firstId: string, podcast: PodcastModel): Promise<Result<EpisodeModel[]>> {
    return resultOf('load the previous episodes', () =>
      this._service.getPodcastPrevEpisodes(firstId, podcast),
    );
  }

  checkFollowing(uidPodId: string): Promise<Result<boolean>> {
    // No record is a success holding false. A record whose flag is not a boolean rejects with a
    // `DecodingError`.
    return resultOf('check the follow', () => this._service.checkFollowing(uidPodId));
  }

  follow(following: boolean, podcast: PodcastModel, user: Pick<AuthUser, 'uid'>): Promise<Result<void>> {
    // Success means the follow record was written; it says nothing about the analytics event,
    // which the service does not wait for.
    return resultOf('change the follow', () => this._service.follow(following, podcast, user));
  }

  getFavoritePodcasts(podcastTitle: string, userId: string): Promise<Result<FavoritePodcastModel[]>> {
    return resultOf('load the favorite episodes', () =>
      this._service.getFavoritePodcasts(podcastTitle, userId),
    );
  }

  addToFavorite(favorite: FavoritePodcastModel): Promise<Result<FavoritePodcastModel>> {
    return resultOf('add the favorite episode', () => this._service.addToFavorite(favorite));
  }

  removeFavorite(favoriteId: string, favorite: FavoritePodcastModel): Promise<Result<void>> {
    // The id selects the record to delete; the favorite is passed along for the analytics event.
    return resultOf('remove the favorite episode', () => this._service.removeFavorite(favoriteId, favorite));
  }

  getReviews(lastId: string | undefined, podcastId: string): Promise<Result<ReviewModel[]>> {
    // An undefined `lastId` asks for the newest page.
    return resultOf('load the reviews', () => this._service.getReviews(lastId, podcastId));
  }

  getUserReview(podcastId: string, userId: string): Promise<Result<ReviewModel | undefined>> {
    return resultOf("load the listener's review", () => this._service.getUserReview(podcastId, userId));
  }

  addReview(review: ReviewModel): Promise<Result<void>> {
    return resultOf('save the review', () => this._service.addReview(review));
  }

  removeUserReview(podcastId: string, reviewId: string): Promise<Result<void>> {
    return resultOf('remove the review', () => this._service.removeUserReview(podcastId, reviewId));
  }

  setCustomAnalytics(data: PodcastAnalytics): Promise<Result<void>> {
    // The service awaits this call, so here a failing counter function does reach the caller,
    // unlike the analytics events sent with follows and favorites.
    return resultOf('count the podcast event', () => this._service.setCustomAnalytics(data));
  }
}
