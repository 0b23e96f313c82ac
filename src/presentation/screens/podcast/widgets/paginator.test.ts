/*
 * Pins pagingOf at its edges: no episodes, page 0 before the first load, and the first and last
 * page.
 */
import { describe, expect, it } from 'vitest';
import { pagingOf } from './paginator';

describe('pagingOf', () => {
  it.each([
    [0, 0, { pageCount: 0, canPrevious: false, canNext: false }],
    [0, 1, { pageCount: 0, canPrevious: false, canNext: true }],
    [0, 3, { pageCount: 0, canPrevious: true, canNext: true }],
    [17, 0, { pageCount: 3, canPrevious: false, canNext: true }],
    [17, 1, { pageCount: 3, canPrevious: false, canNext: true }],
    [17, 3, { pageCount: 3, canPrevious: true, canNext: false }],
  ])('%i episodes on page %i', (count, page, expected) => {
    // For 17 episodes at 8 a page, ceil(17 / 8) gives 3 pages.
    expect(pagingOf(count, page)).toEqual(expected);
  });
});
