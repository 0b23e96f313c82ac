/*
 * Holds what the search page draws from: a status, the found titles and the two paging cursors,
 * all empty before the first search.
 */
import type { SearchResultModel } from '../../../../data/search/models/search_result.model';
import { initialState, type StateRecord } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';

interface SearchFields {
  status: ProgressStatus;
  /**
   * Undefined unless the last search succeeded; a new search clears it at once.
   */
  result: SearchResultModel | undefined;
  /** The last successful search found at least one title. */
  hasNext: boolean;
  audiobookLastId: string | undefined;
  podcastLastId: string | undefined;
  /**
   * Set when a search fails, so read it together with `status`.
   */
  errorMessage: string | undefined;
}

export type SearchState = StateRecord<SearchFields>;

export const initialSearchState: SearchState = initialState<SearchFields>('SearchState', {
  status: ProgressStatus.pure,
  result: undefined,
  hasNext: false,
  audiobookLastId: undefined,
  podcastLastId: undefined,
  errorMessage: undefined,
});
