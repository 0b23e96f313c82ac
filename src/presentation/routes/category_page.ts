import { createElement } from 'react';
import type { AudiobookCategoryModel } from '../../data/audiobook/models/audiobook_category.model';
import type { PodcastCategoryModel } from '../../data/podcast/models/podcast_category.model';
import type { AppRouter } from './app_router';
import { categoryDetailPage } from './route_pages';

/** What the category page is opened with: the audiobook category when `isAudiobook`, else the podcast one. */
export interface CategoryDetailPageProps {
  readonly isAudiobook: boolean;
  readonly audiobookCategory?: AudiobookCategoryModel | undefined;
  readonly podcastCategory?: PodcastCategoryModel | undefined;
}

/** The address of the category page, which has no route: back pops it, a reload lands on home. */
export const categoryPageLocation = '/category-page';

/** Pushes the category page of one category; throws until the page is plugged in. */
export function pushCategoryPage(router: AppRouter, props: CategoryDetailPageProps): Promise<unknown> {
  if (!categoryDetailPage) throw new Error('pushCategoryPage: the category page has no page yet');
  return router.pushPage(createElement(categoryDetailPage, props), categoryPageLocation);
}
