import { BackendError } from '../../../platform/backend/backend_error';
import type { DocumentDb } from '../../../platform/backend/document_db';
import { isDocumentId, withId } from './document_refs';
import { ReviewModel } from './review.model';

const titleKeys = {
  audiobooks: { own: 'audiobookId', other: 'podcastId' },
  podcasts: { own: 'podcastId', other: 'audiobookId' },
} as const;

/** The reviews kept under each title of one collection: pages newest first, one's own, edits. */
export class TitleReviews {
  constructor(
    private readonly _db: DocumentDb,
    private readonly _titles: keyof typeof titleKeys,
    private readonly _pageSize: number,
  ) {}

  /** The next page, after the review `lastId` when given. */
  async page(titleId: string, lastId?: string): Promise<ReviewModel[]> {
    const reviews = this._db.collection(`${this._titles}/${titleId}/reviews`);
    let query = reviews.orderBy('createdAt', 'desc').limit(this._pageSize);
    if (lastId !== undefined) query = query.startAfter(await reviews.doc(lastId).get());
    return (await query.get()).docs.map((doc) => ReviewModel.fromJson(withId(doc)));
  }

  async ofUser(titleId: string, userId: string): Promise<ReviewModel | undefined> {
    const result = await this._db
      .collection(`${this._titles}/${titleId}/reviews`)
      .where('uid', '==', userId)
      .get();
    const first = result.docs[0];
    return first === undefined ? undefined : ReviewModel.fromJson(withId(first));
  }

  /**
   * Writes a first review or merges an edit of one's own; the other kind's title id is left out. It is
   * dated by the backend, as the rules require, not by the phone's clock.
   */
  async write(review: ReviewModel): Promise<void> {
    const { own, other } = titleKeys[this._titles];
    const titleId = review[own];
    if (!isDocumentId(titleId) || !isDocumentId(review.id)) {
      throw new BackendError('invalid-argument', 'A review needs its title and its own id');
    }
    const { [other]: _other, ...form } = review.toFormJson();
    const now = this._db.serverTimestamp();
    await this._db
      .doc(`${this._titles}/${titleId}/reviews/${review.id}`)
      .set({ ...form, createdAt: now, updatedAt: now }, { merge: true });
  }

  async remove(titleId: string, reviewId: string): Promise<void> {
    await this._db.doc(`${this._titles}/${titleId}/reviews/${reviewId}`).delete();
  }
}
