import * as z from 'zod/mini';
import { type UrlAudioSource, urlAudioSource } from '../../../platform/audio/audio_source';
import { createMediaItem } from '../../../platform/audio/media_item';
import { DownloadedAudioSource } from '../../core/database/models/downloaded_audio_source';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField, timestampField } from '../../core/models/decoding';
import { TimestampConverter } from '../../core/models/timestamp_converter';
import { type PodcastModel, podcastSchema } from './podcast.model';

export interface EpisodeFields {
  readonly id: string;
  /** Put into the map by the episode queries, or delivered by the recent-episodes function. */
  readonly podcastId?: string | undefined;
  /** Position within the podcast. */
  readonly order?: number | undefined;
  /** The address of the audio file. */
  readonly audio: string;
  /** The address of the episode image. */
  readonly image: string;
  readonly description: string;
  readonly title: string;
  /** The duration as display text. */
  readonly durationString?: string | undefined;
  /** Seconds. */
  readonly duration: number;
  readonly updatedAt?: Date | undefined;
  readonly isExplicit?: boolean | undefined;
  /** The podcast, where the source delivers or attaches it. */
  readonly podcast?: PodcastModel | undefined;
}

const fieldsSchema = z.object({
  id: z.string(),
  podcastId: optionalField(z.string()),
  order: optionalField(z.int()),
  audio: z.string(),
  image: z.string(),
  description: z.string(),
  title: z.string(),
  durationString: optionalField(z.string()),
  duration: z.number(),
  updatedAt: optionalField(timestampField),
  isExplicit: optionalField(z.boolean()),
  podcast: optionalField(podcastSchema),
});

/** Decodes an episode document (its id under "id") into an `EpisodeModel`. */
export const episodeSchema = z.pipe(
  fieldsSchema,
  z.transform((fields: z.output<typeof fieldsSchema>) => new EpisodeModel(fields)),
);

/** One document of a podcast's `episodes`, or one of the recent episodes. */
export class EpisodeModel implements EpisodeFields {
  readonly id: string;
  readonly podcastId: string | undefined;
  readonly order: number | undefined;
  readonly audio: string;
  readonly image: string;
  readonly description: string;
  readonly title: string;
  readonly durationString: string | undefined;
  readonly duration: number;
  readonly updatedAt: Date | undefined;
  readonly isExplicit: boolean | undefined;
  readonly podcast: PodcastModel | undefined;

  constructor(fields: EpisodeFields) {
    this.id = fields.id;
    this.podcastId = fields.podcastId;
    this.order = fields.order;
    this.audio = fields.audio;
    this.image = fields.image;
    this.description = fields.description;
    this.title = fields.title;
    this.durationString = fields.durationString;
    this.duration = fields.duration;
    this.updatedAt = fields.updatedAt;
    this.isExplicit = fields.isExplicit;
    this.podcast = fields.podcast;
  }

  static fromJson(json: unknown): EpisodeModel {
    return decodeRecord('EpisodeModel', episodeSchema, json);
  }

  /** The form a favorite stores under "episode": every key, absent values as null. */
  toJson() {
    return {
      id: this.id,
      podcastId: this.podcastId ?? null,
      order: this.order ?? null,
      audio: this.audio,
      image: this.image,
      description: this.description,
      title: this.title,
      durationString: this.durationString ?? null,
      duration: this.duration,
      updatedAt: TimestampConverter.toJson(this.updatedAt),
      isExplicit: this.isExplicit ?? null,
      podcast: this.podcast?.toJson() ?? null,
    };
  }

  /** A change left undefined keeps its value: `copyWith({ podcast })` with no podcast keeps the one attached. */
  copyWith(changes: Partial<EpisodeFields>): EpisodeModel {
    return new EpisodeModel(withChanges<EpisodeFields>(this, changes));
  }

  /** The episode as the player plays it, tagged for the media session. */
  get audioSource(): UrlAudioSource {
    return urlAudioSource(
      this.audio,
      createMediaItem({
        id: this.id,
        title: this.title,
        artist: this.podcast?.title ?? '-',
        artUri: this.image,
        extras: { ad: false, url: this.audio, parentId: this.podcastId ?? null },
      }),
    );
  }

  /** The episode's download row, made now; the download replaces its addresses once the files are saved. */
  get toAudioSource(): DownloadedAudioSource {
    return new DownloadedAudioSource(
      this.id,
      this.podcast?.id ?? '-',
      this.title,
      this.podcast?.title ?? '-',
      this.image,
      this.audio,
      this.duration,
      new Date(),
      false,
      this.order ?? 0,
    );
  }
}
