import * as z from 'zod/mini';
import { decodeRecord } from '../../models/decoding';

export type PausedAudioRow = {
  readonly _id: string;
  readonly progress: number;
  readonly totalDuration: number;
  readonly pausedAtDuration: number;
};

// SQLite hands back a REAL holding a whole number as an integer; every number is taken as a double.
const schema = z.object({
  _id: z.string(),
  progress: z.number(),
  totalDuration: z.number(),
  pausedAtDuration: z.number(),
});

/** One saved listening position, as a row of `pausedAudios`. */
export class PausedAudio {
  constructor(
    readonly id: string,
    /** Share of the item heard, in percent. */
    readonly progress: number,
    /** Seconds. */
    readonly totalDuration: number,
    /** Seconds to resume at. */
    readonly pausedAtDuration: number,
  ) {}

  static fromMap(map: unknown): PausedAudio {
    const row = decodeRecord('PausedAudio', schema, map);
    return new PausedAudio(row._id, row.progress, row.totalDuration, row.pausedAtDuration);
  }

  toMap(): PausedAudioRow {
    return {
      _id: this.id,
      progress: this.progress,
      totalDuration: this.totalDuration,
      pausedAtDuration: this.pausedAtDuration,
    };
  }
}
