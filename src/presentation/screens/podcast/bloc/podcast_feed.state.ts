/*
 * Describes the podcast feed's state and its starting value. Each of the four loads has its own
 * status and its own list, so one can fail while another succeeds. Statuses start as `pure` and
 * lists as empty, so the status is what tells a list not yet asked for from one that loaded empty.
 */
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { FollowedPodcastModel } from '../../../../data/podcast/models/followed_podcast.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import type { PodcastCategoryModel } from '../../../../data/podcast/models/podcast_category.model';
import { initialState, type StateRecord } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';

interface PodcastFeedFields {
  /** The recent episodes load. */
  status: ProgressStatus;
  /** The last category shelf load. */
  podcastsStatus: ProgressStatus;
  categoriesStatus: ProgressStatus;
  followingStatus: ProgressStatus;
  podcasts: readonly PodcastModel[];
  followedPodcasts: readonly FollowedPodcastModel[];
  categories: readonly PodcastCategoryModel[];
  recentPodcastEpisodes: readonly EpisodeModel[];
  /** Categories whose shelf load was sent and has not failed. */
  requestedCategories: readonly string[];
  /**
   * Shared by the four loads, so it holds the message of the latest failure. A later success does
   * not clear it; read it together with a failed status.
   */
  errorMessage: string | undefined;
}

export type PodcastFeedState = StateRecord<PodcastFeedFields>;

export const initialPodcastFeedState: PodcastFeedState = initialState<PodcastFeedFields>('PodcastFeedState', {
  status: ProgressStatus.pure,
  podcastsStatus: ProgressStatus.pure,
  categoriesStatus: ProgressStatus.pure,
  followingStatus: ProgressStatus.pure,
  podcasts: [],
  followedPodcasts: [],
  categories: [],
  recentPodcastEpisodes: [],
  requestedCategories: [],
  errorMessage: undefined,
});
