import * as z from 'zod/mini';
import { CategoryModel } from '../../category/models/category.model';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField } from '../../core/models/decoding';

export interface AudiobookCategoryFields {
  readonly id: string;
  readonly name: string;
  readonly booksCount?: number | undefined;
}

const fieldsSchema = z.object({
  id: z.string(),
  name: z.string(),
  booksCount: optionalField(z.int()),
});

/** Decodes a category map into an `AudiobookCategoryModel`; nested in the audiobook's schema. */
export const audiobookCategorySchema = z.pipe(
  fieldsSchema,
  z.transform((fields: z.output<typeof fieldsSchema>) => new AudiobookCategoryModel(fields)),
);

/** A category of audiobooks, nested in an audiobook or a document of `categories_audiobook`. */
export class AudiobookCategoryModel implements AudiobookCategoryFields {
  readonly id: string;
  readonly name: string;
  readonly booksCount: number | undefined;

  constructor(fields: AudiobookCategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.booksCount = fields.booksCount;
  }

  static fromJson(json: unknown): AudiobookCategoryModel {
    return decodeRecord('AudiobookCategoryModel', audiobookCategorySchema, json);
  }

  toJson() {
    return { id: this.id, name: this.name, booksCount: this.booksCount ?? null };
  }

  copyWith(changes: Partial<AudiobookCategoryFields>): AudiobookCategoryModel {
    return new AudiobookCategoryModel(withChanges<AudiobookCategoryFields>(this, changes));
  }

  /** The category as a card shows it; an unknown count stays unknown. */
  get category(): CategoryModel {
    return new CategoryModel({ id: this.id, name: this.name, count: this.booksCount });
  }
}
