/*
 * Checks the rules for card badges, purchase checks and chapter counts with small tables of cases.
 * Each case builds a model from only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { audiobookOf, podcastOf } from '../../../../test/catalog_models';
import { audiobookBadge, listedChapterCount, needsPurchaseCheck, podcastRating } from './title_badges';

const paid = { priceEtb: 150, priceUsd: 2.5 };
const free = { priceEtb: 0, priceUsd: 0 };

describe('the audiobook card badge', () => {
  // An undefined last value means no badge at all. The free "owned" row shows that isPaid has no
  // effect on a free title.
  it.each([
    ['paid, owned, rated 4.26', { ...paid, avgRating: 4.26 }, true, { rating: '4.3', owned: true }],
    ['paid, owned, unrated', { ...paid, avgRating: null }, true, { rating: undefined, owned: true }],
    ['paid, not owned, unrated', { ...paid, avgRating: 0 }, false, undefined],
    ['free, "owned", unrated', { ...free, avgRating: null }, true, undefined],
    ['free, rated 5', { ...free, avgRating: 5 }, false, { rating: '5.0', owned: false }],
  ])('of a title %s', (_, fields, isPaid, badge) => {
    expect(audiobookBadge(audiobookOf(fields), isPaid)).toEqual(badge);
  });

  it('is checked against purchases only for a paid title and a signed-in listener', () => {
    expect(needsPurchaseCheck(audiobookOf(paid), 'u1')).toBe(true);
    expect(needsPurchaseCheck(audiobookOf(free), 'u1')).toBe(false);
    expect(needsPurchaseCheck(audiobookOf(paid), undefined)).toBe(false);
  });
});

// 5 is the highest rating accepted; 6 lies above it and 0 counts as unrated, so both give no
// badge.
it.each([
  [6, undefined],
  [5, '5.0'],
  [4.26, '4.3'],
  [0, undefined],
])('a podcast rated %s shows the rating badge %s', (avgRating, badge) => {
  expect(podcastRating(podcastOf({ avgRating }))).toBe(badge);
});

// The two counts differ, 2 and 12, so the result shows which field was read.
it.each([
  ['a free title counts all chapters', free, 2],
  ['a paid title counts the premium chapters', paid, 12],
])('in a list row %s', (_, prices, count) => {
  expect(listedChapterCount(audiobookOf({ ...prices, chaptersCount: 2, premiumChaptersCount: 12 }))).toBe(
    count,
  );
});
