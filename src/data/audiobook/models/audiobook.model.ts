import * as z from 'zod/mini';
import { valueEquals } from '../../../lib/equality';
import { Parent } from '../../core/database/models/parent';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField, timestampField } from '../../core/models/decoding';
import { recordSettings } from '../../core/models/record_settings';
import { TimestampConverter } from '../../core/models/timestamp_converter';
import { type AudiobookCategoryModel, audiobookCategorySchema } from './audiobook_category.model';
import { type AuthorModel, authorSchema } from './author.model';
import { type LanguageModel, languageSchema } from './language.model';
import { type NarratorModel, narratorSchema } from './narrator.model';

export interface AudiobookFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The address of the cover image. */
  readonly cover: string;
  readonly publisher?: string | undefined;
  readonly language: LanguageModel;
  /** In birr. */
  readonly priceEtb?: number | undefined;
  /** In US dollars. */
  readonly priceUsd?: number | undefined;
  /** Chapters of the free edition. */
  readonly chaptersCount: number;
  /** Chapters of the paid edition. */
  readonly premiumChaptersCount: number;
  readonly categories: readonly AudiobookCategoryModel[];
  readonly narrators: readonly NarratorModel[];
  readonly authors: readonly AuthorModel[];
  readonly avgRating?: number | undefined;
  readonly numRatings?: number | undefined;
  readonly rating?: number | undefined;
  /** Seconds of the free edition. */
  readonly totalDuration: number;
  /** Seconds of the paid edition. */
  readonly premiumTotalDuration: number;
  readonly createdAt: Date;
  /** Position among titles; queries sort by it. */
  readonly order: number;
  /** Set only by the queries of one category; never stored in the document. */
  readonly categoryId?: string | undefined;
}

const fieldsSchema = z.object({
  id: z.string(),
  title: z.string(),
  description: z.string(),
  cover: z.string(),
  publisher: optionalField(z.string()),
  language: languageSchema,
  priceEtb: optionalField(z.number()),
  priceUsd: optionalField(z.number()),
  chaptersCount: z.int(),
  premiumChaptersCount: z.int(),
  categories: z.array(audiobookCategorySchema),
  narrators: z.array(narratorSchema),
  authors: z.array(authorSchema),
  avgRating: optionalField(z.number()),
  numRatings: optionalField(z.int()),
  rating: optionalField(z.number()),
  totalDuration: z.number(),
  premiumTotalDuration: z.number(),
  createdAt: timestampField,
  order: z.number(),
  categoryId: optionalField(z.string()),
});

/** Decodes an audiobook document (its id under "id") into an `AudiobookModel`. */
export const audiobookSchema = z.pipe(
  fieldsSchema,
  z.transform((fields: z.output<typeof fieldsSchema>) => new AudiobookModel(fields)),
);

/** One document of `audiobooks`. */
export class AudiobookModel implements AudiobookFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly cover: string;
  readonly publisher: string | undefined;
  readonly language: LanguageModel;
  readonly priceEtb: number | undefined;
  readonly priceUsd: number | undefined;
  readonly chaptersCount: number;
  readonly premiumChaptersCount: number;
  readonly categories: readonly AudiobookCategoryModel[];
  readonly narrators: readonly NarratorModel[];
  readonly authors: readonly AuthorModel[];
  readonly avgRating: number | undefined;
  readonly numRatings: number | undefined;
  readonly rating: number | undefined;
  readonly totalDuration: number;
  readonly premiumTotalDuration: number;
  readonly createdAt: Date;
  readonly order: number;
  readonly categoryId: string | undefined;

  constructor(fields: AudiobookFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.cover = fields.cover;
    this.publisher = fields.publisher;
    this.language = fields.language;
    this.priceEtb = fields.priceEtb;
    this.priceUsd = fields.priceUsd;
    this.chaptersCount = fields.chaptersCount;
    this.premiumChaptersCount = fields.premiumChaptersCount;
    this.categories = fields.categories;
    this.narrators = fields.narrators;
    this.authors = fields.authors;
    this.avgRating = fields.avgRating;
    this.numRatings = fields.numRatings;
    this.rating = fields.rating;
    this.totalDuration = fields.totalDuration;
    this.premiumTotalDuration = fields.premiumTotalDuration;
    this.createdAt = fields.createdAt;
    this.order = fields.order;
    this.categoryId = fields.categoryId;
  }

  static fromJson(json: unknown): AudiobookModel {
    return decodeRecord('AudiobookModel', audiobookSchema, json);
  }

  /** The form a favorite stores under "audiobook": every key, absent values as null. */
  toJson() {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      cover: this.cover,
      publisher: this.publisher ?? null,
      language: this.language.toJson(),
      priceEtb: this.priceEtb ?? null,
      priceUsd: this.priceUsd ?? null,
      chaptersCount: this.chaptersCount,
      premiumChaptersCount: this.premiumChaptersCount,
      categories: this.categories.map((category) => category.toJson()),
      narrators: this.narrators.map((narrator) => narrator.toJson()),
      authors: this.authors.map((author) => author.toJson()),
      avgRating: this.avgRating ?? null,
      numRatings: this.numRatings ?? null,
      rating: this.rating ?? null,
      totalDuration: this.totalDuration,
      premiumTotalDuration: this.premiumTotalDuration,
      createdAt: TimestampConverter.toJson(this.createdAt),
      order: this.order,
      categoryId: this.categoryId ?? null,
    };
  }

  copyWith(changes: Partial<AudiobookFields>): AudiobookModel {
    return new AudiobookModel(withChanges<AudiobookFields>(this, changes));
  }

  /** Compares every field but `categoryId`, so a title read from a category page equals itself read elsewhere. */
  equals(other: unknown): boolean {
    return (
      other instanceof AudiobookModel &&
      valueEquals({ ...this, categoryId: undefined }, { ...other, categoryId: undefined })
    );
  }

  /** Both prices are 0; a price that is absent is not 0. */
  get isFree(): boolean {
    return this.priceEtb === 0 && this.priceUsd === 0;
  }

  get hasRating(): boolean {
    return this.avgRating !== undefined && this.avgRating > 0;
  }

  /** Seconds of the edition the listener gets: the free one when the title is free. */
  get duration(): number {
    return this.isFree ? this.totalDuration : this.premiumTotalDuration;
  }

  /** Chapters of the edition the listener gets. */
  get count(): number {
    return this.isFree ? this.chaptersCount : this.premiumChaptersCount;
  }

  /** Whether the title belongs to the branded condensed-audiobook category. */
  get isMvora(): boolean {
    const brandedId = recordSettings().brandedCategoryId;
    return brandedId !== '' && this.categories.some((category) => category.id === brandedId);
  }

  /** The downloaded-title row of this audiobook, for the signed-in user ("" when nobody is), made now. */
  get toParentData(): Parent {
    return new Parent(
      this.id,
      recordSettings().signedInUserId() ?? '',
      this.title,
      this.description,
      this.cover,
      this.authors.map((author) => author.fullName).join(', '),
      0,
      new Date(),
    );
  }
}
