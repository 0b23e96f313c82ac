/*
 * Runs the audiobook detail repository over its real service and a local database, with analytics
 * events collected in a local recorder. Each test starts from one seeded audiobook, `b1`, and adds
 * the chapters, purchases, favorites or reviews it needs. Most calls give either a `value` or the
 * translated `message`; live chapters are read through `firstLive`, and an undecodable review page
 * rejects. Favorites are also checked by their side effects, the events logged and the document
 * removed.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../../lib/logger';
import { LocalAnalytics } from '../../../../platform/backend/local/local_analytics';
import { LocalCloudFunctions } from '../../../../platform/backend/local/local_cloud_functions';
import { LocalDocumentDb } from '../../../../platform/backend/local/local_document_db';
import { Timestamp } from '../../../../platform/backend/timestamp';
import { audiobookDocument, chapterDocument } from '../../../../test/catalog_documents';
import { seedWithId, settle, unreachableDb } from '../../../../test/catalog_seed';
import { firstLive } from '../../../../test/live_values';
import { DecodingError } from '../../../core/models/decoding';
import { setMessageTranslator } from '../../../core/models/result';
import { ReviewModel } from '../../../core/models/review.model';
import { AnalyticsUtil } from '../../../core/utils/analytics.util';
import { AudiobookModel } from '../../models/audiobook.model';
import { FavoriteAudiobookModel } from '../../models/favorite_audiobook.model';
import { AudiobookDetailService } from '../services/audiobook_detail.service';
import { AudiobookDetailRepositoryImpl } from './audiobook_detail.repository_impl';

const message = { message: 'translated:somethingWentWrong' };
afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());

let db: LocalDocumentDb;
let analytics: LocalAnalytics;
let service: AudiobookDetailService;
let repository: AudiobookDetailRepositoryImpl;

/**
 * Builds a service and repository pair over the given documents, so a test can swap in an
 * unreachable database. Such a pair still reports to the current `analytics`, which lets the
 * offline test check that nothing was logged.
 */
function make(documents: LocalDocumentDb | ReturnType<typeof unreachableDb>) {
  const made = new AudiobookDetailService(
    documents,
    new LocalCloudFunctions(),
    () => new AnalyticsUtil(analytics),
  );
  return { service: made, repository: new AudiobookDetailRepositoryImpl(made) };
}

/**
 * Review `n` is dated `n` minutes after a fixed base, so a higher number is newer: `review(3)`
 * lies 180 seconds after it. Overrides are spread last and replace a default even with `null`,
 * which is how the tests make a review that doesn't decode.
 */
function review(n: number, overrides: Record<string, unknown> = {}) {
  const at = new Timestamp(1_700_000_000 + n * 60, 0);
  return {
    comment: `Review ${n}`,
    ratings: 4,
    audiobookId: 'b1',
    displayName: `Reader ${n}`,
    uid: `u${n}`,
    createdAt: at,
    updatedAt: at,
    ...overrides,
  };
}

const audiobook = () => AudiobookModel.fromJson(audiobookDocument());

/**
 * Carries the audiobook's id as its own until it is stored; adding it gives back a favorite with a
 * different id.
 */
function favorite(): FavoriteAudiobookModel {
  const now = new Date(1_700_000_000_000);
  const book = audiobook();
  return new FavoriteAudiobookModel({
    audiobookTitle: book.title,
    audiobook: book,
    id: book.id,
    userId: 'u1',
    createdAt: now,
    updatedAt: now,
  });
}

beforeEach(() => {
  db = new LocalDocumentDb();
  analytics = new LocalAnalytics();
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ service, repository } = make(db));
  seedWithId(db, 'audiobooks', audiobookDocument());
});

describe('getAudiobookById', () => {
  it.each([
    ['an id without a document', 'missing'],
    ['an empty id', ''],
    ['an id holding a path', 'b1/chapters/c1'],
  ])('%s: none from the service, the message from the repository', async (_case, id) => {
    // With this chapter stored, the path `audiobooks/b1/chapters/c1` does exist, so the third case
    // shows that such an id is turned down even though it would lead to a document.
    db.seed('audiobooks/b1/chapters/c1', chapterDocument());
    expect(await service.getAudiobookById(id)).toBeUndefined();
    expect(await repository.getAudiobookById(id)).toEqual(message);
  });

  it('decodes the audiobook under its document id', async () => {
    expect(await repository.getAudiobookById('b1')).toEqual({ value: audiobook() });
  });

  it('turns an unreachable backend into the message', async () => {
    expect(await make(unreachableDb()).repository.getAudiobookById('b1')).toEqual(message);
  });
});

describe('getAudiobookChapters', () => {
  it.each([
    [true, ['p1', 'p2']],
    [false, ['c1', 'c2']],
  ])('paid %s reads one edition only, by order, each with its audiobook', async (paid, ids) => {
    // The second chapter of each edition is seeded before the first, so the expected order can't
    // come from the order of insertion. Both editions are filled, so a mix-up of the two would
    // show in the ids.
    seedWithId(db, 'audiobooks/b1/chapters', chapterDocument({ id: 'c2', order: 2 }));
    seedWithId(db, 'audiobooks/b1/chapters', chapterDocument({ id: 'c1', order: 1 }));
    seedWithId(db, 'audiobooks/b1/premium_chapters', chapterDocument({ id: 'p2', order: 2 }));
    seedWithId(db, 'audiobooks/b1/premium_chapters', chapterDocument({ id: 'p1', order: 1 }));
    const chapters = await firstLive(repository.getAudiobookChapters(audiobook(), paid));
    expect(chapters.map((chapter) => chapter.id)).toEqual(ids);
    expect(chapters.every((chapter) => chapter.audiobook?.equals(audiobook()))).toBe(true);
  });
});

it.each([
  ['a listener with a premium_users document', 'u1', true],
  ['a listener without one', 'u2', false],
  ['nobody', '', false],
])('checkIsPurchased for %s', async (_case, uid, owned) => {
  db.seed('audiobooks/b1/premium_users/u1', { paidAt: new Timestamp(1, 0) });
  // Not owning the audiobook is a `false` value, not a failure, and that holds for an empty uid
  // too.
  expect(await repository.checkIsPurchased('b1', uid)).toEqual({ value: owned });
});

describe('favorites', () => {
  it('stores a favorite, finds it by its title only, under its document id', async () => {
    const added = await repository.addToFavorite(favorite());
    const storedId = 'value' in added ? added.value.id : undefined;
    expect(storedId).not.toBe('b1');
    const found = await repository.getFavoriteAudiobook('The River Keeper', 'u1');
    expect('value' in found && found.value?.id).toBe(storedId);
    expect(await repository.getFavoriteAudiobook('Another Title', 'u1')).toEqual({ value: undefined });
  });

  it('names both events by the audiobook id, so that they pair up', async () => {
    const added = await repository.addToFavorite(favorite());
    const storedId = 'value' in added ? added.value.id! : '';
    // Neither argument is `b1`, yet the event expected below is named after it: the audiobook's id
    // has to be found from the stored favorite.
    expect(await repository.removeFavorite(storedId, 'The River Keeper')).toEqual({ value: undefined });
    await settle();
    expect(analytics.events.map((event) => event.name)).toEqual(['b1__favorite', 'b1__unfavorite']);
    expect((await db.doc(`favorite_audiobook/${storedId}`).get()).exists).toBe(false);
  });

  it('logs no event when the add or the removal fails', async () => {
    const { repository: offline } = make(unreachableDb());
    expect(await offline.addToFavorite(favorite())).toEqual(message);
    expect(await offline.removeFavorite('f1', 'The River Keeper')).toEqual(message);
    // Waiting first gives a late event time to arrive; without it, the empty list could just mean
    // that the check ran too early.
    await settle();
    expect(analytics.events).toEqual([]);
  });
});

describe('reviews', () => {
  beforeEach(() => {
    // Nine reviews fill two pages of four and leave one over, so the pages cover a full one, a
    // short one and an empty one.
    for (let n = 1; n <= 9; n++) db.seed(`audiobooks/b1/reviews/r${n}`, review(n));
  });

  it('pages 9 reviews, newest first, as 4, 4, 1 and then none', async () => {
    const pages: string[][] = [];
    let lastId: string | undefined;
    for (let page = 0; page < 4; page++) {
      const result = await repository.getReviews('b1', lastId);
      const ids = 'value' in result ? result.value.map((r) => r.id) : [];
      pages.push(ids);
      // The last id of a page is the cursor for the next: none gives `r9` to `r6`, `r6` gives `r5`
      // to `r2`, `r2` gives `r1`, and `r1` gives nothing. The empty page resets the cursor to
      // undefined, so a fifth round would start over at `r9`.
      lastId = ids[ids.length - 1];
    }
    expect(pages).toEqual([['r9', 'r8', 'r7', 'r6'], ['r5', 'r4', 'r3', 'r2'], ['r1'], []]);
  });

  it("gives the listener's own review, none without one, and the message when it does not decode", async () => {
    // The broken review belongs to `u10` alone, so the lookups for the other two listeners are not
    // affected by it.
    db.seed('audiobooks/b1/reviews/broken', review(10, { uid: 'u10', displayName: null }));
    const own = await repository.getUserReview('b1', 'u3');
    expect('value' in own && own.value?.id).toBe('r3');
    expect(await repository.getUserReview('b1', 'nobody')).toEqual({ value: undefined });
    expect(await repository.getUserReview('b1', 'u10')).toEqual(message);
  });

  it('lets a review that does not decode through from the review pages', async () => {
    // As number 10 it is newer than the nine others and falls on the first page. Here the error
    // rejects the call, while the same document read as a listener's own review gives the message.
    db.seed('audiobooks/b1/reviews/broken', review(10, { displayName: null }));
    await expect(repository.getReviews('b1')).rejects.toBeInstanceOf(DecodingError);
  });

  it('writes a review without the podcast key, merging an edit over the stored one', async () => {
    const written = ReviewModel.fromJson({ ...review(3, { comment: 'Edited' }), id: 'r3', podcastId: 'p1' });
    // `likes` is not among the fields of the written review, so it survives only if the write
    // merges into the stored document instead of replacing it.
    db.seed('audiobooks/b1/reviews/r3', { ...review(3), likes: 2 });
    await repository.addReview(written);
    const stored = (await db.doc('audiobooks/b1/reviews/r3').get()).data()!;
    expect(stored).toMatchObject({ comment: 'Edited', likes: 2, audiobookId: 'b1' });
    expect(stored).not.toHaveProperty('podcastId');
    expect(stored).not.toHaveProperty('id');
  });
});
