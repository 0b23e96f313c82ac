import * as z from 'zod/mini';
import { ContributorModel } from '../../contributors/models/contributor.model';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField } from '../../core/models/decoding';

export interface NarratorFields {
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

/** Decodes a narrator map into `NarratorModel`; nested in the audiobook's schema. */
export const narratorSchema = z.pipe(
  fieldsSchema,
  z.transform((fields: z.output<typeof fieldsSchema>) => new NarratorModel(fields)),
);

/** One narrator of an audiobook, nested in it or a document of `narrators`. */
export class NarratorModel implements NarratorFields {
  readonly id: string;
  readonly fullName: string;
  readonly photo: string;
  readonly booksCount: number | undefined;

  constructor(fields: NarratorFields) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.photo = fields.photo;
    this.booksCount = fields.booksCount;
  }

  static fromJson(json: unknown): NarratorModel {
    return decodeRecord('NarratorModel', narratorSchema, json);
  }

  toJson() {
    return { id: this.id, fullName: this.fullName, photo: this.photo, booksCount: this.booksCount ?? null };
  }

  copyWith(changes: Partial<NarratorFields>): NarratorModel {
    return new NarratorModel(withChanges<NarratorFields>(this, changes));
  }

  /** The narrator as the contributor page shows it; an unknown count shows as 0. */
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
