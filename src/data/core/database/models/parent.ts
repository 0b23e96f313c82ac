/*
 * Converts a downloaded title between its table row and an immutable object. Reading checks the
 * whole row and turns the `updatedAt` text into a Date; writing formats that Date back to local
 * text without a zone, so a row survives the round trip. The row type, the schema and both
 * conversions list the same columns and have to change together.
 */
import * as z from 'zod/mini';
import { decodeRecord } from '../../models/decoding';
import { localDateTimeField, toLocalIsoString } from './local_date_time';

export type ParentRow = {
  readonly _id: string;
  readonly uid: string;
  readonly title: string;
  readonly description: string;
  readonly cover: string;
  readonly participants: string;
  readonly count: number;
  readonly updatedAt: string;
};

const schema = z.object({
  _id: z.string(),
  uid: z.string(),
  title: z.string(),
  description: z.string(),
  cover: z.string(),
  participants: z.string(),
  count: z.int(),
  updatedAt: localDateTimeField,
});

/** One downloaded audiobook or podcast, as a row of `audiobooks` or `podcasts`. */
export class Parent {
  constructor(
    readonly id: string,
    readonly uid: string,
    readonly title: string,
    readonly description: string,
    readonly cover: string,
    readonly participants: string,
    readonly count: number,
    readonly updatedAt: Date,
  ) {}

  /**
   * Throws a DecodingError naming the first bad field, so no partly filled title results. The
   * constructor takes its values by position, and swapping two strings would still compile.
   */
  static fromMap(map: unknown): Parent {
    const row = decodeRecord('Parent', schema, map);
    return new Parent(
      row._id,
      row.uid,
      row.title,
      row.description,
      row.cover,
      row.participants,
      row.count,
      row.updatedAt,
    );
  }

  toMap(): ParentRow {
    return {
      _id: this.id,
      uid: this.uid,
      title: this.title,
      description: this.description,
      cover: this.cover,
      participants: this.participants,
      count: this.count,
      updatedAt: toLocalIsoString(this.updatedAt),
    };
  }

  /**
   * An undefined `cover` keeps the current one, while an empty string replaces it.
   */
  copyWith(changes: { readonly cover?: string }): Parent {
    return new Parent(
      this.id,
      this.uid,
      this.title,
      this.description,
      changes.cover ?? this.cover,
      this.participants,
      this.count,
      this.updatedAt,
    );
  }
}
