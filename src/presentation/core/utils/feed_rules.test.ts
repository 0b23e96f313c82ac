/*
 * Pins the feed's loading limits at their edges: a cover needs more than a tenth (0.1 gives 10,
 * not above 10), a shelf exactly a quarter, a category four known titles.
 */
import { expect, it } from 'vitest';
import { coverIsDue, hasShelf, shelfIsDue } from './feed_rules';

it.each([
  [0.1, false],
  [0.105, true],
  [1, true],
])('a card %f visible loads its cover: %s', (fraction, due) => {
  expect(coverIsDue(fraction)).toBe(due);
});

it.each([
  [0.24, false],
  [0.25, true],
])('a shelf %f visible loads its titles: %s', (fraction, due) => {
  expect(shelfIsDue(fraction)).toBe(due);
});

it.each([
  [3, false],
  [4, true],
  [undefined, false],
])('a category of %s titles has a shelf: %s', (count, shelf) => {
  expect(hasShelf(count)).toBe(shelf);
});
