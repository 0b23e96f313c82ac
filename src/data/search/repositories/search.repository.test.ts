/*
 * Runs the search repository and its real service against a local database. Each test starts with
 * ten published audiobooks and ten published podcasts that match "river", more than one page of 8
 * holds, and one unpublished audiobook.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import { LocalDocumentDb } from '../../../platform/backend/local/local_document_db';
import { audiobookDocument, podcastDocument } from '../../../test/catalog_documents';
import { seedWithId } from '../../../test/catalog_seed';
import { type Result, setMessageTranslator } from '../../core/models/result';
import type { SearchResultModel } from '../models/search_result.model';
import { SearchService } from '../services/search.service';
import { SearchRepositoryImpl } from './search.repository_impl';

afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());

let repository: SearchRepositoryImpl;

beforeEach(() => {
  const db = new LocalDocumentDb();
  repository = new SearchRepositoryImpl(new SearchService(db));
  for (let n = 1; n <= 10; n++) {
    // Pages follow the document id, which sorts as text: without the padding "b10" would come
    // before "b2" and the expected ranges would break.
    const id = String(n).padStart(2, '0');
    seedWithId(db, 'audiobooks', audiobookDocument({ id: `b${id}`, searchTerms: ['river', 'ri'] }));
    seedWithId(db, 'podcasts', podcastDocument({ id: `p${id}`, searchTerms: ['river'] }));
  }
  // As b00 sorts before b01, it would head the first page if the status filter were lost.
  seedWithId(db, 'audiobooks', audiobookDocument({ id: 'b00', status: false, searchTerms: ['river'] }));
});

/**
 * A failure is returned whole, so a failed comparison shows its message.
 */
const ids = (result: Result<SearchResultModel>) =>
  'value' in result
    ? [result.value.audiobooks.map((title) => title.id), result.value.podcasts.map((podcast) => podcast.id)]
    : result;
/**
 * Both ends are included: from 9 to 10 gives "b09" and "b10".
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(2, '0')}`);

it.each([
  ['the prepared text', 'river'],
  ['text with spaces around it and capitals', '  RiVeR '],
])('finds published titles of both kinds by %s, 8 of each', async (_case, query) => {
  expect(ids(await repository.search(undefined, undefined, query))).toEqual([
    range('b', 1, 8),
    range('p', 1, 8),
  ]);
});

it('continues the audiobooks after their cursor while the podcasts start again', async () => {
  // Two of the ten audiobooks follow b08, so their page is short while the podcasts' page is full.
  expect(ids(await repository.search('b08', undefined, 'river'))).toEqual([
    range('b', 9, 10),
    range('p', 1, 8),
  ]);
});

it('fails the whole search when a cursor document is gone', async () => {
  // The audiobook cursor is valid, yet no audiobooks come back: the result is the message alone.
  expect(await repository.search('b08', 'gone', 'river')).toEqual({
    message: 'translated:somethingWentWrong',
  });
});
