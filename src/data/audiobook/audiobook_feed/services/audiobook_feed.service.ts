/*
 * Queries the published categories and audiobooks and decodes the documents into models. The
 * database does the sorting and limiting for the recent list, whereas a category shelf is picked
 * at random in memory after its query returns.
 */
import type { DocumentDb } from '../../../../platform/backend/document_db';
import { shuffled } from '../../../core/models/shuffled';
import { AudiobookModel } from '../../models/audiobook.model';
import { AudiobookCategoryModel } from '../../models/audiobook_category.model';

const recentLimit = 20;
const shelfSize = 8;

/** The audiobook tab: its categories, the recent shelf and one shelf per category. */
export class AudiobookFeedService {
  constructor(private readonly _db: DocumentDb) {}

  async getAudiobookCategories(): Promise<AudiobookCategoryModel[]> {
    const result = await this._db
      .collection('categories_audiobook')
      .where('status', '==', true)
      .orderBy('order', 'desc')
      .get();
    // The id is written after the spread, so the document's own id wins over an "id" field stored
    // in the data.
    return result.docs.map((doc) => AudiobookCategoryModel.fromJson({ ...doc.data(), id: doc.id }));
  }

  async getRecentAudiobooks(): Promise<AudiobookModel[]> {
    const result = await this._db
      .collection('audiobooks')
      .where('status', '==', true)
      .orderBy('updatedAt', 'desc')
      .limit(recentLimit)
      .get();
    return result.docs.map((doc) => AudiobookModel.fromJson({ ...doc.data(), id: doc.id }));
  }

  /** 8 published titles of the category, a new random choice on every load. */
  async getAudiobooksByCategory(category: AudiobookCategoryModel): Promise<AudiobookModel[]> {
    // There is no limit here, because the random choice needs every match; the documents read grow
    // with the category.
    const result = await this._db
      .collection('audiobooks')
      .where('queries.categories', 'array-contains', category.name)
      .where('status', '==', true)
      .get();
    const titles = result.docs.map((doc) =>
      AudiobookModel.fromJson({ ...doc.data(), id: doc.id, categoryId: category.id }),
    );
    // Shuffling has to come before the cut, or the same 8 titles would only change places. A
    // category with 3 titles gives all 3.
    return shuffled(titles).slice(0, shelfSize);
  }
}
