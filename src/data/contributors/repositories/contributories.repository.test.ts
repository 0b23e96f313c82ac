/*
 * Checks the contributor streams through the repository and the real service, over a local
 * document database seeded afresh before each test. Each test takes the first value of one stream
 * with `firstLive`, so both the query and the decoding into models are covered. Errors are caught
 * as rejections of that promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isBackendError } from '../../../platform/backend/backend_error';
import { LocalDocumentDb } from '../../../platform/backend/local/local_document_db';
import { audiobookDocument, podcastDocument } from '../../../test/catalog_documents';
import { seedWithId } from '../../../test/catalog_seed';
import { firstLive } from '../../../test/live_values';
import { ContributorModel } from '../models/contributor.model';
import { ContributorType } from '../models/contributor_type.enum';
import { ContributorsService } from '../services/contributors.service';
import { ContributoriesRepositoryImpl } from './contributories.repository_impl';

let db: LocalDocumentDb;
let repository: ContributoriesRepositoryImpl;

beforeEach(() => {
  db = new LocalDocumentDb();
  repository = new ContributoriesRepositoryImpl(new ContributorsService(db));
  db.seed('authors/a1', { fullName: 'Dawit Alemu', photo: '/a1.jpg', booksCount: 2 });
  // No `booksCount` here on purpose: the narrator is expected below with a count of 0, so a
  // missing number must not break the decoding.
  db.seed('narrators/n1', { fullName: 'Sara Bekele', photo: '/n1.jpg' });
  db.seed('creators/c1', { fullName: 'Hanna Girma', photo: '/c1.jpg', podcastsCount: 1 });
  const queries = (authors: string[], narrators: string[]) => ({ categories: [], authors, narrators });
  // The same name is an author of b1 and b2 but a narrator of b3, so a query on the wrong field
  // gives the wrong ids.
  seedWithId(db, 'audiobooks', audiobookDocument({ id: 'b1', queries: queries(['Dawit Alemu'], ['Other']) }));
  seedWithId(
    db,
    'audiobooks',
    audiobookDocument({ id: 'b2', status: false, queries: queries(['Dawit Alemu'], []) }),
  );
  seedWithId(db, 'audiobooks', audiobookDocument({ id: 'b3', queries: queries(['Other'], ['Dawit Alemu']) }));
  seedWithId(
    db,
    'podcasts',
    podcastDocument({ id: 'p1', status: false, queries: { creators: ['Hanna Girma'] } }),
  );
});

it.each([
  [
    ContributorType.authors,
    'a1',
    { id: 'a1', name: 'Dawit Alemu', photo: '/a1.jpg', count: 2, isAudiobook: true },
  ],
  [
    ContributorType.narrators,
    'n1',
    { id: 'n1', name: 'Sara Bekele', photo: '/n1.jpg', count: 0, isAudiobook: true },
  ],
  [
    ContributorType.creators,
    'c1',
    { id: 'c1', name: 'Hanna Girma', photo: '/c1.jpg', count: 1, isAudiobook: false },
  ],
])('reads a contributor of %s from its own collection', async (type, id, contributor) => {
  expect(await firstLive(repository.getContributorById(id, type))).toEqual(new ContributorModel(contributor));
});

// The first id is well formed and fails only once its snapshot has no data. Behind the collection
// name, `a1/x/y` would become the longer path `authors/a1/x/y`, so an id must be checked before a
// path is built from it. Callers see the same error code in all three cases.
it.each([
  ['without a document', 'a404'],
  ['empty', ''],
  ['holding a path', 'a1/x/y'],
])('a contributor id %s gives a not-found stream error', async (_case, id) => {
  const error = await firstLive(repository.getContributorById(id, ContributorType.authors)).catch((e) => e);
  expect(isBackendError(error, 'not-found')).toBe(true);
});

describe('their titles, unpublished ones included', () => {
  it.each([
    [ContributorType.authors, ['b1', 'b2']],
    [ContributorType.narrators, ['b3']],
  ])('audiobooks of %s match by full name', async (type, ids) => {
    // The contributor is found by full name, not by id, so the seeded documents need no reference
    // to `a1`.
    const titles = await firstLive(repository.getAudiobooksByContributor('Dawit Alemu', type));
    expect(titles.map((title) => title.id)).toEqual(ids);
  });

  it("lists a creator's podcasts", async () => {
    const podcasts = await firstLive(repository.getPodcastsByContributor('Hanna Girma'));
    expect(podcasts.map((podcast) => podcast.id)).toEqual(['p1']);
  });
});
