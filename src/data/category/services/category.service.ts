/*
 * Fetches one page of a category's published titles and decodes them into models. Both public
 * methods share one query builder and differ in collection and model.
 */
import type { DocumentDb } from '../../../platform/backend/document_db';
import { AudiobookModel } from '../../audiobook/models/audiobook.model';
import type { AudiobookCategoryModel } from '../../audiobook/models/audiobook_category.model';
import { cursorSnapshot } from '../../core/models/document_refs';
import { PodcastModel } from '../../podcast/models/podcast.model';
import type { PodcastCategoryModel } from '../../podcast/models/podcast_category.model';

const pageSize = 10;

/** The paged titles of one category, by "order" descending; a page shorter than 10 is the last. */
export class CategoryService {
  constructor(private readonly _db: DocumentDb) {}

  async fetchAudiobooks(category: AudiobookCategoryModel, lastId?: string): Promise<AudiobookModel[]> {
    // Titles are matched by the category's name, while its id is what gets stamped on them, over
    // any `categoryId` in the data.
    const documents = await this._page('audiobooks', category.name, lastId);
    return documents.map((data) => AudiobookModel.fromJson({ ...data, categoryId: category.id }));
  }

  async fetchPodcasts(category: PodcastCategoryModel, lastId?: string): Promise<PodcastModel[]> {
    const documents = await this._page('podcasts', category.name, lastId);
    return documents.map((data) => PodcastModel.fromJson({ ...data, categoryId: category.id }));
  }

  private async _page(collection: string, categoryName: string, lastId?: string) {
    let query = this._db
      .collection(collection)
      .where('queries.categories', 'array-contains', categoryName)
      .where('status', '==', true)
      .limit(pageSize)
      .orderBy('order', 'desc');
    // Without a last id the query starts at the highest "order". Otherwise the last title shown is
    // read first, since the page starts after its "order" value; a missing document or field
    // rejects with a `CursorError`.
    if (lastId !== undefined) {
      query = query.startAfter(await cursorSnapshot(this._db.collection(collection).doc(lastId), 'order'));
    }
    return (await query.get()).docs.map((doc) => ({ ...doc.data(), id: doc.id }));
  }
}
