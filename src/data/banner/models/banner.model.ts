import * as z from 'zod/mini';
import { decodeRecord, optionalField } from '../../core/models/decoding';

export interface BannerFields {
  readonly id: string;
  /** The address of the banner image. */
  readonly banner: string;
  /** Also the title of the web page an external banner opens. */
  readonly caption: string;
  readonly externalLink?: string | undefined;
  /** "AUDID=" and an audiobook id, "PODID=" and a podcast id, or the podcast form, "/" and an "EPID" part. */
  readonly internalLink?: string | undefined;
}

const schema = z.object({
  id: z.string(),
  banner: z.string(),
  caption: z.string(),
  externalLink: optionalField(z.string()),
  internalLink: optionalField(z.string()),
});

function afterLast(text: string, marker: string): string {
  const at = text.lastIndexOf(marker);
  return at < 0 ? text : text.slice(at + marker.length);
}

/** One document of `banners` (audiobook tab) or `podcast-banners` (podcast tab). */
export class BannerModel implements BannerFields {
  readonly id: string;
  readonly banner: string;
  readonly caption: string;
  readonly externalLink: string | undefined;
  readonly internalLink: string | undefined;

  constructor(fields: BannerFields) {
    this.id = fields.id;
    this.banner = fields.banner;
    this.caption = fields.caption;
    this.externalLink = fields.externalLink;
    this.internalLink = fields.internalLink;
  }

  static fromJson(json: unknown): BannerModel {
    return new BannerModel(decodeRecord('BannerModel', schema, json));
  }

  get isExternal(): boolean {
    return this.externalLink !== undefined && this.externalLink !== '';
  }

  /** The text after the last "AUDID=", or the whole link when it has none. */
  get audiobookId(): string | undefined {
    return this.internalLink === undefined ? undefined : afterLast(this.internalLink, 'AUDID=');
  }

  /** The text after the last "PODID="; for an episode link that still holds the episode part. */
  get podcastID(): string | undefined {
    return this.internalLink === undefined ? undefined : afterLast(this.internalLink, 'PODID=');
  }

  get isEpisodeLink(): boolean {
    return this.internalLink?.toLowerCase().includes('epid') ?? false;
  }

  get podAndEpisode(): string[] | undefined {
    return this.internalLink?.split('/');
  }

  /** The podcast id alone: the first "/"-separated part, after its last "PODID=". */
  get episodePodcastId(): string | undefined {
    return this.internalLink === undefined
      ? undefined
      : afterLast(this.internalLink.split('/')[0]!, 'PODID=');
  }
}
