/*
 * Pins what a search field's text sends: an empty field clears the results, blanks alone send
 * nothing, and other text goes untrimmed.
 */
import { expect, it } from 'vitest';
import { searchEventFor } from './search.page';

it.each([
  ['', 'SearchEvent.clearSearchResult()'],
  ['   ', undefined],
  ['a', 'SearchEvent.search(q: a)'],
  [' river ', 'SearchEvent.search(q:  river )'],
])('a field holding "%s" sends %s', (text, event) => {
  const sent = searchEventFor(text);
  expect(sent && String(sent)).toBe(event);
});
