import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { AudiobookCategoryModel } from '../../../../data/audiobook/models/audiobook_category.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import type { PodcastCategoryModel } from '../../../../data/podcast/models/podcast_category.model';
import { initialState, type StateRecord } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';

interface CategoriesFields {
  /** The paged title list; the category lists have none. */
  status: ProgressStatus;
  audiobookCategories: readonly AudiobookCategoryModel[];
  podcastCategories: readonly PodcastCategoryModel[];
  /** A category page's titles, all pages loaded so far. */
  podcasts: readonly PodcastModel[];
  audiobooks: readonly AudiobookModel[];
  /** The last page fetched was not empty. */
  hasNext: boolean;
  errorMessage: string | undefined;
  /** The cursor of the next page: the id of the last title fetched. */
  lastId: string | undefined;
}

export type CategoriesState = StateRecord<CategoriesFields>;

export const initialCategoriesState: CategoriesState = initialState<CategoriesFields>('CategoriesState', {
  status: ProgressStatus.pure,
  audiobookCategories: [],
  podcastCategories: [],
  podcasts: [],
  audiobooks: [],
  hasNext: false,
  errorMessage: undefined,
  lastId: undefined,
});
