import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { AudiobookCategoryModel } from '../../../../data/audiobook/models/audiobook_category.model';
import { initialState, type StateRecord } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';

interface AudiobookFeedFields {
  /** The last category shelf load. */
  audiobookStatus: ProgressStatus;
  recentAudiobookStatus: ProgressStatus;
  categoriesStatus: ProgressStatus;
  /** This instance's shelf: the recent titles or one category's titles. */
  audiobooks: readonly AudiobookModel[];
  categories: readonly AudiobookCategoryModel[];
  /** Categories whose shelf load was sent and has not failed. */
  requestedCategories: readonly string[];
  errorMessage: string | undefined;
}

export type AudiobookFeedState = StateRecord<AudiobookFeedFields>;

export const initialAudiobookFeedState: AudiobookFeedState = initialState<AudiobookFeedFields>(
  'AudiobookFeedState',
  {
    audiobookStatus: ProgressStatus.pure,
    recentAudiobookStatus: ProgressStatus.pure,
    categoriesStatus: ProgressStatus.pure,
    audiobooks: [],
    categories: [],
    requestedCategories: [],
    errorMessage: undefined,
  },
);
