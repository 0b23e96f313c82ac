import * as z from 'zod/mini';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, timestampField } from '../../core/models/decoding';
import { TimestampConverter } from '../../core/models/timestamp_converter';
import { type PodcastModel, podcastSchema } from './podcast.model';

export interface FollowedPodcastFields {
  /** The document id, put there by the reader. */
  readonly id: string;
  /** The user id followed directly by the podcast id; also the document id. */
  readonly uidPodId: string;
  readonly userId: string;
  /** The podcast at the time of the last follow or unfollow. */
  readonly podcast: PodcastModel;
  /** Server time of the last follow or unfollow. */
  readonly date: Date;
}

const schema = z.object({
  id: z.string(),
  uidPodId: z.string(),
  userId: z.string(),
  podcast: podcastSchema,
  date: timestampField,
});

/** One document of `followed_podcasts`, read only; its "isFollowing" only filters the queries. */
export class FollowedPodcastModel implements FollowedPodcastFields {
  readonly id: string;
  readonly uidPodId: string;
  readonly userId: string;
  readonly podcast: PodcastModel;
  readonly date: Date;

  constructor(fields: FollowedPodcastFields) {
    this.id = fields.id;
    this.uidPodId = fields.uidPodId;
    this.userId = fields.userId;
    this.podcast = fields.podcast;
    this.date = fields.date;
  }

  /** The id of the follow record of a user and a podcast: the two ids with no separator. */
  static uidPodIdOf(userId: string, podcastId: string): string {
    return `${userId}${podcastId}`;
  }

  /** Fails while "date" is still a pending server time rather than a timestamp. */
  static fromJson(json: unknown): FollowedPodcastModel {
    return new FollowedPodcastModel(decodeRecord('FollowedPodcastModel', schema, json));
  }

  toJson() {
    return {
      id: this.id,
      uidPodId: this.uidPodId,
      userId: this.userId,
      podcast: this.podcast.toJson(),
      date: TimestampConverter.toJson(this.date),
    };
  }

  copyWith(changes: Partial<FollowedPodcastFields>): FollowedPodcastModel {
    return new FollowedPodcastModel(withChanges<FollowedPodcastFields>(this, changes));
  }
}
