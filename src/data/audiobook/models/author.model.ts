import * as z from 'zod/mini';
import { ContributorModel } from '../../contributors/models/contributor.model';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField } from '../../core/models/decoding';

export interface AuthorFields {
  readonly id: string;
  readonly fullName: string;
  /** The address of the photo. */
  readonly photo: string;
  readonly booksCount?: number | undefined;
}

const fieldsSchema = z.object({
  id: z.string(),
  fullName: z.string(),
  photo: z.string(),
  booksCount: optionalField(z.int()),
});

/** Decodes an author map into `AuthorModel`; nested in the audiobook's schema. */
export const authorSchema = z.pipe(
  fieldsSchema,
  z.transform((fields: z.output<typeof fieldsSchema>) => new AuthorModel(fields)),
);

/** One author of an audiobook, nested in it or a document of `authors`. */
export class AuthorModel implements AuthorFields {
  readonly id: string;
  readonly fullName: string;
  readonly photo: string;
  readonly booksCount: number | undefined;

  constructor(fields: AuthorFields) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.photo = fields.photo;
    this.booksCount = fields.booksCount;
  }

  static fromJson(json: unknown): AuthorModel {
    return decodeRecord('AuthorModel', authorSchema, json);
  }

  toJson() {
    return { id: this.id, fullName: this.fullName, photo: this.photo, booksCount: this.booksCount ?? null };
  }

  copyWith(changes: Partial<AuthorFields>): AuthorModel {
    return new AuthorModel(withChanges<AuthorFields>(this, changes));
  }

  /** The author as the contributor page shows it; an unknown count shows as 0. */
  get contributor(): ContributorModel {
    return new ContributorModel({
      id: this.id,
      name: this.fullName,
      photo: this.photo,
      count: this.booksCount ?? 0,
      isAudiobook: true,
    });
  }
}
