/*
 * Walks the main listener journeys (audiobooks, podcasts, adverts, contributors, search) through
 * the repositories that the service registry hands out, against one embedded backend filled with
 * the demo catalog. The setup runs once, so favorites, follows and analytics events written by one
 * test are still there for the next. Expected ids, orders and counts are those of the demo
 * catalog, and a change to that catalog has to be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureDependencies } from '../injection/configure_dependencies';
import { sl } from '../injection/service_registry';
import { logger } from '../lib/logger';
import type { LocalBackend } from '../platform/backend/local/local_backend';
import { seedDemoCatalog } from '../platform/backend/local/seed/seed_demo_catalog';
import { settle } from '../test/catalog_seed';
import { firstLive } from '../test/live_values';
import { installTestBackend } from '../test/test_backend';
import { AdvertEngagementModel } from './advert/models/advert_engagement.model';
import { AdvertRepository } from './advert/repositories/advert.repository';
import { AudiobookDetailRepository } from './audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { AudiobookFeedRepository } from './audiobook/audiobook_feed/repositories/audiobook_feed.repository';
import { FavoriteAudiobookModel } from './audiobook/models/favorite_audiobook.model';
import { BannersRepository } from './banner/repositories/banners.repository';
import { CategoryRepository } from './category/repositories/category.repository';
import { ContributorType } from './contributors/models/contributor_type.enum';
import { ContributorsRepository } from './contributors/repositories/contributors.repository';
import type { Result } from './core/models/result';
import { PodcastAnalytics } from './podcast/models/podcast_analytics.model';
import { PodcastDetailRepository } from './podcast/podcast_detail/repositories/podcast_detail.repository';
import { PodcastFeedRepository } from './podcast/podcast_feed/repositories/podcast_feed.repository';
import { SearchRepository } from './search/repositories/search.repository';

// The catalog repositories as the app wires them, over the embedded backend, its access rules and
// the demo catalog, for a signed-in listener.

afterAll(logger.muteConsole());

let backend: LocalBackend;

/**
 * Unwraps a success and throws on a failure with its message, so a failed step stops the test
 * where it happened. Calls whose value is not used are wrapped too, as their only check.
 */
function value<T>(result: Result<T>): T {
  if ('message' in result) throw new Error(`Expected a value, got the message "${result.message}"`);
  return result.value;
}

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

// The order matters: the backend is installed and filled before the registry is configured,
// earlier registrations are dropped first, and `ready` is awaited before a test asks for a
// repository. The uid "listener" is repeated as plain text in the calls below, so the two must
// stay the same.
beforeAll(async () => {
  backend = installTestBackend();
  seedDemoCatalog(backend.backendDb);
  sl.reset();
  configureDependencies(sl);
  await sl.ready();
  await backend.auth.signInDirectly({ uid: 'listener', displayName: 'Demo Listener' });
});

describe('the audiobook tab', () => {
  it('lists the categories, the recent shelf, a shelf and a category page', async () => {
    const feed = sl.get(AudiobookFeedRepository);
    const categories = await feed.getAudiobookCategories();
    // The order counts as well as the names: the test goes on to use index 0, Fiction, for the
    // shelf and index 4, Mivora, for the category page.
    expect(categories.map((category) => category.name)).toEqual([
      'Fiction',
      'History & Culture',
      'Personal Growth',
      "Children's Stories",
      'Mivora',
    ]);
    expect(await feed.getRecentAudiobook()).toHaveLength(19);
    expect(await feed.getAudiobooksByCategory(categories[0]!, 8)).toHaveLength(5);
    const page = value(await sl.get(CategoryRepository).fetchAudiobooks(categories[4]!, undefined, 10));
    expect(page.every((title) => title.isMvora)).toBe(true);
  });

  it('shows both carousels', async () => {
    const banners = sl.get(BannersRepository);
    expect(ids(await firstLive(banners.retrieveBanner(true)))).toEqual([
      'reading-week',
      'river-keeper',
      'mivora',
    ]);
    expect(await firstLive(banners.retrieveBanner(false))).toHaveLength(3);
  });
});

describe('an audiobook page', () => {
  it('reads the title, its free chapters, its reviews in pages, and keeps a favorite', async () => {
    const detail = sl.get(AudiobookDetailRepository);
    const book = value(await detail.getAudiobookById('river-keeper'));
    // False asks for the free edition, a single chapter here; the paid one is asked for with true
    // in the next test.
    expect(ids(await firstLive(detail.getAudiobookChapters(book, false)))).toEqual([
      'river-keeper-chapter-1',
    ]);
    expect(value(await detail.checkIsPurchased(book.id, 'listener'))).toBe(false);
    // Each page starts after the last review of the one before, index 3 in a full page of 4. The
    // 11 reviews come as 4, 4 and 3, so a cursor that repeated or skipped a review would change
    // the last length.
    const first = value(await detail.getReviews(book.id));
    const second = value(await detail.getReviews(book.id, first[3]!.id));
    const third = value(await detail.getReviews(book.id, second[3]!.id));
    expect([first.length, second.length, third.length]).toEqual([4, 4, 3]);

    const now = new Date();
    const favorite = new FavoriteAudiobookModel({
      audiobookTitle: book.title,
      audiobook: book,
      id: book.id,
      userId: 'listener',
      createdAt: now,
      updatedAt: now,
    });
    const stored = value(await detail.addToFavorite(favorite));
    // Looks the favorite up by title and user and expects the document just stored; the removal
    // then goes by that document's own id.
    expect(value(await detail.getFavoriteAudiobook(book.title, 'listener'))?.id).toBe(stored.id);
    value(await detail.removeFavorite(stored.id!, book.title));
    // An event started with `startAnalyticsEvent` is not awaited by its caller, so the names are
    // read only after this wait.
    await settle();
    // The "-" in "river-keeper" is not allowed in an event name, so it becomes "_" and the hash of
    // the whole id follows, before the suffix. The list is compared whole, so an event logged by
    // an earlier test would break it.
    expect(backend.analytics.events.map((event) => event.name)).toEqual([
      'river_keeper_1n43mxy__favorite',
      'river_keeper_1n43mxy__unfavorite',
    ]);
  });

  it('keeps the paid edition to its owners', async () => {
    const detail = sl.get(AudiobookDetailRepository);
    const book = value(await detail.getAudiobookById('river-keeper'));
    // A live read fails by rejecting with the backend's error, not by giving a message, so the
    // code is checked directly and `value` has no part in it.
    await expect(firstLive(detail.getAudiobookChapters(book, true))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('plays an advert assigned to a chapter and records its impression', async () => {
    const adverts = sl.get(AdvertRepository);
    expect(ids(value(await adverts.getAdverts('salt-road-chapter-1')))).toEqual([
      'buna-house',
      'sonelo-reminder',
    ]);
    // The id is that of the chapter the advert played in, and `parentId` is that of its audiobook.
    const impression = new AdvertEngagementModel({
      id: 'salt-road-chapter-1',
      advertId: 'buna-house',
      parentId: 'salt-road',
      mediaType: 'audiobook',
      engagementType: 'impression',
    });
    // A success that carries nothing; a failure would hold a message and not match.
    expect(await adverts.setAdvertEngagement(impression)).toEqual({ value: undefined });
  });
});

describe('the podcast tab and a podcast page', () => {
  it('gives the recent episodes, each with its podcast', async () => {
    const recent = value(await sl.get(PodcastFeedRepository).getRecentPodcast());
    expect(recent).toHaveLength(20);
    // A missing podcast fails the check too, since undefined does not equal the episode's
    // `podcastId`.
    expect(recent.every((episode) => episode.podcast?.id === episode.podcastId)).toBe(true);
  });

  it('pages the long podcast by 8 and follows it', async () => {
    const detail = sl.get(PodcastDetailRepository);
    const feed = sl.get(PodcastFeedRepository);
    // The detail calls take the whole podcast, not its id, so it is picked from a contributor's
    // list first.
    const podcast = (
      await firstLive(sl.get(ContributorsRepository).getPodcastsByContributor('Bethlehem Kassa'))
    ).find((candidate) => candidate.id === 'addis-mornings')!;
    // Pages of 8 with index 7 as the cursor: 22 episodes come as 8, 8 and 6.
    const first = value(await detail.getPodcastEpisodes(podcast));
    const second = value(await detail.getPodcastNextEpisodes(first[7]!.id, podcast));
    const third = value(await detail.getPodcastNextEpisodes(second[7]!.id, podcast));
    expect([first.length, second.length, third.length]).toEqual([8, 8, 6]);
    // Going back from the first episode of page three must give page two in the same order, not
    // the first 8 episodes of the podcast.
    expect(ids(value(await detail.getPodcastPrevEpisodes(third[0]!.id, podcast)))).toEqual(ids(second));

    value(await detail.follow(true, podcast, { uid: 'listener' }));
    expect(ids((await feed.retrieveFollowedPodcasts('listener')).map((follow) => follow.podcast))).toEqual([
      'addis-mornings',
    ]);
    const listen = new PodcastAnalytics({
      podcastId: podcast.id,
      episodeId: first[0]!.id,
      downloadCount: 0,
      favoriteCount: 0,
      followerCount: 0,
      listenCount: 1,
      podcastTitle: podcast.title,
      isFollow: false,
    });
    expect(await detail.setCustomAnalytics(listen)).toEqual({ value: undefined });
  });
});

describe('contributors and search', () => {
  it("lists an author's titles, the unpublished one too", async () => {
    const contributors = sl.get(ContributorsRepository);
    const author = await firstLive(contributors.getContributorById('selam-tadesse', ContributorType.authors));
    // Titles are looked up by the author's name, not the id, so the name comes from the record
    // just read.
    const titles = await firstLive(
      contributors.getAudiobooksByContributor(author.name, ContributorType.authors),
    );
    // The author's count takes in the unpublished title, so it has to equal the full list.
    expect(author.count).toBe(titles.length);
    expect(ids(titles)).toContain('quiet-harbour');
  });

  // Each row is a query, then the audiobook ids and the podcast ids it must find, in order. The
  // rows cover capitals, spaces around the word, two words together and Ge’ez script; %j prints
  // the query in quotes, which keeps its spaces visible in the test name.
  it.each([
    ['River', ['river-keeper'], []],
    ['  ADDIS ', [], ['addis-mornings', 'startup-addis']],
    ['river keeper', ['river-keeper'], []],
    // "የከተማ ወግ" holds the word with the prefix "የ" joined to it.
    ['ከተማ', ['coffee-town'], ['city-talk']],
    ['ቡና', ['coffee-town'], []],
  ])('finds %j', async (query, audiobooks, podcasts) => {
    const result = value(await sl.get(SearchRepository).search(undefined, undefined, query));
    expect([ids(result.audiobooks), ids(result.podcasts)]).toEqual([audiobooks, podcasts]);
  });
});
