/*
 * Declares the search bloc's events: one carries the text, the other nothing.
 */
import { defineEvents, type EventOf, fields, noFields } from '../../../../lib/bloc';

export const SearchEvent = defineEvents('SearchEvent', {
  search: fields<{ q: string }>(),
  clearSearchResult: noFields,
});
export type SearchEvent = EventOf<typeof SearchEvent>;
