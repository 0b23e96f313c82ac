/*
 * Runs the podcast detail repository and its service together against in-memory backends, so
 * paging, follow records, favorites, reviews and direct reads are checked down to the stored
 * documents. Before each test a new database and analytics recorder are made and podcast `p9` is
 * seeded; nested hooks add the episodes some groups need. Failures are tested in two kinds: an
 * unreachable backend or an absent title gives a result with a message, while a bad cursor or a
 * malformed record rejects the promise. Analytics events are not awaited by the service, so tests
 * call `settle` before looking at them.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../../lib/logger';
import { LocalAnalytics } from '../../../../platform/backend/local/local_analytics';
import { LocalCloudFunctions } from '../../../../platform/backend/local/local_cloud_functions';
import { LocalDocumentDb } from '../../../../platform/backend/local/local_document_db';
import { Timestamp } from '../../../../platform/backend/timestamp';
import { episodeDocument, podcastDocument } from '../../../../test/catalog_documents';
import { seedWithId, settle, unreachableDb } from '../../../../test/catalog_seed';
import { DecodingError } from '../../../core/models/decoding';
import { CursorError } from '../../../core/models/document_refs';
import { isSuccess, type Result, setMessageTranslator } from '../../../core/models/result';
import { ReviewModel } from '../../../core/models/review.model';
import { AnalyticsUtil } from '../../../core/utils/analytics.util';
import type { EpisodeModel } from '../../models/episode.model';
import { FavoritePodcastModel } from '../../models/favorite_podcast.model';
import { PodcastModel } from '../../models/podcast.model';
import { PodcastDetailService } from '../services/podcast_detail.service';
import { PodcastDetailRepositoryImpl } from './podcast_detail.repository_impl';

/**
 * The failure result as callers see it; the prefix comes from the translator installed below.
 */
const message = { message: 'translated:somethingWentWrong' };
// The translator is installed at once, while the file loads; what the call returns is the function
// `afterAll` runs at the end. The next line works the same way.
afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());

let db: LocalDocumentDb;
let analytics: LocalAnalytics;
let service: PodcastDetailService;
let repository: PodcastDetailRepositoryImpl;

/**
 * Builds the pair over a given database, which lets a single test swap in an unreachable one. The
 * analytics factory reads the `analytics` variable when it is called, so events from such a pair
 * also land in the current test's recorder.
 */
function make(documents: LocalDocumentDb | ReturnType<typeof unreachableDb>) {
  const made = new PodcastDetailService(
    documents,
    new LocalCloudFunctions(),
    () => new AnalyticsUtil(analytics),
  );
  return { service: made, repository: new PodcastDetailRepositoryImpl(made) };
}

const podcast = () => PodcastModel.fromJson(podcastDocument());
/**
 * A failed result is returned as it is, so a mismatch shows the failure in the test output instead
 * of an empty list.
 */
const orders = (result: Result<EpisodeModel[]>) =>
  'value' in result ? result.value.map((e) => e.order) : result;
/**
 * Counts down with both ends included: `range(20, 13)` has 20 - 13 + 1 = 8 entries, 20 to 13.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

beforeEach(() => {
  db = new LocalDocumentDb();
  analytics = new LocalAnalytics();
  ({ service, repository } = make(db));
  seedWithId(db, 'podcasts', podcastDocument());
});

describe('episode pages', () => {
  beforeEach(() => {
    for (let order = 1; order <= 20; order++) {
      // The id and podcast id are left out of the stored data, so the models can only get them
      // from the document's key and from the podcast passed in.
      const { id: _id, podcastId: _podcastId, ...data } = episodeDocument({ order, status: true });
      db.seed(`podcasts/p9/episodes/e${order}`, data);
    }
    // Order 21 would put the draft at the top of the first page if the status filter were lost.
    db.seed('podcasts/p9/episodes/draft', { ...episodeDocument({ order: 21 }), status: false });
  });

  it('pages 20 published episodes as 8, 8, 4 and back again', async () => {
    const first = await repository.getPodcastEpisodes(podcast());
    // Each cursor is an edge of the page before: `e13` ends 20 to 13, and `e5` ends 12 to 5.
    const second = await repository.getPodcastNextEpisodes('e13', podcast());
    const third = await repository.getPodcastNextEpisodes('e5', podcast());
    // Going back starts from the first episode of the current page. Before `e4` lie 20 to 5, and
    // the nearest eight are 12 to 5, not 20 to 13.
    const back = await repository.getPodcastPrevEpisodes('e4', podcast());
    const backAgain = await repository.getPodcastPrevEpisodes('e12', podcast());
    expect([first, second, third, back, backAgain].map(orders)).toEqual([
      range(20, 13),
      range(12, 5),
      range(4, 1),
      range(12, 5),
      range(20, 13),
    ]);
  });

  it("puts the podcast's id into every episode and attaches no podcast", async () => {
    const result = await repository.getPodcastEpisodes(podcast());
    const episodes = 'value' in result ? result.value : [];
    expect(episodes.every((episode) => episode.podcastId === 'p9' && episode.podcast === undefined)).toBe(
      true,
    );
  });

  it('gives nothing after the last episode', async () => {
    // `e1` has the lowest order, so the end of the list is an empty success and not a failure.
    expect(orders(await repository.getPodcastNextEpisodes('e1', podcast()))).toEqual([]);
  });

  it.each(['getPodcastNextEpisodes', 'getPodcastPrevEpisodes'] as const)(
    '%s lets a cursor without a document through, not as the message',
    async (operation) => {
      // The promise itself rejects; callers of the paging methods cannot count on a `Result` for a
      // cursor that has no document.
      await expect(repository[operation]('gone', podcast())).rejects.toBeInstanceOf(CursorError);
    },
  );
});

describe('follow', () => {
  const user = { uid: 'u1' };

  it('flips one record between following and not, logging the follow only', async () => {
    // No record exists yet, which reads as not following.
    expect(await repository.checkFollowing('u1p9')).toEqual({ value: false });
    expect(await repository.follow(true, podcast(), user)).toEqual({ value: undefined });
    expect(await repository.checkFollowing('u1p9')).toEqual({ value: true });
    await repository.follow(false, podcast(), user);
    expect(await repository.checkFollowing('u1p9')).toEqual({ value: false });
    // `checkFollowing` would also say false if the record had been deleted, so the stored document
    // is read directly to show that it is still there with the flag flipped.
    const stored = (await db.doc('followed_podcasts/u1p9').get()).data();
    expect(stored).toMatchObject({ uidPodId: 'u1p9', userId: 'u1', isFollowing: false });
    // The service writes a server-time placeholder; the database must have replaced it with a real
    // timestamp.
    expect(stored?.date).toBeInstanceOf(Timestamp);
    await settle();
    // One event for two calls: unfollowing writes the record but logs nothing.
    expect(analytics.events).toEqual([
      { name: 'p9Followers', parameters: { podId: 'p9', podTitle: 'Startup Addis', isFollowing: 'true' } },
    ]);
  });

  it('lets a record whose "isFollowing" is not a truth value through', async () => {
    // Text in place of a boolean must not pass for "not following"; it surfaces as a decoding
    // error outside the `Result`.
    db.seed('followed_podcasts/u1p9', { isFollowing: 'yes' });
    await expect(repository.checkFollowing('u1p9')).rejects.toBeInstanceOf(DecodingError);
  });

  it('logs nothing when the write fails', async () => {
    expect(await make(unreachableDb()).repository.follow(true, podcast(), user)).toEqual(message);
    // Waiting first matters here too: an event sent late would otherwise escape the empty check.
    await settle();
    expect(analytics.events).toEqual([]);
  });
});

describe('favorite episodes', () => {
  // A favorite with no id of its own, as it is before it is stored.
  function favorite(): FavoritePodcastModel {
    const { podcastId: _podcastId, ...episode } = episodeDocument();
    return FavoritePodcastModel.fromJson({
      podcastTitle: 'Startup Addis',
      episode,
      userId: 'u1',
      createdAt: new Timestamp(1, 0),
      updatedAt: new Timestamp(1, 0),
    });
  }

  it('stores, finds by title and removes a favorite episode, logging both events', async () => {
    const added = await repository.addToFavorite(favorite());
    // The id is given by the database on adding, and the returned model is the way a caller learns
    // it.
    const id = 'value' in added ? added.value.id! : '';
    const found = await repository.getFavoritePodcasts('Startup Addis', 'u1');
    expect('value' in found && found.value.map((f) => f.id)).toEqual([id]);
    // Same user, other title: both filters have to match.
    expect(await repository.getFavoritePodcasts('Other', 'u1')).toEqual({ value: [] });
    await repository.removeFavorite(id, favorite());
    await settle();
    // The event names begin with the episode's id, `e1`, not with the favorite's.
    expect(analytics.events.map((event) => event.name)).toEqual(['e1__favorite', 'e1__unfavorite']);
  });

  it('logs nothing when the add fails', async () => {
    expect(await make(unreachableDb()).repository.addToFavorite(favorite())).toEqual(message);
    await settle();
    expect(analytics.events).toEqual([]);
  });
});

describe('reviews', () => {
  // Creation time grows by one second with `n`, so a higher number is a newer review and the order
  // has no ties.
  const review = (n: number) => ({
    comment: `Review ${n}`,
    ratings: 5,
    podcastId: 'p9',
    displayName: `Reader ${n}`,
    uid: `u${n}`,
    createdAt: new Timestamp(1_700_000_000 + n, 0),
    updatedAt: new Timestamp(1_700_000_000 + n, 0),
  });

  it('pages reviews by 10, newest first', async () => {
    for (let n = 1; n <= 12; n++) db.seed(`podcasts/p9/reviews/r${n}`, review(n));
    // Without a cursor the newest page comes back: of twelve reviews, `r12` down to `r3`.
    const first = await repository.getReviews(undefined, 'p9');
    const ids = 'value' in first ? first.value.map((r) => r.id) : [];
    expect(ids).toEqual(range(12, 3).map((n) => `r${n}`));
    // The tenth id, `r3`, is the cursor, which leaves `r2` and `r1`.
    const next = await repository.getReviews(ids[9], 'p9');
    expect('value' in next && next.value.map((r) => r.id)).toEqual(['r2', 'r1']);
  });

  it('writes a review without the audiobook key', async () => {
    // The review is given an audiobook id on purpose, to show that it does not reach a podcast's
    // review document.
    await repository.addReview(ReviewModel.fromJson({ ...review(1), id: 'r1', audiobookId: 'b1' }));
    const stored = (await db.doc('podcasts/p9/reviews/r1').get()).data();
    expect(stored).toMatchObject({ podcastId: 'p9', uid: 'u1' });
    expect(stored).not.toHaveProperty('audiobookId');
  });
});

describe('direct reads', () => {
  beforeEach(() => {
    const { id: _id, ...data } = episodeDocument();
    db.seed('podcasts/p9/episodes/e1', data);
    // An episode may exist under a podcast that has no document of its own; this one serves the
    // orphan cases below.
    db.seed('podcasts/gone/episodes/e1', data);
  });

  // The last two ids contain slashes. Put into a path they would address some other document, so
  // they must give none just like an unknown id.
  it.each([
    ['an episode without a document', 'e404', 'p9'],
    ['an empty id', '', 'p9'],
    ['an id holding a path', 'e1/reviews/r1', 'p9'],
    ['a podcast id holding a path', 'e1', 'p9/episodes/e1'],
  ])('getEpisodeById gives none for %s', async (_case, episodeId, podcastId) => {
    expect(await service.getEpisodeById(episodeId, podcastId)).toBeUndefined();
  });

  it('attaches the podcast to an episode, when the podcast exists', async () => {
    expect((await service.getEpisodeById('e1', 'p9'))?.podcast).toEqual(podcast());
    // The service still returns the orphan, only without a podcast; the repository turns the same
    // case into the message in the next test.
    const orphan = await service.getEpisodeById('e1', 'gone');
    expect(orphan?.id).toBe('e1');
    expect(orphan?.podcast).toBeUndefined();
  });

  it('getEpisodeById of the repository gives the episode with its podcast, or the message', async () => {
    const found = await repository.getEpisodeById('e1', 'p9');
    expect(isSuccess(found) && found.value.podcast).toEqual(podcast());
    expect(await repository.getEpisodeById('e1', 'gone')).toEqual(message);
    expect(await repository.getEpisodeById('e404', 'p9')).toEqual(message);
  });

  it.each([
    ['p9', true],
    ['missing', false],
    ['', false],
    ['p9/episodes/e1', false],
  ])('getPodcastById(%j) finds a podcast: %s', async (id, found) => {
    expect((await service.getPodcastById(id)) !== undefined).toBe(found);
    // The service's undefined and the repository's message are two views of the same absence.
    expect(await repository.getPodcastById(id)).toEqual(found ? { value: podcast() } : message);
  });

  it('getPodcastById turns an unreachable backend into the message', async () => {
    expect(await make(unreachableDb()).repository.getPodcastById('p9')).toEqual(message);
  });
});
