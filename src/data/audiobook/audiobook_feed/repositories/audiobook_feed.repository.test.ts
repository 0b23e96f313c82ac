/*
 * Runs the feed repository together with its real service over a LocalDocumentDb, so the queries,
 * the decoding and the choice of titles are tested as one. Every test starts with an empty
 * database, seeds the documents it needs and then reads them through the repository.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDocumentDb } from '../../../../platform/backend/local/local_document_db';
import { Timestamp } from '../../../../platform/backend/timestamp';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { seedWithId } from '../../../../test/catalog_seed';
import { AudiobookCategoryModel } from '../../models/audiobook_category.model';
import { AudiobookFeedService } from '../services/audiobook_feed.service';
import { AudiobookFeedRepositoryImpl } from './audiobook_feed.repository_impl';

/**
 * Replaced before every test; seedTitles writes to whichever database is current, so it has to be
 * called from inside a test.
 */
let db: LocalDocumentDb;
let repository: AudiobookFeedRepositoryImpl;

/**
 * The id and the name differ in case on purpose for the checks: titles are found by the name
 * "Drama" but must come back with the id "drama".
 */
const drama = AudiobookCategoryModel.fromJson({ id: 'drama', name: 'Drama' });

/**
 * Seeds b1 to b<count>, with updatedAt growing by one second per title, so the highest number is
 * the newest. The overrides are spread last and therefore win over the defaults.
 */
function seedTitles(count: number, overrides: (n: number) => Record<string, unknown> = () => ({})) {
  for (let n = 1; n <= count; n++) {
    seedWithId(
      db,
      'audiobooks',
      audiobookDocument({
        id: `b${n}`,
        queries: { categories: ['Drama'], authors: [], narrators: [] },
        updatedAt: new Timestamp(1_700_000_000 + n, 0),
        ...overrides(n),
      }),
    );
  }
}

beforeEach(() => {
  db = new LocalDocumentDb();
  repository = new AudiobookFeedRepositoryImpl(new AudiobookFeedService(db));
});

describe('a category shelf', () => {
  it.each([
    [3, 3],
    [30, 8],
  ])('of %i published titles shows %i of them, each with the category id', async (count, shown) => {
    seedTitles(count);
    // Neither this unpublished title nor the History one below may reach the shelf; their ids
    // would also fail the b<number> pattern checked at the end.
    seedWithId(
      db,
      'audiobooks',
      audiobookDocument({ id: 'draft', status: false, queries: { categories: ['Drama'] } }),
    );
    seedWithId(db, 'audiobooks', audiobookDocument({ id: 'other', queries: { categories: ['History'] } }));
    const shelf = await repository.getAudiobooksByCategory(drama, 8);
    expect(shelf).toHaveLength(shown);
    expect(new Set(shelf.map((title) => title.id)).size).toBe(shown);
    expect(shelf.every((title) => /^b\d+$/.test(title.id) && title.categoryId === 'drama')).toBe(true);
  });

  it('chooses anew on every load', async () => {
    seedTitles(30);
    const loads = await Promise.all(
      Array.from({ length: 3 }, async () =>
        (await repository.getAudiobooksByCategory(drama, 8)).map((t) => t.id),
      ),
    );
    // The ids are joined in shelf order, so the same titles in another order also count as a new
    // choice. One differing load out of three is enough, which keeps a chance repeat from failing
    // the test.
    expect(new Set(loads.map((ids) => ids.join())).size).toBeGreaterThan(1);
  });
});

it('gives the 20 most recently changed published titles, newest first', async () => {
  seedTitles(25, (n) => (n === 25 ? { status: false } : {}));
  const recent = await repository.getRecentAudiobook();
  // b25 is the newest but unpublished, so the list starts at b24 and its twentieth entry is b5 (24
  // - 19).
  expect(recent.map((title) => title.id)).toEqual(Array.from({ length: 20 }, (_, i) => `b${24 - i}`));
});

it('gives the published categories by order, highest first', async () => {
  db.seed('categories_audiobook/a', { name: 'A', status: true, order: 1 });
  db.seed('categories_audiobook/b', { name: 'B', status: true, order: 3, booksCount: 4 });
  db.seed('categories_audiobook/c', { name: 'C', status: false, order: 2 });
  const categories = await repository.getAudiobookCategories();
  expect(categories.map((category) => [category.id, category.booksCount])).toEqual([
    ['b', 4],
    ['a', undefined],
  ]);
});
