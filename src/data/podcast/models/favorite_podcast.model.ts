/*
 * Decodes, holds and writes a listener's favorite together with a full copy of its episode. A
 * stored map passes through the schema, which also turns the nested episode into its model and
 * timestamps into dates, and the constructor takes the result. `toJson` goes the other way, and
 * what it writes can be decoded again.
 */
import * as z from 'zod/mini';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField, timestampField } from '../../core/models/decoding';
import { TimestampConverter } from '../../core/models/timestamp_converter';
import { type EpisodeModel, episodeSchema } from './episode.model';

export interface FavoritePodcastFields {
  /** The favorites are looked up by this title. */
  readonly podcastTitle: string;
  /** The document id once stored. */
  readonly id?: string | undefined;
  /**
   * The episode is embedded whole, not referenced by id, so the favorite keeps the episode's
   * fields as they were when it was written.
   */
  readonly episode: EpisodeModel;
  readonly userId: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/**
 * Only the id may be missing or null; any other gap, including one inside the episode, fails the
 * whole favorite.
 */
const schema = z.object({
  podcastTitle: z.string(),
  id: optionalField(z.string()),
  episode: episodeSchema,
  userId: z.string(),
  createdAt: timestampField,
  updatedAt: timestampField,
});

/** One document of `favorite_podcasts`: a favorite episode. */
export class FavoritePodcastModel implements FavoritePodcastFields {
  readonly podcastTitle: string;
  readonly id: string | undefined;
  readonly episode: EpisodeModel;
  readonly userId: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: FavoritePodcastFields) {
    this.podcastTitle = fields.podcastTitle;
    this.id = fields.id;
    this.episode = fields.episode;
    this.userId = fields.userId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * The name given here opens the decoding error, and a fault in the episode shows as a path such
   * as "episode.audio".
   */
  static fromJson(json: unknown): FavoritePodcastModel {
    return new FavoritePodcastModel(decodeRecord('FavoritePodcastModel', schema, json));
  }

  toJson() {
    return {
      podcastTitle: this.podcastTitle,
      id: this.id ?? null,
      episode: this.episode.toJson(),
      userId: this.userId,
      createdAt: TimestampConverter.toJson(this.createdAt),
      updatedAt: TimestampConverter.toJson(this.updatedAt),
    };
  }

  /**
   * A change left undefined keeps the old value, so an id can be added, as after storing, but not
   * removed.
   */
  copyWith(changes: Partial<FavoritePodcastFields>): FavoritePodcastModel {
    return new FavoritePodcastModel(withChanges<FavoritePodcastFields>(this, changes));
  }
}
