import { map, type Observable } from 'rxjs';
import { sl } from '../../../../injection/service_registry';
import { logger } from '../../../../lib/logger';
import { BackendError } from '../../../../platform/backend/backend_error';
import type { CloudFunctions } from '../../../../platform/backend/cloud_functions';
import type { DocumentDb, DocumentSnapshot } from '../../../../platform/backend/document_db';
import { isDocumentId } from '../../../core/models/document_refs';
import { ReviewModel } from '../../../core/models/review.model';
import { AnalyticsUtil } from '../../../core/utils/analytics.util';
import { AudiobookModel } from '../../models/audiobook.model';
import type { AudiobookAnalytics } from '../../models/audiobook_analytics.model';
import { AudiobookChapterModel } from '../../models/audiobook_chapter.model';
import { FavoriteAudiobookModel } from '../../models/favorite_audiobook.model';

const reviewsPageSize = 4;

function withId(snapshot: DocumentSnapshot): Record<string, unknown> {
  return { ...snapshot.data(), id: snapshot.id };
}

/** What the audiobook page reads and writes beyond the audiobook itself. */
export class AudiobookDetailService {
  constructor(
    private readonly _db: DocumentDb,
    private readonly _functions: CloudFunctions,
    private readonly _analytics: () => AnalyticsUtil = () => sl.get(AnalyticsUtil),
  ) {}

  /** None when there is no such audiobook, or the id cannot name one. */
  async getAudiobookById(id: string): Promise<AudiobookModel | undefined> {
    if (!isDocumentId(id)) return undefined;
    const snapshot = await this._db.doc(`audiobooks/${id}`).get();
    return snapshot.exists ? AudiobookModel.fromJson(withId(snapshot)) : undefined;
  }

  /** The chapters of the paid or the free edition, live, each carrying the audiobook. */
  getAudiobookChapters(audiobook: AudiobookModel, paid: boolean): Observable<AudiobookChapterModel[]> {
    return this._db
      .collection(`audiobooks/${audiobook.id}/${paid ? 'premium_chapters' : 'chapters'}`)
      .orderBy('order')
      .snapshots()
      .pipe(
        map((snapshot) =>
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
    this._logEvent((analytics) =>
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
    this._logEvent((analytics) => analytics.logAudiobookUnFavoriteEvent({ audId, audTitle: audiobookTitle }));
  }

  /** The next 4 reviews, newest first, after the review `lastId` when given. */
  async getReviews(audiobookId: string, lastId?: string): Promise<ReviewModel[]> {
    const reviews = this._db.collection(`audiobooks/${audiobookId}/reviews`);
    let query = reviews.orderBy('createdAt', 'desc').limit(reviewsPageSize);
    if (lastId !== undefined) query = query.startAfter(await reviews.doc(lastId).get());
    return (await query.get()).docs.map((doc) => ReviewModel.fromJson(withId(doc)));
  }

  async getUserReview(audiobookId: string, userId: string): Promise<ReviewModel | undefined> {
    const result = await this._db
      .collection(`audiobooks/${audiobookId}/reviews`)
      .where('uid', '==', userId)
      .get();
    const first = result.docs[0];
    return first === undefined ? undefined : ReviewModel.fromJson(withId(first));
  }

  /** Writes a first review or merges an edit of one's own. */
  async addReview(review: ReviewModel): Promise<void> {
    if (!isDocumentId(review.audiobookId) || !isDocumentId(review.id)) {
      throw new BackendError('invalid-argument', 'A review needs its audiobook and its own id');
    }
    const { podcastId: _podcastId, ...form } = review.toFormJson();
    await this._db.doc(`audiobooks/${review.audiobookId}/reviews/${review.id}`).set(form, { merge: true });
  }

  async removeUserReview(audiobookId: string, reviewId: string): Promise<void> {
    await this._db.doc(`audiobooks/${audiobookId}/reviews/${reviewId}`).delete();
  }

  async setCustomAnalytics(data: AudiobookAnalytics): Promise<void> {
    await this._functions.call('customAnalyticsAudiobook', data.toJson());
  }

  // Started and left to finish on its own: an event never holds up or fails the operation.
  private _logEvent(send: (analytics: AnalyticsUtil) => Promise<void>): void {
    try {
      void send(this._analytics());
    } catch (error) {
      logger.error('Failed to start an analytics event', { error });
    }
  }
}
