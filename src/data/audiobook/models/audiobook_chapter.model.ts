import * as z from 'zod/mini';
import { valueEquals } from '../../../lib/equality';
import { type UrlAudioSource, urlAudioSource } from '../../../platform/audio/audio_source';
import { createMediaItem } from '../../../platform/audio/media_item';
import { DownloadedAudioSource } from '../../core/database/models/downloaded_audio_source';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField, timestampField } from '../../core/models/decoding';
import { type AudiobookModel, audiobookSchema } from './audiobook.model';

export interface AudiobookChapterFields {
  readonly id: string;
  /** The address of the audio file. */
  readonly audio: string;
  readonly title: string;
  /** Position within the audiobook. */
  readonly order: number;
  readonly likesCount: number;
  /** Seconds. */
  readonly duration: number;
  /** The duration as display text. */
  readonly durationString: string;
  /** The audiobook the chapter belongs to, attached by the chapters stream. */
  readonly audiobook?: AudiobookModel | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

const fieldsSchema = z.object({
  id: z.string(),
  audio: z.string(),
  title: z.string(),
  order: z.int(),
  likesCount: z.int(),
  duration: z.number(),
  durationString: z.string(),
  audiobook: optionalField(audiobookSchema),
  createdAt: timestampField,
  updatedAt: timestampField,
});

/** Decodes a chapter document (its id under "id") into an `AudiobookChapterModel`. */
export const audiobookChapterSchema = z.pipe(
  fieldsSchema,
  z.transform((fields: z.output<typeof fieldsSchema>) => new AudiobookChapterModel(fields)),
);

/** One document of an audiobook's `chapters` or `premium_chapters`; only ever decoded. */
export class AudiobookChapterModel implements AudiobookChapterFields {
  readonly id: string;
  readonly audio: string;
  readonly title: string;
  readonly order: number;
  readonly likesCount: number;
  readonly duration: number;
  readonly durationString: string;
  readonly audiobook: AudiobookModel | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: AudiobookChapterFields) {
    this.id = fields.id;
    this.audio = fields.audio;
    this.title = fields.title;
    this.order = fields.order;
    this.likesCount = fields.likesCount;
    this.duration = fields.duration;
    this.durationString = fields.durationString;
    this.audiobook = fields.audiobook;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): AudiobookChapterModel {
    return decodeRecord('AudiobookChapterModel', audiobookChapterSchema, json);
  }

  copyWith(changes: Partial<AudiobookChapterFields>): AudiobookChapterModel {
    return new AudiobookChapterModel(withChanges<AudiobookChapterFields>(this, changes));
  }

  /** Compares every field but the attached audiobook. */
  equals(other: unknown): boolean {
    return (
      other instanceof AudiobookChapterModel &&
      valueEquals({ ...this, audiobook: undefined }, { ...other, audiobook: undefined })
    );
  }

  /** The chapter as the player plays it, tagged for the media session. */
  get audioSource(): UrlAudioSource {
    return urlAudioSource(
      this.audio,
      createMediaItem({
        id: this.id,
        title: this.title,
        artist: this.audiobook?.title ?? '',
        duration: this.duration,
        artUri: this.audiobook?.cover ?? '',
        extras: { ad: false, url: this.audio, parentId: this.audiobook?.id ?? '-' },
      }),
    );
  }

  /** The chapter's download row, made now; the download replaces its addresses once the files are saved. */
  get toAudioSource(): DownloadedAudioSource {
    return new DownloadedAudioSource(
      this.id,
      this.audiobook?.id ?? '-',
      this.title,
      this.audiobook?.title ?? '-',
      this.audiobook?.cover ?? '',
      this.audio,
      this.duration,
      new Date(),
      true,
      this.order,
    );
  }
}
