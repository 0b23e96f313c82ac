/*
 * Exercises category paging through the repository and service on a local document database. Every
 * test starts from 23 matching titles of each kind plus two audiobooks that must stay out. The
 * cases walk the pages by the last id shown, then separate the failures that become a message from
 * those that reject.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import { LocalDocumentDb } from '../../../platform/backend/local/local_document_db';
import { audiobookDocument, podcastDocument } from '../../../test/catalog_documents';
import { seedWithId, unreachableDb } from '../../../test/catalog_seed';
import { AudiobookCategoryModel } from '../../audiobook/models/audiobook_category.model';
import { CursorError } from '../../core/models/document_refs';
import { type Result, setMessageTranslator } from '../../core/models/result';
import { PodcastCategoryModel } from '../../podcast/models/podcast_category.model';
import { CategoryService } from '../services/category.service';
import { CategoryRepositoryImpl } from './category.repository_impl';

// Both setups take effect at once, as the file loads; the function each returns is what runs after
// the last test.
afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());

let db: LocalDocumentDb;
let repository: CategoryRepositoryImpl;

const history = AudiobookCategoryModel.fromJson({ id: 'history', name: 'History' });
const talk = PodcastCategoryModel.fromJson({ id: 'talk', name: 'Talk' });
/**
 * A failure is returned as it is, so that a failed comparison shows its message.
 */
const ids = (result: Result<{ id: string }[]>) =>
  'value' in result ? result.value.map((t) => t.id) : result;

beforeEach(() => {
  db = new LocalDocumentDb();
  repository = new CategoryRepositoryImpl(new CategoryService(db));
  // With 23 titles and pages of 10, the pages hold 10, 10 and 3.
  for (let order = 1; order <= 23; order++) {
    const queries = { categories: ['History'], authors: [], narrators: [] };
    seedWithId(db, 'audiobooks', audiobookDocument({ id: `b${order}`, order, queries }));
    seedWithId(
      db,
      'podcasts',
      podcastDocument({ id: `p${order}`, order, queries: { categories: ['Talk'] } }),
    );
  }
  // Orders 99 and 98 would put these two at the top of the first page if the status or the
  // category filter were lost.
  seedWithId(
    db,
    'audiobooks',
    audiobookDocument({ id: 'draft', order: 99, status: false, queries: { categories: ['History'] } }),
  );
  seedWithId(
    db,
    'audiobooks',
    audiobookDocument({ id: 'other', order: 98, queries: { categories: ['Fiction'] } }),
  );
});

/**
 * Counts downwards with both ends included: from 23 to 14 gives ten ids, "b23" to "b14".
 */
const pageIds = (prefix: string, from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => `${prefix}${from - i}`);

it.each([
  ['audiobooks', (lastId?: string) => repository.fetchAudiobooks(history, lastId, 10), 'b'],
  ['podcasts', (lastId?: string) => repository.fetchPodcasts(talk, lastId, 10), 'p'],
] as const)(
  'pages the published %s of a category by 10, ending on a short page',
  async (_kind, fetch, prefix) => {
    const first = await fetch();
    // The cursor is the last id of the page before: the first page ends at 14, so this one starts
    // at 13.
    const second = await fetch(`${prefix}14`);
    const third = await fetch(`${prefix}4`);
    expect([first, second, third].map(ids)).toEqual([
      pageIds(prefix, 23, 14),
      pageIds(prefix, 13, 4),
      pageIds(prefix, 3, 1),
    ]);
  },
);

it('puts the category id into every title', async () => {
  const result = await repository.fetchAudiobooks(history, undefined, 10);
  expect('value' in result && result.value.every((title) => title.categoryId === 'history')).toBe(true);
});

describe('failures', () => {
  // Nothing is seeded in the first case, so "unordered" names no document; in the second it exists
  // but lacks the field the paging sorts by. Both must reject, where a backend failure would
  // resolve to a message.
  it.each([
    ['names no document', () => undefined],
    [
      'has no "order"',
      () => {
        const { order: _order, ...unordered } = audiobookDocument({ id: 'unordered' });
        seedWithId(db, 'audiobooks', unordered);
      },
    ],
  ])('a cursor that %s reaches the caller, not as the message', async (_case, arrange) => {
    arrange();
    await expect(repository.fetchAudiobooks(history, 'unordered', 10)).rejects.toBeInstanceOf(CursorError);
  });

  it('turns an unreachable backend into the message', async () => {
    const offline = new CategoryRepositoryImpl(new CategoryService(unreachableDb()));
    expect(await offline.fetchPodcasts(talk, undefined, 10)).toEqual({
      message: 'translated:somethingWentWrong',
    });
  });
});
