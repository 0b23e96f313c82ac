import * as z from 'zod/mini';
import { type UrlAudioSource, urlAudioSource } from '../../../platform/audio/audio_source';
import { createMediaItem } from '../../../platform/audio/media_item';
import { decodeRecord, optionalField } from '../../core/models/decoding';

export interface AdvertFields {
  readonly id: string;
  readonly title?: string | undefined;
  readonly subTitle?: string | undefined;
  /** The address of the artwork. */
  readonly image?: string | undefined;
  /** The address of the advert's audio. */
  readonly audio: string;
  /** Where the call-to-action leads. */
  readonly redirectLink?: string | undefined;
  /** The call-to-action's caption. */
  readonly label?: string | undefined;
}

const schema = z.object({
  id: z.string(),
  title: optionalField(z.string()),
  subTitle: optionalField(z.string()),
  image: optionalField(z.string()),
  audio: z.string(),
  redirectLink: optionalField(z.string()),
  label: optionalField(z.string()),
});

/** One document of `adverts`: an audio advertisement assigned to chapters and episodes. */
export class AdvertModel implements AdvertFields {
  readonly id: string;
  readonly title: string | undefined;
  readonly subTitle: string | undefined;
  readonly image: string | undefined;
  readonly audio: string;
  readonly redirectLink: string | undefined;
  readonly label: string | undefined;

  constructor(fields: AdvertFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.subTitle = fields.subTitle;
    this.image = fields.image;
    this.audio = fields.audio;
    this.redirectLink = fields.redirectLink;
    this.label = fields.label;
  }

  static fromJson(json: unknown): AdvertModel {
    return new AdvertModel(decodeRecord('AdvertModel', schema, json));
  }

  /** The advert as the player plays it: marked "ad", with its link and label for the advert button. */
  get audioSource(): UrlAudioSource {
    return urlAudioSource(
      this.audio,
      createMediaItem({
        id: this.id,
        title: this.title ?? '',
        artist: this.subTitle ?? '-',
        artUri: this.image ?? '',
        extras: { ad: true, link: this.redirectLink ?? null, label: this.label ?? null },
      }),
    );
  }
}
