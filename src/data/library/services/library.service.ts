/*
 * Turns the library's questions into queries and their documents into models. Favorites and
 * follows go through `_live`, which keeps delivering a new list, and payments go through `_page`,
 * which reads once and stops at the page size. A later payment page first loads the document its
 * cursor names and continues the same query behind it, so a source's first and later pages must
 * share filter and order.
 */
import type { Observable } from 'rxjs';
import { type Live, liveOf } from '../../../lib/live';
import type { DocumentDb, DocumentSnapshot, Query } from '../../../platform/backend/document_db';
import { FavoriteAudiobookModel } from '../../audiobook/models/favorite_audiobook.model';
import { CursorError, cursorSnapshot, isDocumentId, withId } from '../../core/models/document_refs';
import { FavoritePodcastModel } from '../../podcast/models/favorite_podcast.model';
import { FollowedPodcastModel } from '../../podcast/models/followed_podcast.model';
import { LocalPaymentHistoryModel } from '../models/local_payment_history.model';
import { TelebirrPaymentHistoryModel } from '../models/telebirr_payment_history.model';

/** At most this many records of each payment source make one page of the history. */
export const paymentHistoryPageSize = 5;
/** The library's strip of recently followed podcasts. */
const recentFollowsLimit = 2;

/** What the listener's library reads of the document database: favorites, follows and purchases. */
export class LibraryService {
  constructor(private readonly _db: DocumentDb) {}

  getFavoriteAudiobooksByUserId(userId: string): Observable<Live<FavoriteAudiobookModel[]>> {
    return this._live(
      'the favorite audiobooks',
      this._favorites('favorite_audiobook', userId),
      FavoriteAudiobookModel.fromJson,
    );
  }

  getFavoritePodcastsByUserId(userId: string): Observable<Live<FavoritePodcastModel[]>> {
    return this._live(
      'the favorite podcasts',
      this._favorites('favorite_podcasts', userId),
      FavoritePodcastModel.fromJson,
    );
  }

  /** The podcasts still followed, most recently followed first; only the 2 latest when `limited`. */
  retrieveFollowedPodcasts(limited: boolean, userId: string): Observable<Live<FollowedPodcastModel[]>> {
    const query = this._db
      .collection('followed_podcasts')
      .where('userId', '==', userId)
      .where('isFollowing', '==', true)
      .orderBy('date', 'desc');
    // The limit comes after the order by date, so the two podcasts that remain are the latest
    // follows.
    return this._live(
      'the followed podcasts',
      limited ? query.limit(recentFollowsLimit) : query,
      FollowedPodcastModel.fromJson,
    );
  }

  async removeFavorite(id: string, isAudiobook: boolean): Promise<void> {
    // The id becomes part of a document path, so one that cannot name a document ends the call
    // here without an error.
    if (!isDocumentId(id)) return;
    // The singular and plural collection names differ on purpose of the lookup: they must match
    // those the two favorites queries read, or the entry stays in the list.
    await this._db.doc(`${isAudiobook ? 'favorite_audiobook' : 'favorite_podcasts'}/${id}`).delete();
  }

  retrieveLocalPaymentHistories(userId: string): Promise<LocalPaymentHistoryModel[]> {
    return this._page(this._localPayments(userId), LocalPaymentHistoryModel.fromJson);
  }

  retrieveTelebirrPaymentHistories(userId: string): Promise<TelebirrPaymentHistoryModel[]> {
    return this._page(this._telebirrPayments(userId), TelebirrPaymentHistoryModel.fromJson);
  }

  /** The bank bills after the one named `lastId`; fails when that one cannot be read. */
  async retrieveMoreLocalPaymentHistories(
    userId: string,
    lastId: string,
  ): Promise<LocalPaymentHistoryModel[]> {
    // The cursor must be loaded before the query can continue. If that fails the whole call
    // rejects, and no page is read from the start in its place.
    const after = await this._cursor('transactions_local', lastId);
    return this._page(this._localPayments(userId).startAfter(after), LocalPaymentHistoryModel.fromJson);
  }

  async retrieveMoreTelebirrPaymentHistories(
    userId: string,
    lastId: string,
  ): Promise<TelebirrPaymentHistoryModel[]> {
    const after = await this._cursor('transactions_telebirr', lastId);
    return this._page(this._telebirrPayments(userId).startAfter(after), TelebirrPaymentHistoryModel.fromJson);
  }

  private _cursor(collection: string, id: string): Promise<DocumentSnapshot> {
    // This throws at once instead of returning a rejected promise. Both callers are async, so
    // their own callers still see a rejection.
    if (!isDocumentId(id)) throw new CursorError(`"${id}" names no document of ${collection}`);
    // `txnDate` is the field both payment queries sort by; change it there and here together.
    return cursorSnapshot(this._db.doc(`${collection}/${id}`), 'txnDate');
  }

  private _favorites(collection: string, userId: string): Query {
    return this._db.collection(collection).where('userId', '==', userId).orderBy('updatedAt', 'desc');
  }

  /**
   * Bank bills keep the owner inside the nested request, while Telebirr payments keep `uid` at the
   * top level.
   */
  private _localPayments(userId: string): Query {
    return this._db
      .collection('transactions_local')
      .where('request.uid', '==', userId)
      .orderBy('txnDate', 'desc');
  }

  private _telebirrPayments(userId: string): Query {
    return this._db.collection('transactions_telebirr').where('uid', '==', userId).orderBy('txnDate', 'desc');
  }

  /** Each snapshot as its full list, or as the error of a document that does not decode. */
  private _live<T>(what: string, query: Query, decode: (json: unknown) => T): Observable<Live<T[]>> {
    return query
      .snapshots()
      .pipe(liveOf(what, (snapshot) => snapshot.docs.map((doc) => decode(withId(doc)))));
  }

  /**
   * A full page of 5 tells the merge that older records may follow. With exactly 5 stored, the
   * next read gives none and the source ends. One document that does not decode fails the whole
   * page.
   */
  private async _page<T>(query: Query, decode: (json: unknown) => T): Promise<T[]> {
    const snapshot = await query.limit(paymentHistoryPageSize).get();
    return snapshot.docs.map((doc) => decode(withId(doc)));
  }
}
