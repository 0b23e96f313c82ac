/*
 * Serves a listener's library from two services: the document database for favorites, follows and
 * payments, and the download service for titles kept on the device. Favorites and follows pass
 * through as live streams, while the other calls run once and answer with a `Result`. The payment
 * history is the involved part: bank bills and Telebirr payments are read separately, mapped to
 * one record shape and merged into a page. That page carries a cursor for each source, which the
 * caller hands back to get the next one; nothing about paging is kept here.
 */
import type { Observable } from 'rxjs';
import type { Live } from '../../../lib/live';
import type { FavoriteAudiobookModel } from '../../audiobook/models/favorite_audiobook.model';
import { localResultOf } from '../../core/database/local_failure';
import type { DownloadedAudioSource } from '../../core/database/models/downloaded_audio_source';
import type { Parent } from '../../core/database/models/parent';
import { type Result, resultOf } from '../../core/models/result';
import type { DownloadService } from '../../download/services/download.service';
import type { FavoritePodcastModel } from '../../podcast/models/favorite_podcast.model';
import type { FollowedPodcastModel } from '../../podcast/models/followed_podcast.model';
import type { LocalPaymentHistoryModel } from '../models/local_payment_history.model';
import { PaymentHistory, type PaymentHistoryData } from '../models/payment_history.model';
import type { TelebirrPaymentHistoryModel } from '../models/telebirr_payment_history.model';
import type { LibraryService } from '../services/library.service';
import { LibraryRepository } from './library.repository';
import { fromTheStart, mergePaymentHistoryPage, type SourceRead } from './payment_history_pages';

/**
 * One record in the shape the merge takes, derived from `SourceRead` so that the two stay in step.
 * Despite the name, the merge may still hold it back for a later page.
 */
type ShownRecord = SourceRead['records'][number];

export class LibraryRepositoryImpl extends LibraryRepository {
  constructor(
    private readonly _service: LibraryService,
    private readonly _downloads: DownloadService,
  ) {
    super();
  }

  retrieveFavoriteAudiobooks(userId: string): Observable<Live<FavoriteAudiobookModel[]>> {
    return this._service.getFavoriteAudiobooksByUserId(userId);
  }

  retrieveFavoritePodcasts(userId: string): Observable<Live<FavoritePodcastModel[]>> {
    return this._service.getFavoritePodcastsByUserId(userId);
  }

  retrieveFollowedPodcasts(limited: boolean, userId: string): Observable<Live<FollowedPodcastModel[]>> {
    return this._service.retrieveFollowedPodcasts(limited, userId);
  }

  /**
   * The service returns quietly when `id` is no document id, so a call that ends without an error
   * does not prove that something was deleted.
   */
  removeFavorite(id: string, isAudiobook: boolean): Promise<Result<void>> {
    return resultOf('remove the favorite', () => this._service.removeFavorite(id, isAudiobook));
  }

  retrievePaymentHistories(userId: string): Promise<Result<PaymentHistoryData>> {
    return this._historyPage('load the payment history', async () => {
      const local = await this._service.retrieveLocalPaymentHistories(userId);
      const telebirr = await this._service.retrieveTelebirrPaymentHistories(userId);
      // No cursor stands behind a first page. If the bank bills fill their page of 5 with times 10
      // to 6 and Telebirr gives one payment at time 3, that payment is held back and its cursor
      // becomes `fromTheStart`, so the next page reads it again.
      return mergePaymentHistoryPage(
        { records: local.map(fromLocal), after: undefined },
        { records: telebirr.map(fromTelebirr), after: undefined },
      );
    });
  }

  /**
   * Pass both cursors of the previous page as they came. Telebirr comes first and both are
   * strings, so swapped ids still compile but are looked up in the wrong collection. With both
   * undefined nothing is read and the page is empty.
   */
  retrieveMorePaymentHistories(
    userId: string,
    lastTelebirrId?: string,
    lastLocalId?: string,
  ): Promise<Result<PaymentHistoryData>> {
    return this._historyPage('load more of the payment history', async () => {
      const telebirr = await this._after(lastTelebirrId, fromTelebirr, {
        first: () => this._service.retrieveTelebirrPaymentHistories(userId),
        after: (id) => this._service.retrieveMoreTelebirrPaymentHistories(userId, id),
      });
      const local = await this._after(lastLocalId, fromLocal, {
        first: () => this._service.retrieveLocalPaymentHistories(userId),
        after: (id) => this._service.retrieveMoreLocalPaymentHistories(userId, id),
      });
      // The merge takes the bank bills first, the reverse of the cursor parameters above. Swapping
      // them would exchange the two cursors of the page.
      return mergePaymentHistoryPage(local, telebirr);
    });
  }

  retrieveParents(isAudiobook: boolean, userId: string): Promise<Result<Parent[]>> {
    return localResultOf('load the downloaded titles', () => this._downloads.getParents(isAudiobook, userId));
  }

  retrieveParentItems(isAudiobook: boolean, parentId: string): Promise<Result<DownloadedAudioSource[]>> {
    return localResultOf('load the downloaded items', () =>
      this._downloads.getAudioSources(isAudiobook, parentId),
    );
  }

  deleteDownloadedParents(isAudiobook: boolean): Promise<Result<void>> {
    return localResultOf('delete the downloads', () => this._downloads.deleteAllParents(isAudiobook));
  }

  deleteDownloadedParent(id: string, isAudiobook: boolean): Promise<Result<void>> {
    return localResultOf('delete a downloaded title', () => this._downloads.deleteParent(id, isAudiobook));
  }

  deleteDownloadedItem(id: string, isAudiobook: boolean, parentId: string): Promise<Result<void>> {
    return localResultOf('delete a downloaded item', () =>
      this._downloads.deleteAudioSource(id, isAudiobook, parentId),
    );
  }

  /** One source's records after its cursor; none without a cursor, the first ones from the start. */
  private async _after<T>(
    cursor: string | undefined,
    toHistory: (record: T) => ShownRecord,
    read: { first: () => Promise<T[]>; after: (id: string) => Promise<T[]> },
  ): Promise<SourceRead> {
    if (cursor === undefined) return { records: [], after: undefined };
    // The start mark has to be caught before the read by id, because it names no document that
    // could serve as a cursor.
    const records = cursor === fromTheStart ? await read.first() : await read.after(cursor);
    // `after` stays the old cursor, not the last id read: when the merge shows none of these
    // records it falls back to it, and they are read again.
    return { records: records.map(toHistory), after: cursor };
  }

  /** Every failure, a record that does not decode too, gives the message: the page never waits on. */
  private _historyPage(
    what: string,
    read: () => Promise<PaymentHistoryData>,
  ): Promise<Result<PaymentHistoryData>> {
    return resultOf(what, read, () => true);
  }
}

/**
 * The id travels beside the history because the merge makes the next cursor from the last record
 * shown.
 */
function fromLocal(record: LocalPaymentHistoryModel): ShownRecord {
  return { id: record.id, history: PaymentHistory.fromLocal(record) };
}

function fromTelebirr(record: TelebirrPaymentHistoryModel): ShownRecord {
  return { id: record.id, history: PaymentHistory.fromTelebirr(record) };
}
