import { describe, expect, it } from 'vitest';
import { pagingOf } from './paginator';

describe('pagingOf', () => {
  it.each([
    [0, 0, true, { pageCount: 0, canPrevious: false, canNext: false }],
    [0, 1, true, { pageCount: 0, canPrevious: false, canNext: true }],
    [0, 3, true, { pageCount: 0, canPrevious: true, canNext: true }],
    [17, 0, false, { pageCount: 3, canPrevious: false, canNext: true }],
    [17, 1, true, { pageCount: 3, canPrevious: false, canNext: true }],
    [17, 3, true, { pageCount: 3, canPrevious: true, canNext: false }],
    // A page that came back empty: nothing further, whatever the count says.
    [17, 2, false, { pageCount: 3, canPrevious: true, canNext: false }],
  ])('%i episodes on page %i (next page %s)', (count, page, hasNext, expected) => {
    expect(pagingOf(count, page, hasNext)).toEqual(expected);
  });
});
