import type { AudiobookModel } from '../../audiobook/models/audiobook.model';
import type { AudiobookCategoryModel } from '../../audiobook/models/audiobook_category.model';
import type { Result } from '../../core/models/result';
import type { PodcastModel } from '../../podcast/models/podcast.model';
import type { PodcastCategoryModel } from '../../podcast/models/podcast_category.model';

/** The category page: its titles, 10 at a time after the last one shown. */
export abstract class CategoryRepository {
  /** The page size is the caller's wish; a page holds its own fixed number. */
  abstract fetchAudiobooks(
    category: AudiobookCategoryModel,
    lastId: string | undefined,
    pageSize: number,
  ): Promise<Result<AudiobookModel[]>>;
  abstract fetchPodcasts(
    category: PodcastCategoryModel,
    lastId: string | undefined,
    pageSize: number,
  ): Promise<Result<PodcastModel[]>>;
}
