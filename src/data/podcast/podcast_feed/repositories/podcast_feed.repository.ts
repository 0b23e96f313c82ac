import type { Result } from '../../../core/models/result';
import type { EpisodeModel } from '../../models/episode.model';
import type { FollowedPodcastModel } from '../../models/followed_podcast.model';
import type { PodcastModel } from '../../models/podcast.model';
import type { PodcastCategoryModel } from '../../models/podcast_category.model';

/** The podcast tab's data; only the recent episodes turn a backend failure into a message. */
export abstract class PodcastFeedRepository {
  abstract getPodcastCategories(): Promise<PodcastCategoryModel[]>;
  /** The page size is the caller's wish; the shelf holds its own fixed number. */
  abstract getPodcastsByCategory(category: PodcastCategoryModel, pageSize: number): Promise<PodcastModel[]>;
  abstract retrieveFollowedPodcasts(userId: string): Promise<FollowedPodcastModel[]>;
  abstract getRecentPodcast(): Promise<Result<EpisodeModel[]>>;
}
