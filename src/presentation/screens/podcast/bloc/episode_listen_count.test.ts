/*
 * Runs the delayed listen count against fake timers and a registry built for this test. Time is
 * moved to one millisecond before the delay ends and then over it, which pins down the moment of
 * the write. Afterwards the stored record and the logged event are compared with the episode that
 * was started.
 */
import { expect, it, vi } from 'vitest';
import { AnalyticsUtil } from '../../../../data/core/utils/analytics.util';
import { PodcastAnalytics } from '../../../../data/podcast/models/podcast_analytics.model';
import { PodcastDetailRepository } from '../../../../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { ServiceRegistry } from '../../../../injection/service_registry';
import { LocalAnalytics } from '../../../../platform/backend/local/local_analytics';
import { episodeOf, fakePodcastDetailRepository, testPodcast } from '../../../../test/podcast_detail_fakes';
import { playCountDelayMs } from '../../audiobook/bloc/chapter_play_count';
import { countEpisodeListenLater } from './episode_listen_count';

it('counts the listen 5 s later through the registry, whatever became of the page that started it', async () => {
  // Must come before the call under test, so that its timeout is created on the fake clock.
  vi.useFakeTimers();
  const analytics = new LocalAnalytics();
  const repository = fakePodcastDetailRepository();
  const registry = new ServiceRegistry();
  // The local analytics object is kept outside the factory so that its recorded events can be read
  // at the end.
  registry.registerFactory(AnalyticsUtil, () => new AnalyticsUtil(analytics));
  registry.registerLazySingleton(PodcastDetailRepository, () => repository);
  const episode = episodeOf(3);
  countEpisodeListenLater(testPodcast, episode, registry);
  // One millisecond short of the delay, nothing may have been stored.
  await vi.advanceTimersByTimeAsync(playCountDelayMs - 1);
  expect(repository.setCustomAnalytics).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  vi.useRealTimers();
  expect(repository.setCustomAnalytics).toHaveBeenCalledWith(
    new PodcastAnalytics({
      podcastId: testPodcast.id,
      episodeId: 'e3',
      downloadCount: 0,
      favoriteCount: 0,
      followerCount: 0,
      listenCount: 1,
      podcastTitle: testPodcast.title,
      isFollow: false,
    }),
  );
  expect(analytics.events.map(({ name }) => name)).toEqual(['e3__play_count']);
});
