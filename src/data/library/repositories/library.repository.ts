import type { Observable } from 'rxjs';
import type { Live } from '../../../lib/live';
import type { FavoriteAudiobookModel } from '../../audiobook/models/favorite_audiobook.model';
import type { DownloadedAudioSource } from '../../core/database/models/downloaded_audio_source';
import type { Parent } from '../../core/database/models/parent';
import type { Result } from '../../core/models/result';
import type { FavoritePodcastModel } from '../../podcast/models/favorite_podcast.model';
import type { FollowedPodcastModel } from '../../podcast/models/followed_podcast.model';
import type { PaymentHistoryData } from '../models/payment_history.model';

/** The listener's library: favorites, follows, purchases and downloads. */
/** Its live lists deliver a failed snapshot as a `LiveError` and go on. */
export abstract class LibraryRepository {
  abstract retrieveFavoriteAudiobooks(userId: string): Observable<Live<FavoriteAudiobookModel[]>>;
  abstract retrieveFavoritePodcasts(userId: string): Observable<Live<FavoritePodcastModel[]>>;
  /** Only the 2 most recently followed when `limited`. */
  abstract retrieveFollowedPodcasts(
    limited: boolean,
    userId: string,
  ): Observable<Live<FollowedPodcastModel[]>>;
  abstract removeFavorite(id: string, isAudiobook: boolean): Promise<Result<void>>;
  /** The first page of purchases, newest first; any failure gives the message. */
  abstract retrievePaymentHistories(userId: string): Promise<Result<PaymentHistoryData>>;
  /** The page after the one whose cursors are passed back; a source without a cursor gives nothing. */
  abstract retrieveMorePaymentHistories(
    userId: string,
    lastTelebirrId?: string,
    lastLocalId?: string,
  ): Promise<Result<PaymentHistoryData>>;
  abstract retrieveParents(isAudiobook: boolean, userId: string): Promise<Result<Parent[]>>;
  abstract retrieveParentItems(
    isAudiobook: boolean,
    parentId: string,
  ): Promise<Result<DownloadedAudioSource[]>>;
  abstract deleteDownloadedParents(isAudiobook: boolean): Promise<Result<void>>;
  abstract deleteDownloadedParent(id: string, isAudiobook: boolean): Promise<Result<void>>;
  abstract deleteDownloadedItem(id: string, isAudiobook: boolean, parentId: string): Promise<Result<void>>;
}
