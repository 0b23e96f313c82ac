import { AudiobookCategoryModel } from '../../../data/audiobook/models/audiobook_category.model';

const recentId = 'recent';

/** The recent shelf's pseudo-category, named in the current language; it has no title count. */
export function recentCategory(name: string): AudiobookCategoryModel {
  return new AudiobookCategoryModel({ id: recentId, name });
}

export function isRecentCategory(category: AudiobookCategoryModel): boolean {
  return category.id === recentId;
}
