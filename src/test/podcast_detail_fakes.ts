/*
 * Supplies podcast pages' tests with sample episodes, favorites and mocked collaborators. The
 * sample models are parsed from catalog documents, so they pass through the same `fromJson` as
 * other documents, and the mocked repository answers with successes that a test can override one
 * by one.
 */
import { type Mocked, vi } from 'vitest';
import { success } from '../data/core/models/result';
import { EpisodeModel } from '../data/podcast/models/episode.model';
import { FavoritePodcastModel } from '../data/podcast/models/favorite_podcast.model';
import { PodcastModel } from '../data/podcast/models/podcast.model';
import { PodcastDetailRepository } from '../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { episodeDocument, podcastDocument } from './catalog_documents';

/**
 * Created once when the module loads, so the tests of a file share this instance, and the default
 * `getPodcastById` returns it.
 */
export const testPodcast = PodcastModel.fromJson(podcastDocument());

export function episodeOf(n: number): EpisodeModel {
  // The number sets id, order and title together: 3 gives id `e3`, order 3 and "Episode 3".
  return EpisodeModel.fromJson(episodeDocument({ id: `e${n}`, order: n, title: `Episode ${n}` }));
}

/** Episodes `from` to `to`, highest order first, as the backend pages them. */
export function episodesOf(from: number, to: number): EpisodeModel[] {
  const list: EpisodeModel[] = [];
  // Both ends are included: from 5 to 3 gives e5, e4, e3. When `from` is below `to`, the list is
  // empty.
  for (let n = from; n >= to; n--) list.push(episodeOf(n));
  return list;
}

export function favoriteOf(episode: EpisodeModel, id?: string, userId = 'u1'): FavoritePodcastModel {
  // A fixed instant instead of the current time keeps favorites built in separate calls equal in
  // their dates.
  const at = new Date(1_700_000_000_000);
  return new FavoritePodcastModel({
    podcastTitle: testPodcast.title,
    id,
    episode,
    userId,
    createdAt: at,
    updatedAt: at,
  });
}

/** A podcast page's repository whose every answer a test can set; by default all is found empty. */
export function fakePodcastDetailRepository(): Mocked<PodcastDetailRepository> {
  // `addToFavorite` is the one answer that depends on its argument: it returns the favorite with
  // an id derived from its episode, so episode `e3` comes back as `fav-e3`. The others ignore what
  // they are given.
  const fake = {
    getPodcastById: vi.fn(async () => success(testPodcast)),
    getPodcastEpisodes: vi.fn(async () => success<EpisodeModel[]>([])),
    getPodcastNextEpisodes: vi.fn(async () => success<EpisodeModel[]>([])),
    getPodcastPrevEpisodes: vi.fn(async () => success<EpisodeModel[]>([])),
    checkFollowing: vi.fn(async () => success(false)),
    follow: vi.fn(async () => success(undefined)),
    getFavoritePodcasts: vi.fn(async () => success<FavoritePodcastModel[]>([])),
    addToFavorite: vi.fn(async (favorite: FavoritePodcastModel) =>
      success(favorite.copyWith({ id: `fav-${favorite.episode.id}` })),
    ),
    removeFavorite: vi.fn(async () => success(undefined)),
    getReviews: vi.fn(async () => success([])),
    getUserReview: vi.fn(async () => success(undefined)),
    addReview: vi.fn(async () => success(undefined)),
    removeUserReview: vi.fn(async () => success(undefined)),
    setCustomAnalytics: vi.fn(async () => success(undefined)),
  };
  // Methods of the real prototype that have no mock here stay reachable, but run on an object
  // whose constructor never ran.
  return Object.assign(Object.create(PodcastDetailRepository.prototype), fake);
}

export function fakeTopics() {
  return { subscribeToTopics: vi.fn(async () => true), unsubscribeFromTopics: vi.fn(async () => true) };
}
