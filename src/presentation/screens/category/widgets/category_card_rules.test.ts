/*
 * Pins the colour order of the category cards and the wording of their counts, including the zero,
 * singular and unknown cases.
 */
import { expect, it } from 'vitest';
import { CategoryModel } from '../../../../data/category/models/category.model';
import { CategoryType, categoryCardColor, categoryCountText } from './category_card_rules';

it("colours the cards from the list's second colour round: blue 600 first, green 600 ninth, blue 600 tenth", () => {
  // Ten cards are one more than the nine colours, so the last shows the wrap: (9 + 1) % 9 = 1, the
  // first card's colour.
  const colours = Array.from({ length: 10 }, (_, index) => categoryCardColor(index));
  expect([colours[0], colours[8], colours[9]]).toEqual(['#1E88E5', '#43A047', '#1E88E5']);
  // No colour repeats within one round.
  expect(new Set(colours.slice(0, 9)).size).toBe(9);
});

// 1 and 2 mark the edge between singular and plural; undefined must stay apart from 0.
it.each([
  [0, CategoryType.audiobook, 'Coming Soon'],
  [1, CategoryType.audiobook, '1 audiobook'],
  [2, CategoryType.audiobook, '2 audiobooks'],
  [12, CategoryType.podcast, '12 podcasts'],
  [undefined, CategoryType.podcast, undefined],
])('a count of %s %ss reads %s', (count, type, text) => {
  expect(categoryCountText(new CategoryModel({ id: 'c', name: 'C', count }), type, 'Coming Soon')).toBe(text);
});
