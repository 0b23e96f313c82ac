/*
 * Decodes a language map into an immutable model and writes it back with the same three keys. The
 * schema checks the fields and then builds the model itself, so a parent schema that nests it gets
 * a finished instance.
 */
import * as z from 'zod/mini';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord } from '../../core/models/decoding';

export interface LanguageFields {
  readonly id: string;
  readonly name: string;
  /**
   * Required, and checked as a whole number, unlike the optional count of a category or a person;
   * a map without it fails to decode.
   */
  readonly booksCount: number;
}

const fieldsSchema = z.object({
  id: z.string(),
  name: z.string(),
  booksCount: z.int(),
});

/** Decodes a language map into a `LanguageModel`; nested in the audiobook's schema. */
export const languageSchema = z.pipe(
  fieldsSchema,
  z.transform((fields: z.output<typeof fieldsSchema>) => new LanguageModel(fields)),
);

/** The language of an audiobook. */
export class LanguageModel implements LanguageFields {
  readonly id: string;
  readonly name: string;
  readonly booksCount: number;

  constructor(fields: LanguageFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.booksCount = fields.booksCount;
  }

  static fromJson(json: unknown): LanguageModel {
    // The schema's transform has already built the model, so the decoded result is returned as it
    // is.
    return decodeRecord('LanguageModel', languageSchema, json);
  }

  toJson() {
    return { id: this.id, name: this.name, booksCount: this.booksCount };
  }

  copyWith(changes: Partial<LanguageFields>): LanguageModel {
    return new LanguageModel(withChanges<LanguageFields>(this, changes));
  }
}
