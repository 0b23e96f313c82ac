import * as z from 'zod/mini';
import { CategoryModel } from '../../category/models/category.model';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField } from '../../core/models/decoding';

export interface PodcastCategoryFields {
  readonly id: string;
  readonly name: string;
  readonly podcastsCount?: number | undefined;
}

const fieldsSchema = z.object({
  id: z.string(),
  name: z.string(),
  podcastsCount: optionalField(z.int()),
});

/** Decodes a category map into a `PodcastCategoryModel`; nested in the podcast's schema. */
export const podcastCategorySchema = z.pipe(
  fieldsSchema,
  z.transform((fields: z.output<typeof fieldsSchema>) => new PodcastCategoryModel(fields)),
);

/** A category of podcasts, nested in a podcast or a document of `categories_podcast`. */
export class PodcastCategoryModel implements PodcastCategoryFields {
  readonly id: string;
  readonly name: string;
  readonly podcastsCount: number | undefined;

  constructor(fields: PodcastCategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.podcastsCount = fields.podcastsCount;
  }

  static fromJson(json: unknown): PodcastCategoryModel {
    return decodeRecord('PodcastCategoryModel', podcastCategorySchema, json);
  }

  toJson() {
    return { id: this.id, name: this.name, podcastsCount: this.podcastsCount ?? null };
  }

  copyWith(changes: Partial<PodcastCategoryFields>): PodcastCategoryModel {
    return new PodcastCategoryModel(withChanges<PodcastCategoryFields>(this, changes));
  }

  /** The category as a card shows it; an unknown count stays unknown. */
  get category(): CategoryModel {
    return new CategoryModel({ id: this.id, name: this.name, count: this.podcastsCount });
  }
}
