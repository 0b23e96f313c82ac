/*
 * Turns a live query on one of two collections, chosen by the tab flag, into a stream of decoded
 * banner lists.
 */
import type { Observable } from 'rxjs';
import { type Live, liveOf } from '../../../lib/live';
import type { DocumentDb } from '../../../platform/backend/document_db';
import { BannerModel } from '../models/banner.model';

/** The published banners of a home tab, live, in their order. */
export class BannersService {
  constructor(private readonly _db: DocumentDb) {}

  /**
   * The document's own id is spread in last, so it wins over an "id" field stored in the data.
   */
  retrieveBanners(isAudiobook: boolean): Observable<Live<BannerModel[]>> {
    return this._db
      .collection(isAudiobook ? 'banners' : 'podcast-banners')
      .where('status', '==', true)
      .orderBy('order')
      .snapshots()
      .pipe(
        liveOf('the banners', (snapshot) =>
          snapshot.docs.map((doc) => BannerModel.fromJson({ ...doc.data(), id: doc.id })),
        ),
      );
  }
}
