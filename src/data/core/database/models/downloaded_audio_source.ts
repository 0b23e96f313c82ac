import * as z from 'zod/mini';
import { type FileAudioSource, fileAudioSource } from '../../../../platform/audio/audio_source';
import { fileAddress, isUsable } from '../../../../platform/audio/media_address';
import { createMediaItem } from '../../../../platform/audio/media_item';
import { decodeRecord } from '../../models/decoding';
import { localDateTimeField, toLocalIsoString } from './local_date_time';

export type DownloadedAudioSourceRow = {
  readonly _id: string;
  readonly parentId: string;
  readonly title: string;
  readonly artist: string;
  readonly artUri: string;
  readonly url: string;
  readonly duration: number;
  readonly createdAt: string;
  readonly isAudiobook: boolean;
  readonly sequence: number;
};

const schema = z.object({
  _id: z.string(),
  parentId: z.string(),
  title: z.string(),
  artist: z.string(),
  artUri: z.string(),
  url: z.string(),
  duration: z.number(),
  createdAt: localDateTimeField,
  isAudiobook: z.boolean(),
  sequence: z.int(),
});

/** One downloaded chapter or episode, as a row of `chapters` or `episodes`. */
export class DownloadedAudioSource {
  constructor(
    readonly id: string,
    readonly parentId: string,
    readonly title: string,
    readonly artist: string,
    readonly artUri: string,
    readonly url: string,
    readonly duration: number,
    readonly createdAt: Date,
    readonly isAudiobook: boolean,
    readonly sequence: number,
  ) {}

  /** Reads a row whose `isAudiobook` is already a truth value (the table stores 1 or 0). */
  static fromMap(map: unknown): DownloadedAudioSource {
    const row = decodeRecord('DownloadedAudioSource', schema, map);
    return new DownloadedAudioSource(
      row._id,
      row.parentId,
      row.title,
      row.artist,
      row.artUri,
      row.url,
      row.duration,
      row.createdAt,
      row.isAudiobook,
      row.sequence,
    );
  }

  toMap(): DownloadedAudioSourceRow {
    return {
      _id: this.id,
      parentId: this.parentId,
      title: this.title,
      artist: this.artist,
      artUri: this.artUri,
      url: this.url,
      duration: this.duration,
      createdAt: toLocalIsoString(this.createdAt),
      isAudiobook: this.isAudiobook,
      sequence: this.sequence,
    };
  }

  /** The row once its files are saved: the stored paths and the title it belongs to. */
  copyWith(changes: {
    readonly artUri?: string;
    readonly parentId?: string;
    readonly url?: string;
  }): DownloadedAudioSource {
    return new DownloadedAudioSource(
      this.id,
      changes.parentId ?? this.parentId,
      this.title,
      this.artist,
      changes.artUri ?? this.artUri,
      changes.url ?? this.url,
      this.duration,
      this.createdAt,
      this.isAudiobook,
      this.sequence,
    );
  }

  /** The downloaded item as the player takes it offline: its stored audio file, tagged for the media session. */
  get audioSource(): FileAudioSource {
    const artwork = fileAddress(this.artUri);
    return fileAudioSource(this.url, {
      ...createMediaItem({ id: this.id, title: this.title, artist: this.artist, extras: { ad: false } }),
      ...(isUsable(artwork) ? { artwork } : {}),
    });
  }
}
