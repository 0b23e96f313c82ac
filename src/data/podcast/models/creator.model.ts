import * as z from 'zod/mini';
import { ContributorModel } from '../../contributors/models/contributor.model';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField } from '../../core/models/decoding';

export interface CreatorFields {
  readonly id?: string | undefined;
  readonly fullName: string;
  /** The address of the photo. */
  readonly photo: string;
  readonly podcastsCount?: number | undefined;
}

const fieldsSchema = z.object({
  id: optionalField(z.string()),
  fullName: z.string(),
  photo: z.string(),
  podcastsCount: optionalField(z.int()),
});

/** Decodes a creator map into a `CreatorModel`; nested in the podcast's schema. */
export const creatorSchema = z.pipe(
  fieldsSchema,
  z.transform((fields: z.output<typeof fieldsSchema>) => new CreatorModel(fields)),
);

/** A creator of a podcast, nested in it or a document of `creators`. */
export class CreatorModel implements CreatorFields {
  readonly id: string | undefined;
  readonly fullName: string;
  readonly photo: string;
  readonly podcastsCount: number | undefined;

  constructor(fields: CreatorFields) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.photo = fields.photo;
    this.podcastsCount = fields.podcastsCount;
  }

  static fromJson(json: unknown): CreatorModel {
    return decodeRecord('CreatorModel', creatorSchema, json);
  }

  toJson() {
    return {
      id: this.id ?? null,
      fullName: this.fullName,
      photo: this.photo,
      podcastsCount: this.podcastsCount ?? null,
    };
  }

  copyWith(changes: Partial<CreatorFields>): CreatorModel {
    return new CreatorModel(withChanges<CreatorFields>(this, changes));
  }

  /** The creator as the contributor page shows it; an unknown id shows as "" and an unknown count as 0. */
  get contributor(): ContributorModel {
    return new ContributorModel({
      id: this.id ?? '',
      name: this.fullName,
      photo: this.photo,
      count: this.podcastsCount ?? 0,
      isAudiobook: false,
    });
  }
}
