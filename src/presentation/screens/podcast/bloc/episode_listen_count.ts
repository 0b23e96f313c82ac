/*
 * Reports one listen in two places once a delay has passed: to the analytics log and to the
 * podcast's own counters. Neither call is awaited, so the caller gets nothing back and playback
 * never waits for them.
 */
import { AnalyticsUtil } from '../../../../data/core/utils/analytics.util';
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { PodcastAnalytics } from '../../../../data/podcast/models/podcast_analytics.model';
import { PodcastDetailRepository } from '../../../../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import type { ServiceRegistry } from '../../../../injection/service_registry';
import { loadResultOf } from '../../../core/utils/load_of';
import { playCountDelayMs } from '../../audiobook/bloc/chapter_play_count';

/**
 * Counts a listen of the episode a while after it was started, through the registry's repository,
 * which outlives the page that started it.
 */
export function countEpisodeListenLater(
  podcast: PodcastModel,
  episode: EpisodeModel,
  registry: ServiceRegistry,
): void {
  // The timer's handle is not kept, so a scheduled count cannot be called off. The services are
  // looked up when it fires, not when the episode starts.
  setTimeout(() => {
    void registry.get(AnalyticsUtil).logPlayCountEvent({
      albumTitle: podcast.title,
      mediaId: episode.id,
      mediaTitle: episode.title,
    });
    // The counts are changes, not totals: one more listen and nothing else.
    const listened = new PodcastAnalytics({
      podcastId: podcast.id,
      episodeId: episode.id,
      downloadCount: 0,
      favoriteCount: 0,
      followerCount: 0,
      listenCount: 1,
      podcastTitle: podcast.title,
      isFollow: false,
    });
    // Runs independently of the analytics log above, with no waiting between the two.
    void loadResultOf('count the listen', () =>
      registry.get(PodcastDetailRepository).setCustomAnalytics(listened),
    );
  }, playCountDelayMs);
}
