/*
 * Checks that firestore.indexes.json lists exactly the composite indexes the data layer's queries
 * need. Each entry of a table of service calls runs against a recording database, which keeps the
 * shape of every query and the source line that built it. One test derives the needed index from
 * each shape and compares both ways with the file, so a missing index and an unused one both fail.
 * The other searches the source text for query-building lines and fails when the table never ran
 * one of them, which keeps the first test's input complete.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { firstValueFrom, isObservable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../platform/backend/auth';
import type { CloudFunctions } from '../platform/backend/cloud_functions';
import { unreadAnalytics } from '../test/analytics';
import { type QueryShape, RecordingDocumentDb } from '../test/recording_document_db';
import { AdvertService } from './advert/services/advert.service';
import { AudiobookDetailService } from './audiobook/audiobook_detail/services/audiobook_detail.service';
import { AudiobookFeedService } from './audiobook/audiobook_feed/services/audiobook_feed.service';
import type { AudiobookModel } from './audiobook/models/audiobook.model';
import type { AudiobookCategoryModel } from './audiobook/models/audiobook_category.model';
import { BannersService } from './banner/services/banners.service';
import { CategoryService } from './category/services/category.service';
import { ContributorType } from './contributors/models/contributor_type.enum';
import { ContributorsService } from './contributors/services/contributors.service';
import { LibraryService } from './library/services/library.service';
import { PaymentService } from './payment/services/payment.service';
import { PaymentInstructionService } from './payment/services/payment_instruction.service';
import type { PodcastModel } from './podcast/models/podcast.model';
import type { PodcastCategoryModel } from './podcast/models/podcast_category.model';
import { PodcastDetailService } from './podcast/podcast_detail/services/podcast_detail.service';
import { PodcastFeedService } from './podcast/podcast_feed/services/podcast_feed.service';
import { SearchService } from './search/services/search.service';

/**
 * A field carries either an order or an arrayConfig in the indexes built here, never both.
 */
interface IndexField {
  readonly fieldPath: string;
  readonly order?: 'ASCENDING' | 'DESCENDING';
  readonly arrayConfig?: 'CONTAINS';
}

interface CompositeIndex {
  readonly collectionGroup: string;
  readonly queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  readonly fields: readonly IndexField[];
}

/**
 * Resolved from this test's own directory, two levels up from src/data, so the working directory
 * of the test run does not matter.
 */
const root = join(import.meta.dirname, '..', '..');
const indexFile = JSON.parse(readFileSync(join(root, 'firestore.indexes.json'), 'utf8')) as {
  indexes: CompositeIndex[];
};

/**
 * Answers every cloud function call with an empty list, so that services needing one can be
 * constructed and called.
 */
const functions: CloudFunctions = { call: async () => [] as never };
/**
 * This and the constants below are partial objects cast to the full types. A service that starts
 * reading another field gets undefined, so add the field here when a query comes to depend on it.
 */
const signedIn = { uid: 'u1' } as AuthUser;
const audiobookCategory = { id: 'c1', name: 'Drama' } as AudiobookCategoryModel;
const podcastCategory = { id: 'c2', name: 'Talk' } as PodcastCategoryModel;
const audiobook = { id: 'a1' } as AudiobookModel;
const podcast = { id: 'p1' } as PodcastModel;

/** Every service call that runs a query, with each branch that builds another one. */
const queryCalls: [string, (db: RecordingDocumentDb) => unknown][] = [
  ['audiobook categories', (db) => new AudiobookFeedService(db).getAudiobookCategories()],
  ['recent audiobooks', (db) => new AudiobookFeedService(db).getRecentAudiobooks()],
  ['an audiobook shelf', (db) => new AudiobookFeedService(db).getAudiobooksByCategory(audiobookCategory)],
  ['podcast categories', (db) => new PodcastFeedService(db, functions).getPodcastCategories()],
  ['a podcast shelf', (db) => new PodcastFeedService(db, functions).getPodcastsByCategory(podcastCategory)],
  [
    'followed podcasts of the feed',
    (db) => new PodcastFeedService(db, functions).retrieveFollowedPodcasts('u1'),
  ],
  ['a category page of audiobooks', (db) => new CategoryService(db).fetchAudiobooks(audiobookCategory, 'a0')],
  ['a category page of podcasts', (db) => new CategoryService(db).fetchPodcasts(podcastCategory)],
  [
    'audiobook chapters',
    (db) => new AudiobookDetailService(db, functions, unreadAnalytics).getAudiobookChapters(audiobook, true),
  ],
  [
    'an audiobook favourite',
    (db) => new AudiobookDetailService(db, functions, unreadAnalytics).getFavoriteAudiobook('Title', 'u1'),
  ],
  [
    'audiobook reviews',
    (db) => new AudiobookDetailService(db, functions, unreadAnalytics).getReviews('a1', 'r0'),
  ],
  [
    'an own audiobook review',
    (db) => new AudiobookDetailService(db, functions, unreadAnalytics).getUserReview('a1', 'u1'),
  ],
  ['episodes', (db) => new PodcastDetailService(db, functions, unreadAnalytics).getPodcastEpisodes(podcast)],
  [
    'next episodes',
    (db) => new PodcastDetailService(db, functions, unreadAnalytics).getPodcastNextEpisodes('e0', podcast),
  ],
  [
    'previous episodes',
    (db) => new PodcastDetailService(db, functions, unreadAnalytics).getPodcastPrevEpisodes('e9', podcast),
  ],
  [
    'episode favourites',
    (db) => new PodcastDetailService(db, functions, unreadAnalytics).getFavoritePodcasts('Show', 'u1'),
  ],
  ['library audiobook favourites', (db) => new LibraryService(db).getFavoriteAudiobooksByUserId('u1')],
  ['library episode favourites', (db) => new LibraryService(db).getFavoritePodcastsByUserId('u1')],
  ['library follows', (db) => new LibraryService(db).retrieveFollowedPodcasts(true, 'u1')],
  ['bank payments', (db) => new LibraryService(db).retrieveMoreLocalPaymentHistories('u1', 't0')],
  ['mobile-money payments', (db) => new LibraryService(db).retrieveMoreTelebirrPaymentHistories('u1', 't0')],
  [
    'a payment request',
    (db) => new PaymentService(db, functions, { currentUser: signedIn }, '').getPaymentRequest('u1a1'),
  ],
  ['banners', (db) => new BannersService(db).retrieveBanners(true)],
  ['podcast banners', (db) => new BannersService(db).retrieveBanners(false)],
  ['adverts', (db) => new AdvertService(db, functions).getAdverts('a1')],
  ['payment instructions', (db) => new PaymentInstructionService(db).fetchPaymentInstructions()],
  ['search of audiobooks', (db) => new SearchService(db).searchAudiobooksCollection('a0', 'love')],
  ['search of podcasts', (db) => new SearchService(db).searchPodcastsCollection(undefined, 'love')],
  [
    'titles of an author',
    (db) => new ContributorsService(db).getAudiobooksByContributor('Ann', ContributorType.authors),
  ],
  ['titles of a creator', (db) => new ContributorsService(db).getPodcastsByContributor('Ann')],
];

/**
 * The composite index a query needs, or null where the single-field indexes serve it: one filter
 * or one ordering alone, equality filters alone (the database merges their indexes), or equality
 * on the one field it is ordered by. An array-contains with another filter gets its own index.
 */
function neededIndex({ collectionGroup, filters, orderings }: QueryShape): CompositeIndex | null {
  const ordered = new Set(orderings.map(({ field }) => field));
  // A filter on a field that is also an ordering adds no field of its own; the ordering already
  // covers it.
  const filtered = filters.filter(({ field }) => !ordered.has(field));
  // With no filters at all, every() is true, so a plain read of a collection also needs no index.
  const onlyEquality = orderings.length === 0 && filters.every(({ operator }) => operator === '==');
  // Two equality filters, such as userId and podcastTitle, return null by the first test. Equality
  // on status ordered by order counts 1 + 1 = 2 and needs an index of status ascending, then order
  // descending. An array-contains on searchTerms with equality on status has no ordering but fails
  // the equality test, and also counts 2.
  if (onlyEquality || filtered.length + orderings.length <= 1) return null;
  return {
    collectionGroup,
    queryScope: 'COLLECTION',
    fields: [
      ...filtered.map(
        ({ field, operator }): IndexField =>
          operator === 'array-contains'
            ? { fieldPath: field, arrayConfig: 'CONTAINS' }
            : { fieldPath: field, order: 'ASCENDING' },
      ),
      ...orderings.map(
        ({ field, direction }): IndexField => ({
          fieldPath: field,
          order: direction === 'asc' ? 'ASCENDING' : 'DESCENDING',
        }),
      ),
    ],
  };
}

/** The same index: the fields before the orderings may come in any order. */
function sameIndex(a: CompositeIndex, b: CompositeIndex, orderingCount: number): boolean {
  // The count of orderings comes from the query behind the first index; a listed index does not
  // say which of its fields were orderings.
  if (a.collectionGroup !== b.collectionGroup || a.queryScope !== b.queryScope) return false;
  if (a.fields.length !== b.fields.length) return false;
  // Compares fields as JSON text, which depends on key order: the file must write fieldPath before
  // order or arrayConfig, as neededIndex does, or equal fields look different.
  const text = (fields: readonly IndexField[]) => fields.map((field) => JSON.stringify(field));
  // Where the orderings begin: 3 fields with 1 ordering split at 2. Without orderings the split is
  // the full length, so the tail is empty and all the fields may come in any order.
  const split = a.fields.length - orderingCount;
  // The tail is compared as it stands, since the sequence of orderings is part of the index. Only
  // the filter fields before it are sorted first.
  return (
    text(a.fields.slice(split)).join() === text(b.fields.slice(split)).join() &&
    text(a.fields.slice(0, split)).sort().join() === text(b.fields.slice(0, split)).sort().join()
  );
}

/**
 * Some services answer with a promise, others with an observable. Waiting for the first value
 * subscribes to the observable, so that a query built on subscription is run too, and then
 * unsubscribes. A call that fails makes the test fail.
 */
async function run(call: () => unknown): Promise<void> {
  const result = call();
  await (isObservable(result) ? firstValueFrom(result) : result);
}

/** The lines of the data layer that add a filter or an ordering to a query. */
function querySitesInSource(): string[] {
  const dataDir = join(root, 'src', 'data');
  // Gives one "path:line" entry for each matching line, counted from 1. The match is on text
  // alone, so a chain with where and orderBy on separate lines gives one entry for each, and even
  // a comment containing such a call would count. Test files are left out.
  return readdirSync(dataDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .flatMap((file) =>
      readFileSync(join(dataDir, file), 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          /\.(where|orderBy)\(/.test(line) ? [`src/data/${file}:${index + 1}`] : [],
        ),
    );
}

describe('the hosted database indexes', () => {
  async function recorded(): Promise<RecordingDocumentDb> {
    const db = new RecordingDocumentDb();
    // Calls run one after another against the same database, which gathers the queries of all of
    // them.
    for (const [, call] of queryCalls) await run(() => call(db));
    return db;
  }

  it('has, in firestore.indexes.json, the composite index of every query the services build, and no other', async () => {
    // Keeps the number of orderings beside each index because sameIndex needs it to find the
    // split. Two calls that need the same index both stay in the list, which does no harm to
    // either check.
    const needed = (await recorded()).queries.flatMap((shape) => {
      const index = neededIndex(shape);
      return index ? [{ index, orderings: shape.orderings.length }] : [];
    });
    const missing = needed.filter(
      ({ index, orderings }) => !indexFile.indexes.some((listed) => sameIndex(index, listed, orderings)),
    );
    expect(
      missing.map(({ index }) => index),
      'add these to firestore.indexes.json',
    ).toEqual([]);
    // The opposite direction: an index that stays listed after its query changed or went away
    // fails here.
    const unused = indexFile.indexes.filter(
      (listed) => !needed.some(({ index, orderings }) => sameIndex(index, listed, orderings)),
    );
    expect(unused, 'no query needs these: take them out of firestore.indexes.json').toEqual([]);
  });

  it('runs every query that the data layer builds', async () => {
    const db = await recorded();
    // Made relative to the root so that they can be compared with the src/data paths found in the
    // source.
    const sites = [...db.sites].map((site) => relative(root, site));
    // A branch of a service that builds a different query therefore needs its own entry in
    // queryCalls, since its lines are recorded only when they run.
    expect(
      querySitesInSource().filter((site) => !sites.includes(site)),
      'these lines build a query that no entry of queryCalls runs: add the call that runs it',
    ).toEqual([]);
  });
});
