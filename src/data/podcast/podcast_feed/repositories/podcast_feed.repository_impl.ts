/*
 * Passes the feed's reads on to the service and adds error handling to one of them. Categories,
 * shelves and follows return the service's promise as it is, so their failures reach the caller as
 * rejections; the recent episodes go through resultOf.
 */
import { type Result, resultOf } from '../../../core/models/result';
import type { EpisodeModel } from '../../models/episode.model';
import type { FollowedPodcastModel } from '../../models/followed_podcast.model';
import type { PodcastModel } from '../../models/podcast.model';
import type { PodcastCategoryModel } from '../../models/podcast_category.model';
import type { PodcastFeedService } from '../services/podcast_feed.service';
import { PodcastFeedRepository } from './podcast_feed.repository';

export class PodcastFeedRepositoryImpl extends PodcastFeedRepository {
  constructor(private readonly _service: PodcastFeedService) {
    super();
  }

  getPodcastCategories(): Promise<PodcastCategoryModel[]> {
    return this._service.getPodcastCategories();
  }

  getPodcastsByCategory(category: PodcastCategoryModel, _pageSize: number): Promise<PodcastModel[]> {
    return this._service.getPodcastsByCategory(category);
  }

  retrieveFollowedPodcasts(userId: string): Promise<FollowedPodcastModel[]> {
    return this._service.retrieveFollowedPodcasts(userId);
  }

  getRecentPodcast(): Promise<Result<EpisodeModel[]>> {
    // The service call is handed over as a function, so it starts inside resultOf and its failure
    // can be turned into a message there.
    return resultOf('load the recent episodes', () => this._service.getRecentPodcast());
  }
}
