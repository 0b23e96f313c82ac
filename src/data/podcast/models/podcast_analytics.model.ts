export interface PodcastAnalyticsFields {
  readonly podcastId: string;
  /** Absent for a follow. */
  readonly episodeId?: string | undefined;
  readonly downloadCount: number;
  readonly favoriteCount: number;
  readonly followerCount: number;
  readonly listenCount: number;
  readonly podcastTitle: string;
  readonly isFollow: boolean;
}

/**
 * The argument of the podcast counting function. Each count is a change to apply (+1, 0 or -1), not a
 * total: 1 download, 1 listen, +1 or -1 favorite, or +1 or -1 follower with `isFollow`.
 */
export class PodcastAnalytics implements PodcastAnalyticsFields {
  readonly podcastId: string;
  readonly episodeId: string | undefined;
  readonly downloadCount: number;
  readonly favoriteCount: number;
  readonly followerCount: number;
  readonly listenCount: number;
  readonly podcastTitle: string;
  readonly isFollow: boolean;

  constructor(fields: PodcastAnalyticsFields) {
    this.podcastId = fields.podcastId;
    this.episodeId = fields.episodeId;
    this.downloadCount = fields.downloadCount;
    this.favoriteCount = fields.favoriteCount;
    this.followerCount = fields.followerCount;
    this.listenCount = fields.listenCount;
    this.podcastTitle = fields.podcastTitle;
    this.isFollow = fields.isFollow;
  }

  toJson() {
    return {
      podcastId: this.podcastId,
      episodeId: this.episodeId ?? null,
      downloadCount: this.downloadCount,
      favoriteCount: this.favoriteCount,
      followerCount: this.followerCount,
      listenCount: this.listenCount,
      podcastTitle: this.podcastTitle,
      isFollow: this.isFollow,
    };
  }
}
