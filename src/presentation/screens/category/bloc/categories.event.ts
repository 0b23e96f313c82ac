import type { AudiobookCategoryModel } from '../../../../data/audiobook/models/audiobook_category.model';
import type { PodcastCategoryModel } from '../../../../data/podcast/models/podcast_category.model';
import { defineEvents, type EventOf, fields } from '../../../../lib/bloc';

export const CategoriesEvent = defineEvents('CategoriesEvent', {
  retrieveCategories: fields<{ isAudiobook: boolean }>(),
  /** The next page of a category page: the audiobook category when isAudiobook, else the podcast one. */
  retrieveCategorized: fields<{
    audiobookCategory?: AudiobookCategoryModel | undefined;
    podcastCategory?: PodcastCategoryModel | undefined;
    isAudiobook: boolean;
  }>(),
});
export type CategoriesEvent = EventOf<typeof CategoriesEvent>;
