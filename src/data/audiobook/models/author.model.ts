import * as z from 'zod/mini';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord } from '../../core/models/decoding';
import {
  type AudiobookPersonFields,
  AudiobookPersonModel,
  audiobookPersonSchema,
} from './audiobook_person.model';

export type AuthorFields = AudiobookPersonFields;

/** Decodes an author map into `AuthorModel`; nested in the audiobook's schema. */
export const authorSchema = z.pipe(
  audiobookPersonSchema,
  z.transform((fields: z.output<typeof audiobookPersonSchema>) => new AuthorModel(fields)),
);

/** One author of an audiobook, nested in it or a document of `authors`. */
export class AuthorModel extends AudiobookPersonModel {
  static fromJson(json: unknown): AuthorModel {
    return decodeRecord('AuthorModel', authorSchema, json);
  }

  copyWith(changes: Partial<AuthorFields>): AuthorModel {
    return new AuthorModel(withChanges<AuthorFields>(this, changes));
  }
}
