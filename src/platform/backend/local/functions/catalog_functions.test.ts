/*
 * Runs the catalog functions against a fresh in-memory database and checks both what they answer
 * and what they leave stored. Documents are seeded directly, the functions are called by name as a
 * client would, and counters and engagements are then read back from the database. Refusals are
 * compared by error code, and the refused counter calls must also leave no document behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isBackendError } from '../../backend_error';
import { Timestamp } from '../../timestamp';
import { LocalCloudFunctions } from '../local_cloud_functions';
import { LocalDocumentDb } from '../local_document_db';
import { registerCatalogFunctions } from './catalog_functions';

let db: LocalDocumentDb;
let functions: LocalCloudFunctions;

beforeEach(() => {
  db = new LocalDocumentDb();
  // Every call is made as this caller, whose id the stored advert engagement must carry.
  functions = new LocalCloudFunctions(() => ({ uid: 'u1' }));
  registerCatalogFunctions(functions, db);
});

/**
 * Turns the outcome into a value to compare. A call that succeeds gives undefined and a foreign
 * error gives a fixed text, so neither can pass for an expected code.
 */
async function failure(call: Promise<unknown>): Promise<string | undefined> {
  try {
    await call;
  } catch (error) {
    return isBackendError(error) ? error.code : 'not a backend error';
  }
  return undefined;
}

describe('getRecentEpisodes', () => {
  beforeEach(() => {
    // The status and search terms are seeded so that a later test can show they are left out of
    // the answer.
    db.seed('podcasts/p1', {
      title: 'One',
      createdAt: new Timestamp(10, 0),
      status: true,
      searchTerms: ['on'],
    });
    db.seed('podcasts/p2', { title: 'Two', createdAt: new Timestamp(20, 0), status: true });
    db.seed('podcasts/hidden', { title: 'Hidden', status: false });
    db.seed('podcasts/p1/episodes/a', { title: 'a', status: true, updatedAt: new Timestamp(100, 5_000) });
    db.seed('podcasts/p1/episodes/b', { title: 'b', status: true, updatedAt: new Timestamp(300, 0) });
    // Newer than every published episode of this podcast, so it would come first if an episode's
    // status were ignored.
    db.seed('podcasts/p1/episodes/draft', {
      title: 'draft',
      status: false,
      updatedAt: new Timestamp(900, 0),
    });
    db.seed('podcasts/p2/episodes/c', { title: 'c', status: true, updatedAt: new Timestamp(200, 0) });
    // Has no date to sort by; it is expected last, not dropped.
    db.seed('podcasts/p2/episodes/undated', { title: 'undated', status: true });
    // The newest date of all, on a published episode: only its podcast's status keeps it out.
    db.seed('podcasts/hidden/episodes/d', { title: 'd', status: true, updatedAt: new Timestamp(999, 0) });
  });

  // By date the order is b (300), c (200), a (100), then the undated one. A limit of 10 is more
  // than the four that qualify, so all four come back.
  it.each([
    [2, ['b', 'c']],
    [10, ['b', 'c', 'a', 'undated']],
  ])('gives the %i newest published episodes of published podcasts', async (limit, titles) => {
    const episodes = await functions.call<{ title: string }[]>('getRecentEpisodes', { limit });
    expect(episodes.map((episode) => episode.title)).toEqual(titles);
  });

  it('carries timestamps as seconds and nanoseconds and the podcast under its own id', async () => {
    // Skips b and c to reach the oldest dated episode, the one with nanoseconds set and a podcast
    // holding extra fields.
    const [, , first] = await functions.call<Record<string, unknown>[]>('getRecentEpisodes', { limit: 3 });
    // The comparison is exact, so a status or search terms in the answer would fail it.
    expect(first).toEqual({
      title: 'a',
      id: 'a',
      podcastId: 'p1',
      updatedAt: { _seconds: 100, _nanoseconds: 5_000 },
      podcast: { title: 'One', id: 'p1', createdAt: { _seconds: 10, _nanoseconds: 0 } },
    });
  });

  it.each([[{}], [{ limit: 0 }], [{ limit: 2.5 }]])('refuses the arguments %j', async (data) => {
    expect(await failure(functions.call('getRecentEpisodes', data))).toBe('invalid-argument');
  });
});

describe('the counting functions', () => {
  // A valid call that the tests vary one field at a time; the counts are changes to add, not
  // totals.
  const follow = {
    podcastId: 'p1',
    downloadCount: 0,
    favoriteCount: 0,
    followerCount: 1,
    listenCount: 0,
    podcastTitle: 'One',
    isFollow: true,
  };

  beforeEach(() => {
    db.seed('podcasts/p1', { title: 'One' });
    db.seed('audiobooks/a1', { title: 'Book' });
  });

  it('applies changes of a podcast and its episode, never below zero', async () => {
    await functions.call('customAnalyticsPodcast', follow);
    // The follower count goes from 1 to 0 here, and the next call must leave it at 0 instead of
    // -1.
    await functions.call('customAnalyticsPodcast', { ...follow, followerCount: -1 });
    await functions.call('customAnalyticsPodcast', { ...follow, followerCount: -1 });
    // With an episode id the one listen is counted twice over, for the podcast and for the
    // episode. The episode's counters hold no followers.
    await functions.call('customAnalyticsPodcast', {
      ...follow,
      episodeId: 'e1',
      followerCount: 0,
      listenCount: 1,
      isFollow: false,
    });
    expect((await db.doc('podcast_counters/p1').get()).data()).toEqual({
      downloadCount: 0,
      favoriteCount: 0,
      followerCount: 0,
      listenCount: 1,
    });
    expect((await db.doc('podcast_counters/p1/episodes/e1').get()).data()).toEqual({
      downloadCount: 0,
      favoriteCount: 0,
      listenCount: 1,
    });
  });

  // The last id would form the path of an episode if it were joined to the collection name, so it
  // must be refused as an argument and not merely looked up.
  it.each([
    ['a change beyond one step', { ...follow, followerCount: 5 }, 'invalid-argument'],
    ['a missing count', { ...follow, listenCount: undefined }, 'invalid-argument'],
    ['an unknown podcast', { ...follow, podcastId: 'nope' }, 'not-found'],
    ['a podcast id holding a path', { ...follow, podcastId: 'p1/episodes/e1' }, 'invalid-argument'],
  ])('refuses %s', async (_case, data, code) => {
    expect(await failure(functions.call('customAnalyticsPodcast', data))).toBe(code);
    // The database is new for each case, so a missing counter proves the refusal came before any
    // write.
    expect((await db.doc('podcast_counters/p1').get()).exists).toBe(false);
  });

  it('counts a listen of an audiobook chapter', async () => {
    const listen = { audiobookId: 'a1', chapterId: 'c1', audiobookTitle: 'Book', chapterTitle: 'One' };
    // The first call creates the counters and the second adds to them. Only the audiobook is
    // seeded, so the chapter need not exist as a document.
    await functions.call('customAnalyticsAudiobook', listen);
    await functions.call('customAnalyticsAudiobook', listen);
    expect((await db.doc('audiobook_counters/a1').get()).data()).toEqual({ listenCount: 2 });
    expect((await db.doc('audiobook_counters/a1/chapters/c1').get()).data()).toEqual({ listenCount: 2 });
    expect(await failure(functions.call('customAnalyticsAudiobook', { ...listen, audiobookId: 'x' }))).toBe(
      'not-found',
    );
  });
});

describe('setAdvertEngagement', () => {
  const click = {
    id: 'c1',
    advertId: 'ad1',
    parentId: 'a1',
    mediaType: 'audiobook',
    engagementType: 'click',
  };

  it('stores the engagement with its caller', async () => {
    db.seed('adverts/ad1', { audio: '/ad.mp3' });
    await functions.call('setAdvertEngagement', click);
    const stored = await db.collection('advert_engagements').get();
    // The time of storing is not known beforehand, so it is blanked here and only its type is
    // checked below.
    expect(stored.docs.map((doc) => ({ ...doc.data(), createdAt: undefined }))).toEqual([
      { ...click, uid: 'u1', createdAt: undefined },
    ]);
    expect(stored.docs[0]!.data().createdAt).toBeInstanceOf(Timestamp);
  });

  // The second case sends the valid click unchanged: the advert is seeded only inside the test
  // above, so here it does not exist.
  it.each([
    ['an unknown kind of engagement', { ...click, engagementType: 'view' }, 'invalid-argument'],
    ['an unknown advert', click, 'not-found'],
  ])('refuses %s', async (_case, data, code) => {
    expect(await failure(functions.call('setAdvertEngagement', data))).toBe(code);
  });
});
