import * as z from 'zod/mini';
import { ContributorModel } from '../../contributors/models/contributor.model';
import { optionalField } from '../../core/models/decoding';

/** What an author and a narrator of an audiobook both hold. */
export interface AudiobookPersonFields {
  readonly id: string;
  readonly fullName: string;
  /** The address of the photo. */
  readonly photo: string;
  readonly booksCount?: number | undefined;
}

export const audiobookPersonSchema = z.object({
  id: z.string(),
  fullName: z.string(),
  photo: z.string(),
  booksCount: optionalField(z.int()),
});

/** The shared shape of `AuthorModel` and `NarratorModel`, which differ only in their collection. */
export abstract class AudiobookPersonModel implements AudiobookPersonFields {
  readonly id: string;
  readonly fullName: string;
  readonly photo: string;
  readonly booksCount: number | undefined;

  constructor(fields: AudiobookPersonFields) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.photo = fields.photo;
    this.booksCount = fields.booksCount;
  }

  toJson() {
    return { id: this.id, fullName: this.fullName, photo: this.photo, booksCount: this.booksCount ?? null };
  }

  /** The person as the contributor page shows them; an unknown count shows as 0. */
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
