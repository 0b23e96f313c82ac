import * as z from 'zod/mini';
import { Parent } from '../../core/database/models/parent';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField, timestampField } from '../../core/models/decoding';
import { recordSettings } from '../../core/models/record_settings';
import { TimestampConverter } from '../../core/models/timestamp_converter';
import { type CreatorModel, creatorSchema } from './creator.model';
import { type PodcastCategoryModel, podcastCategorySchema } from './podcast_category.model';

export interface PodcastFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The address of the cover image. */
  readonly cover: string;
  readonly categories: readonly PodcastCategoryModel[];
  readonly creators: readonly CreatorModel[];
  /** The podcast page derives its number of episode pages from it. */
  readonly episodesCount: number;
  readonly duration?: number | undefined;
  readonly avgRating?: number | undefined;
  readonly numRatings: number;
  readonly createdAt: Date;
  /** Position among podcasts; queries sort by it. */
  readonly order: number;
  /** The card shows an "HQ" badge. */
  readonly isHQ: boolean;
}

const fieldsSchema = z.object({
  id: z.string(),
  title: z.string(),
  description: z.string(),
  cover: z.string(),
  categories: z.array(podcastCategorySchema),
  creators: z.array(creatorSchema),
  episodesCount: z.int(),
  duration: optionalField(z.number()),
  avgRating: optionalField(z.number()),
  numRatings: z.int(),
  createdAt: timestampField,
  order: z.number(),
  isHQ: z.boolean(),
});

/** Decodes a podcast document (its id under "id") into a `PodcastModel`; a "categoryId" is ignored. */
export const podcastSchema = z.pipe(
  fieldsSchema,
  z.transform((fields: z.output<typeof fieldsSchema>) => new PodcastModel(fields)),
);

/** One document of `podcasts`. */
export class PodcastModel implements PodcastFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly cover: string;
  readonly categories: readonly PodcastCategoryModel[];
  readonly creators: readonly CreatorModel[];
  readonly episodesCount: number;
  readonly duration: number | undefined;
  readonly avgRating: number | undefined;
  readonly numRatings: number;
  readonly createdAt: Date;
  readonly order: number;
  readonly isHQ: boolean;

  constructor(fields: PodcastFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.cover = fields.cover;
    this.categories = fields.categories;
    this.creators = fields.creators;
    this.episodesCount = fields.episodesCount;
    this.duration = fields.duration;
    this.avgRating = fields.avgRating;
    this.numRatings = fields.numRatings;
    this.createdAt = fields.createdAt;
    this.order = fields.order;
    this.isHQ = fields.isHQ;
  }

  static fromJson(json: unknown): PodcastModel {
    return decodeRecord('PodcastModel', podcastSchema, json);
  }

  /** The form a follow record stores under "podcast": every key, absent values as null. */
  toJson() {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      cover: this.cover,
      categories: this.categories.map((category) => category.toJson()),
      creators: this.creators.map((creator) => creator.toJson()),
      episodesCount: this.episodesCount,
      duration: this.duration ?? null,
      avgRating: this.avgRating ?? null,
      numRatings: this.numRatings,
      createdAt: TimestampConverter.toJson(this.createdAt),
      order: this.order,
      isHQ: this.isHQ,
    };
  }

  copyWith(changes: Partial<PodcastFields>): PodcastModel {
    return new PodcastModel(withChanges<PodcastFields>(this, changes));
  }

  /** A podcast's rating counts only within 0 < avgRating <= 5. */
  get hasRating(): boolean {
    return this.avgRating !== undefined && this.avgRating > 0 && this.avgRating <= 5;
  }

  /** The downloaded-title row of this podcast, for the signed-in user ("" when nobody is), made now. */
  get toParentData(): Parent {
    return new Parent(
      this.id,
      recordSettings().signedInUserId() ?? '',
      this.title,
      this.description,
      this.cover,
      this.creators.map((creator) => creator.fullName).join(', '),
      0,
      new Date(),
    );
  }
}
