/*
 * Declares what a screen about one audiobook can ask for and change, as an abstract class that a
 * concrete repository extends. Single answers come as a Result, so a failure reaches the caller as
 * a value, while the chapters come as an Observable that can go on delivering Live values. The two
 * calls that write or remove a review are plain promises instead.
 */
import type { Observable } from 'rxjs';
import type { Live } from '../../../../lib/live';
import type { Result } from '../../../core/models/result';
import type { ReviewModel } from '../../../core/models/review.model';
import type { AudiobookModel } from '../../models/audiobook.model';
import type { AudiobookAnalytics } from '../../models/audiobook_analytics.model';
import type { AudiobookChapterModel } from '../../models/audiobook_chapter.model';
import type { FavoriteAudiobookModel } from '../../models/favorite_audiobook.model';

/** The audiobook page's access to chapters, purchase, favorite, reviews and the listening counter. */
export abstract class AudiobookDetailRepository {
  abstract getAudiobookById(id: string): Promise<Result<AudiobookModel>>;
  abstract getAudiobookChapters(
    audiobook: AudiobookModel,
    paid: boolean,
  ): Observable<Live<AudiobookChapterModel[]>>;
  abstract checkIsPurchased(audiobookId: string, userId: string): Promise<Result<boolean>>;
  /**
   * Looked up by title and user, not by audiobook id; an undefined value in the Result means there
   * is no such favorite.
   */
  abstract getFavoriteAudiobook(
    audiobookTitle: string,
    userId: string,
  ): Promise<Result<FavoriteAudiobookModel | undefined>>;
  abstract addToFavorite(favorite: FavoriteAudiobookModel): Promise<Result<FavoriteAudiobookModel>>;
  abstract removeFavorite(favoriteId: string, audiobookTitle: string): Promise<Result<void>>;
  abstract getReviews(audiobookId: string, lastId?: string): Promise<Result<ReviewModel[]>>;
  abstract getUserReview(audiobookId: string, userId: string): Promise<Result<ReviewModel | undefined>>;
  /**
   * Without a Result, a failure here and in removeUserReview arrives as a rejection that the
   * caller has to catch.
   */
  abstract addReview(review: ReviewModel): Promise<void>;
  abstract removeUserReview(audiobookId: string, reviewId: string): Promise<void>;
  abstract setCustomAnalytics(data: AudiobookAnalytics): Promise<Result<void>>;
}
