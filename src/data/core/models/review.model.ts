import * as z from 'zod/mini';
import { withChanges } from './copy_with';
import { decodeRecord, optionalField, timestampField } from './decoding';
import { TimestampConverter } from './timestamp_converter';

export interface ReviewFields {
  /** The document id, which the writer chooses. */
  readonly id: string;
  readonly comment: string;
  /** Stars given. */
  readonly ratings: number;
  /** Set in a podcast review. */
  readonly podcastId?: string | undefined;
  /** Set in an audiobook review. */
  readonly audiobookId?: string | undefined;
  /** The reviewer's name as shown. */
  readonly displayName: string;
  /** The reviewer's user id. */
  readonly uid: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

const schema = z.object({
  id: z.string(),
  comment: z.string(),
  ratings: z.number(),
  podcastId: optionalField(z.string()),
  audiobookId: optionalField(z.string()),
  displayName: z.string(),
  uid: z.string(),
  createdAt: timestampField,
  updatedAt: timestampField,
});

/** One document of the `reviews` of an audiobook or a podcast. */
export class ReviewModel implements ReviewFields {
  readonly id: string;
  readonly comment: string;
  readonly ratings: number;
  readonly podcastId: string | undefined;
  readonly audiobookId: string | undefined;
  readonly displayName: string;
  readonly uid: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: ReviewFields) {
    this.id = fields.id;
    this.comment = fields.comment;
    this.ratings = fields.ratings;
    this.podcastId = fields.podcastId;
    this.audiobookId = fields.audiobookId;
    this.displayName = fields.displayName;
    this.uid = fields.uid;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): ReviewModel {
    return new ReviewModel(decodeRecord('ReviewModel', schema, json));
  }

  toJson() {
    return {
      id: this.id,
      comment: this.comment,
      ratings: this.ratings,
      podcastId: this.podcastId ?? null,
      audiobookId: this.audiobookId ?? null,
      displayName: this.displayName,
      uid: this.uid,
      createdAt: TimestampConverter.toJson(this.createdAt),
      updatedAt: TimestampConverter.toJson(this.updatedAt),
    };
  }

  /**
   * What a review writer stores: no "id" (it names the document), the dates as date-times for the
   * database to store as timestamps. The writer drops the other kind of title's key itself.
   */
  toFormJson() {
    return {
      comment: this.comment,
      ratings: this.ratings,
      podcastId: this.podcastId ?? null,
      audiobookId: this.audiobookId ?? null,
      displayName: this.displayName,
      uid: this.uid,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  copyWith(changes: Partial<ReviewFields>): ReviewModel {
    return new ReviewModel(withChanges<ReviewFields>(this, changes));
  }
}
