/*
 * Maps a favorite between its stored map and an object that holds a whole decoded audiobook.
 * Reading checks the map against the schema, turning the nested audiobook into its model and
 * timestamps into dates; writing reverses both steps. Changes are made by building a new instance,
 * as the fields are readonly.
 */
import * as z from 'zod/mini';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField, timestampField } from '../../core/models/decoding';
import { TimestampConverter } from '../../core/models/timestamp_converter';
import { type AudiobookModel, audiobookSchema } from './audiobook.model';

export interface FavoriteAudiobookFields {
  /** The favorite is looked up by this title. */
  readonly audiobookTitle: string;
  /** The whole audiobook at the time of the favorite. */
  readonly audiobook: AudiobookModel;
  /** The audiobook's id while the favorite is new; the favorite document's id once read back. */
  readonly id?: string | undefined;
  readonly userId: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/**
 * The audiobook is checked by its own schema, so one bad field inside it, such as a numRatings of
 * 1.5, fails the whole favorite.
 */
const schema = z.object({
  audiobookTitle: z.string(),
  audiobook: audiobookSchema,
  id: optionalField(z.string()),
  userId: z.string(),
  createdAt: timestampField,
  updatedAt: timestampField,
});

/** One document of `favorite_audiobook`. */
export class FavoriteAudiobookModel implements FavoriteAudiobookFields {
  readonly audiobookTitle: string;
  readonly audiobook: AudiobookModel;
  readonly id: string | undefined;
  readonly userId: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: FavoriteAudiobookFields) {
    this.audiobookTitle = fields.audiobookTitle;
    this.audiobook = fields.audiobook;
    this.id = fields.id;
    this.userId = fields.userId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): FavoriteAudiobookModel {
    // This schema ends in plain fields, without a transform into the class, so the instance is
    // built here from the decoded result.
    return new FavoriteAudiobookModel(decodeRecord('FavoriteAudiobookModel', schema, json));
  }

  /**
   * A missing id is written as null, so the map has the same six keys either way. The audiobook is
   * written by its own toJson.
   */
  toJson() {
    return {
      audiobookTitle: this.audiobookTitle,
      audiobook: this.audiobook.toJson(),
      id: this.id ?? null,
      userId: this.userId,
      createdAt: TimestampConverter.toJson(this.createdAt),
      updatedAt: TimestampConverter.toJson(this.updatedAt),
    };
  }

  copyWith(changes: Partial<FavoriteAudiobookFields>): FavoriteAudiobookModel {
    return new FavoriteAudiobookModel(withChanges<FavoriteAudiobookFields>(this, changes));
  }
}
