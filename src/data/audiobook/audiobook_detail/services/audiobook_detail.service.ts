import type { Observable } from 'rxjs';
import { type Live, liveOf } from '../../../../lib/live';
import type { CloudFunctions } from '../../../../platform/backend/cloud_functions';
import type { DocumentDb } from '../../../../platform/backend/document_db';
import { isDocumentId, withId } from '../../../core/models/document_refs';
import type { ReviewModel } from '../../../core/models/review.model';
import { TitleReviews } from '../../../core/models/title_reviews';
import { type AnalyticsUtil, startAnalyticsEvent } from '../../../core/utils/analytics.util';
import { AudiobookModel } from '../../models/audiobook.model';
import type { AudiobookAnalytics } from '../../models/audiobook_analytics.model';
import { AudiobookChapterModel } from '../../models/audiobook_chapter.model';
import { FavoriteAudiobookModel } from '../../models/favorite_audiobook.model';

const reviewsPageSize = 4;

/** What the audiobook page reads and writes beyond the audiobook itself. */
export class AudiobookDetailService {
  private readonly _reviews: TitleReviews;

  constructor(
    private readonly _db: DocumentDb,
    private readonly _functions: CloudFunctions,
    /** A new analytics utility for each event. */
    private readonly _analytics: () => AnalyticsUtil,
  ) {
    this._reviews = new TitleReviews(_db, 'audiobooks', reviewsPageSize);
  }

  /** None when there is no such audiobook, or the id cannot name one. */
  async getAudiobookById(id: string): Promise<AudiobookModel | undefined> {
    if (!isDocumentId(id)) return undefined;
    const snapshot = await this._db.doc(`audiobooks/${id}`).get();
    return snapshot.exists ? AudiobookModel.fromJson(withId(snapshot)) : undefined;
  }

  /** The chapters of the paid or the free edition, live, each carrying the audiobook. */
  getAudiobookChapters(audiobook: AudiobookModel, paid: boolean): Observable<Live<AudiobookChapterModel[]>> {
    return this._db
      .collection(`audiobooks/${audiobook.id}/${paid ? 'premium_chapters' : 'chapters'}`)
      .orderBy('order')
      .snapshots()
      .pipe(
        liveOf('the chapters', (snapshot) =>
          snapshot.docs.map((doc) => AudiobookChapterModel.fromJson(withId(doc)).copyWith({ audiobook })),
        ),
      );
  }

  async checkIsPurchased(audiobookId: string, userId: string): Promise<boolean> {
    if (!isDocumentId(audiobookId) || !isDocumentId(userId)) return false;
    return (await this._db.doc(`audiobooks/${audiobookId}/premium_users/${userId}`).get()).exists;
  }

  async getFavoriteAudiobook(
    audiobookTitle: string,
    userId: string,
  ): Promise<FavoriteAudiobookModel | undefined> {
    const result = await this._db
      .collection('favorite_audiobook')
      .where('userId', '==', userId)
      .where('audiobookTitle', '==', audiobookTitle)
      .get();
    const first = result.docs[0];
    return first === undefined ? undefined : FavoriteAudiobookModel.fromJson(withId(first));
  }

  /** Stores the favorite (built with the audiobook's id) and gives it back under its document's id. */
  async addToFavorite(favorite: FavoriteAudiobookModel): Promise<FavoriteAudiobookModel> {
    const ref = await this._db.collection('favorite_audiobook').add(favorite.toJson());
    startAnalyticsEvent(this._analytics, (analytics) =>
      analytics.logAudiobookFavoriteEvent({ audId: favorite.id ?? '', audTitle: favorite.audiobookTitle }),
    );
    return favorite.copyWith({ id: ref.id });
  }

  /**
   * Deletes the favorite document. Its unfavorite event is named by the audiobook's id, read from
   * the document before it goes, so that it pairs with the favorite event.
   */
  async removeFavorite(favoriteId: string, audiobookTitle: string): Promise<void> {
    if (!isDocumentId(favoriteId)) return;
    const ref = this._db.doc(`favorite_audiobook/${favoriteId}`);
    const stored = (await ref.get()).data();
    if (stored === undefined) return;
    await ref.delete();
    const audiobook = stored.audiobook as { id?: unknown } | null | undefined;
    const audId = typeof audiobook?.id === 'string' ? audiobook.id : String(stored.id ?? favoriteId);
    startAnalyticsEvent(this._analytics, (analytics) =>
      analytics.logAudiobookUnFavoriteEvent({ audId, audTitle: audiobookTitle }),
    );
  }

  /** The next 4 reviews, newest first, after the review `lastId` when given. */
  getReviews(audiobookId: string, lastId?: string): Promise<ReviewModel[]> {
    return this._reviews.page(audiobookId, lastId);
  }

  getUserReview(audiobookId: string, userId: string): Promise<ReviewModel | undefined> {
    return this._reviews.ofUser(audiobookId, userId);
  }

  addReview(review: ReviewModel): Promise<void> {
    return this._reviews.write(review);
  }

  removeUserReview(audiobookId: string, reviewId: string): Promise<void> {
    return this._reviews.remove(audiobookId, reviewId);
  }

  async setCustomAnalytics(data: AudiobookAnalytics): Promise<void> {
    await this._functions.call('customAnalyticsAudiobook', data.toJson());
  }
}
