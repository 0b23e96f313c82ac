import * as z from 'zod/mini';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord } from '../../core/models/decoding';
import {
  type AudiobookPersonFields,
  AudiobookPersonModel,
  audiobookPersonSchema,
} from './audiobook_person.model';

export type NarratorFields = AudiobookPersonFields;

/** Decodes a narrator map into `NarratorModel`; nested in the audiobook's schema. */
export const narratorSchema = z.pipe(
  audiobookPersonSchema,
  z.transform((fields: z.output<typeof audiobookPersonSchema>) => new NarratorModel(fields)),
);

/** One narrator of an audiobook, nested in it or a document of `narrators`. */
export class NarratorModel extends AudiobookPersonModel {
  static fromJson(json: unknown): NarratorModel {
    return decodeRecord('NarratorModel', narratorSchema, json);
  }

  copyWith(changes: Partial<NarratorFields>): NarratorModel {
    return new NarratorModel(withChanges<NarratorFields>(this, changes));
  }
}
