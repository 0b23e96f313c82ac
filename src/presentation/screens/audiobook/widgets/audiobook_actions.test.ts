/*
 * Checks the pure rules that decide which buttons and tabs a title gets, and how a moment becomes
 * a local date. Titles are built from catalogue documents through AudiobookModel.fromJson, so the
 * model's own reading of the prices is part of what is tested. The date cases change the process
 * time zone, which is shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { audiobookActions, audiobookTabs, localDay } from './audiobook_actions';

function title(price: 'free' | 'paid', chaptersCount: number, premiumChaptersCount = 0) {
  const prices = price === 'free' ? { priceEtb: 0, priceUsd: 0 } : { priceEtb: 150, priceUsd: 2.5 };
  return AudiobookModel.fromJson(audiobookDocument({ ...prices, chaptersCount, premiumChaptersCount }));
}

describe('the action area', () => {
  // In the row with 1 free and 3 premium chapters, not owned, the count 1 adds the sample, 3 adds
  // the purchase, and "comingSoon" stays out because the premium count is not 0.
  it.each`
    price     | free  | premium | isPaid   | actions
    ${'free'} | ${0}  | ${0}    | ${false} | ${['comingSoon']}
    ${'free'} | ${1}  | ${0}    | ${false} | ${['sample', 'comingSoon']}
    ${'free'} | ${2}  | ${0}    | ${false} | ${['play']}
    ${'free'} | ${-1} | ${0}    | ${false} | ${[]}
    ${'paid'} | ${0}  | ${0}    | ${false} | ${['comingSoon']}
    ${'paid'} | ${0}  | ${3}    | ${false} | ${['buy']}
    ${'paid'} | ${2}  | ${0}    | ${false} | ${['sample', 'comingSoon']}
    ${'paid'} | ${1}  | ${3}    | ${false} | ${['sample', 'buy']}
    ${'paid'} | ${1}  | ${3}    | ${true}  | ${['play']}
    ${'paid'} | ${1}  | ${0}    | ${true}  | ${['play', 'comingSoon']}
  `(
    '$price title, $free free and $premium premium chapters, owned $isPaid: $actions',
    ({ price, free, premium, isPaid, actions }) => {
      expect(audiobookActions(title(price, free, premium), isPaid)).toEqual(actions);
    },
  );

  it('treats a title with a price missing as paid', () => {
    const unpriced = AudiobookModel.fromJson(
      audiobookDocument({ priceEtb: 0, priceUsd: undefined, chaptersCount: 2 }),
    );
    // The purchase appears only with a premium count above 0, which this case takes from the
    // document's defaults.
    expect(audiobookActions(unpriced, false)).toEqual(['sample', 'buy']);
  });
});

describe('the tabs', () => {
  it.each`
    free | isPaid   | tabs
    ${0} | ${false} | ${['about', 'reviews']}
    ${1} | ${false} | ${['about', 'reviews']}
    ${2} | ${false} | ${['about', 'chapters', 'reviews']}
    ${0} | ${true}  | ${['about', 'chapters', 'reviews']}
    ${1} | ${true}  | ${['about', 'chapters', 'reviews']}
  `('$free free chapters, owned $isPaid: $tabs', ({ free, isPaid, tabs }) => {
    expect(audiobookTabs(title('paid', free, 3), isPaid, true)).toEqual(tabs);
  });

  it('leaves Reviews out until its view is plugged in', () => {
    expect(audiobookTabs(title('free', 2), false, false)).toEqual(['about', 'chapters']);
  });
});

describe('the upload date', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Addis Ababa is three hours ahead of UTC, so 22:30 becomes 01:30 on the next day; New York in
  // early March is five behind, so 01:30 becomes 20:30 on the day before. The year 0999 checks the
  // padding to four digits.
  it.each([
    ['Africa/Addis_Ababa', '2026-03-01T22:30:00Z', '2026-03-02'],
    ['America/New_York', '2026-03-02T01:30:00Z', '2026-03-01'],
    ['UTC', '0999-12-31T23:59:59Z', '0999-12-31'],
  ])('in %s, %s is the local day %s', (timeZone, at, day) => {
    process.env.TZ = timeZone;
    expect(localDay(new Date(at))).toBe(day);
  });
});
