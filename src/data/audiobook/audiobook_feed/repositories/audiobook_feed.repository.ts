import type { AudiobookModel } from '../../models/audiobook.model';
import type { AudiobookCategoryModel } from '../../models/audiobook_category.model';

/** The audiobook tab's data; failures reach the caller as they are. */
export abstract class AudiobookFeedRepository {
  abstract getAudiobookCategories(): Promise<AudiobookCategoryModel[]>;
  abstract getRecentAudiobook(): Promise<AudiobookModel[]>;
  /** The page size is the caller's wish; the shelf holds its own fixed number. */
  abstract getAudiobooksByCategory(
    category: AudiobookCategoryModel,
    pageSize: number,
  ): Promise<AudiobookModel[]>;
}
