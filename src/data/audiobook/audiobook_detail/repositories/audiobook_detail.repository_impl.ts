/*
 * Implements the detail contract by delegating to AudiobookDetailService. Calls that promise a
 * Result run inside resultOf, which takes a phrase naming the action and a closure that starts the
 * service call. The chapter stream and the two review changes bypass it and are handed over as the
 * service gives them.
 */
import type { Observable } from 'rxjs';
import type { Live } from '../../../../lib/live';
import { BackendError } from '../../../../platform/backend/backend_error';
import { type Result, resultOf } from '../../../core/models/result';
import type { ReviewModel } from '../../../core/models/review.model';
import type { AudiobookModel } from '../../models/audiobook.model';
import type { AudiobookAnalytics } from '../../models/audiobook_analytics.model';
import type { AudiobookChapterModel } from '../../models/audiobook_chapter.model';
import type { FavoriteAudiobookModel } from '../../models/favorite_audiobook.model';
import type { AudiobookDetailService } from '../services/audiobook_detail.service';
import { AudiobookDetailRepository } from './audiobook_detail.repository';

export class AudiobookDetailRepositoryImpl extends AudiobookDetailRepository {
  constructor(private readonly _service: AudiobookDetailService) {
    super();
  }

  /** A title that does not exist gives the failure message, as a failed read does. */
  getAudiobookById(id: string): Promise<Result<AudiobookModel>> {
    return resultOf('load the audiobook', async () => {
      const audiobook = await this._service.getAudiobookById(id);
      // The service answers undefined both for an absent document and for an id that cannot name
      // one. Throwing inside the closure sends both down the failure path, so a successful Result
      // holds a real audiobook.
      if (audiobook === undefined) throw new BackendError('not-found', `No audiobook "${id}"`);
      return audiobook;
    });
  }

  getAudiobookChapters(audiobook: AudiobookModel, paid: boolean): Observable<Live<AudiobookChapterModel[]>> {
    // The service has already put its snapshots through liveOf, so resultOf, which fits a single
    // answer, is not used here.
    return this._service.getAudiobookChapters(audiobook, paid);
  }

  checkIsPurchased(audiobookId: string, userId: string): Promise<Result<boolean>> {
    // An id that cannot name a document counts as not purchased, a successful false rather than a
    // failure.
    return resultOf('check the purchase', () => this._service.checkIsPurchased(audiobookId, userId));
  }

  getFavoriteAudiobook(
    audiobookTitle: string,
    userId: string,
  ): Promise<Result<FavoriteAudiobookModel | undefined>> {
    return resultOf('load the favorite', () => this._service.getFavoriteAudiobook(audiobookTitle, userId));
  }

  addToFavorite(favorite: FavoriteAudiobookModel): Promise<Result<FavoriteAudiobookModel>> {
    // The favorite goes in carrying the audiobook's id and comes back carrying its document's id.
    // Keep the returned one, since removeFavorite looks the document up by that second id.
    return resultOf('add the favorite', () => this._service.addToFavorite(favorite));
  }

  removeFavorite(favoriteId: string, audiobookTitle: string): Promise<Result<void>> {
    // A favorite that is already gone still counts as success, because the service returns early
    // without deleting anything.
    return resultOf('remove the favorite', () => this._service.removeFavorite(favoriteId, audiobookTitle));
  }

  getReviews(audiobookId: string, lastId?: string): Promise<Result<ReviewModel[]>> {
    return resultOf('load the reviews', () => this._service.getReviews(audiobookId, lastId));
  }

  /** Any failure here, a review that does not decode included, only hides the listener's own review. */
  getUserReview(audiobookId: string, userId: string): Promise<Result<ReviewModel | undefined>> {
    return resultOf(
      "load the listener's review",
      () => this._service.getUserReview(audiobookId, userId),
      () => true,
    );
  }

  addReview(review: ReviewModel): Promise<void> {
    // A failed write rejects this promise; nothing here turns it into a Result.
    return this._service.addReview(review);
  }

  removeUserReview(audiobookId: string, reviewId: string): Promise<void> {
    return this._service.removeUserReview(audiobookId, reviewId);
  }

  setCustomAnalytics(data: AudiobookAnalytics): Promise<Result<void>> {
    return resultOf('count the listen', () => this._service.setCustomAnalytics(data));
  }
}
