/*
 * Runs the podcast feed repository and its real service against a local database and local cloud
 * functions. Before each test the database, the function registry and the repository are rebuilt,
 * so seeded documents don't carry over. The recent-episode tests also register the catalog
 * functions, while the two failure tests build a repository of their own around a function that
 * answers badly or throws.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../../lib/logger';
import { BackendError } from '../../../../platform/backend/backend_error';
import { registerCatalogFunctions } from '../../../../platform/backend/local/functions/catalog_functions';
import { LocalCloudFunctions } from '../../../../platform/backend/local/local_cloud_functions';
import { LocalDocumentDb } from '../../../../platform/backend/local/local_document_db';
import { Timestamp } from '../../../../platform/backend/timestamp';
import { episodeDocument, podcastDocument } from '../../../../test/catalog_documents';
import { seedWithId } from '../../../../test/catalog_seed';
import { DecodingError } from '../../../core/models/decoding';
import { setMessageTranslator } from '../../../core/models/result';
import { PodcastModel } from '../../models/podcast.model';
import { PodcastCategoryModel } from '../../models/podcast_category.model';
import { PodcastFeedService } from '../services/podcast_feed.service';
import { PodcastFeedRepositoryImpl } from './podcast_feed.repository_impl';

// The translator is set at once, while the file loads; only the function this call returns waits
// for the end of the run.
afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());

let db: LocalDocumentDb;
let functions: LocalCloudFunctions;
let repository: PodcastFeedRepositoryImpl;

beforeEach(() => {
  db = new LocalDocumentDb();
  functions = new LocalCloudFunctions();
  repository = new PodcastFeedRepositoryImpl(new PodcastFeedService(db, functions));
});

describe('recent episodes', () => {
  beforeEach(() => {
    // This hook runs after the outer one, so the functions are registered on the registry and
    // database just made for this test.
    registerCatalogFunctions(functions, db);
    seedWithId(db, 'podcasts', podcastDocument({ categories: [], creators: [] }));
  });

  function seedEpisode(id: string, overrides: Record<string, unknown>) {
    // The id is taken out of the data because the document's path carries it.
    const { id: _id, ...data } = episodeDocument({ status: true, ...overrides });
    db.seed(`podcasts/p9/episodes/${id}`, data);
  }

  it('decodes each episode with its podcast, newest first', async () => {
    seedEpisode('old', { updatedAt: new Timestamp(100, 0) });
    // 200 s and 500,000,000 ns make 200,500 ms, so the expected time also shows that the
    // nanoseconds survive the trip.
    seedEpisode('new', { updatedAt: new Timestamp(200, 500_000_000) });
    const result = await repository.getRecentPodcast();
    // A failure becomes an empty list here, so the comparison below fails instead of the property
    // access.
    const episodes = 'value' in result ? result.value : [];
    expect(episodes.map((episode) => [episode.id, episode.updatedAt?.getTime()])).toEqual([
      ['new', 200_500],
      ['old', 100_000],
    ]);
    expect(episodes[0]!.podcast).toEqual(
      PodcastModel.fromJson(podcastDocument({ categories: [], creators: [] })),
    );
  });

  it('keeps an episode without "updatedAt", with no date, beside the others', async () => {
    seedEpisode('dated', { updatedAt: new Timestamp(100, 0) });
    seedEpisode('undated', { updatedAt: null });
    const result = await repository.getRecentPodcast();
    expect('value' in result && result.value.map((episode) => [episode.id, episode.updatedAt])).toEqual([
      ['dated', new Date(100_000)],
      ['undated', undefined],
    ]);
  });

  it('lets an element without its podcast through as a decoding failure', async () => {
    // The timestamp has the shape the decoder accepts, which leaves the null podcast as the reason
    // for the failure.
    const alone = new LocalCloudFunctions().register('getRecentEpisodes', () => [
      { ...episodeDocument({ updatedAt: { _seconds: 1, _nanoseconds: 0 } }), podcast: null },
    ]);
    const broken = new PodcastFeedRepositoryImpl(new PodcastFeedService(db, alone));
    // A DecodingError passes through the repository as a rejection, whereas the BackendError in
    // the next test comes back as a message.
    await expect(broken.getRecentPodcast()).rejects.toBeInstanceOf(DecodingError);
  });

  it('turns a failing function into the message', async () => {
    const failing = new LocalCloudFunctions().register('getRecentEpisodes', () => {
      throw new BackendError('unavailable', 'offline');
    });
    const offline = new PodcastFeedRepositoryImpl(new PodcastFeedService(db, failing));
    expect(await offline.getRecentPodcast()).toEqual({ message: 'translated:somethingWentWrong' });
  });
});

it('gives only the follows still followed, newest first', async () => {
  const follow = (id: string, date: number, isFollowing: boolean, userId = 'u1') =>
    db.seed(`followed_podcasts/${id}`, {
      uidPodId: id,
      userId,
      podcast: { ...podcastDocument(), id: 'p9' },
      date: new Timestamp(date, 0),
      isFollowing,
    });
  // Of these four, u1c drops out because it is no longer followed and u2a because it belongs to
  // another user, although it is the newest. Dates 30 and 10 remain, in that order.
  follow('u1a', 10, true);
  follow('u1b', 30, true);
  follow('u1c', 20, false);
  follow('u2a', 40, true, 'u2');
  const followed = await repository.retrieveFollowedPodcasts('u1');
  expect(followed.map((record) => record.id)).toEqual(['u1b', 'u1a']);
});

it('fills a category shelf with published podcasts of that category', async () => {
  for (let n = 1; n <= 10; n++) {
    // Only p1 is unpublished, which leaves nine candidates for eight places. The choice is random,
    // so the test checks the length and the absence of p1 rather than an order.
    seedWithId(
      db,
      'podcasts',
      podcastDocument({ id: `p${n}`, status: n !== 1, queries: { categories: ['Talk'] } }),
    );
  }
  const talk = PodcastCategoryModel.fromJson({ id: 'talk', name: 'Talk' });
  const shelf = await repository.getPodcastsByCategory(talk, 8);
  expect(shelf).toHaveLength(8);
  expect(shelf.map((podcast) => podcast.id)).not.toContain('p1');
});
