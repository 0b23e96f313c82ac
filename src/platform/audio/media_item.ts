import { isUsable, type MediaAddress, parseMediaAddress } from './media_address';

/**
 * The extras of a media item. A key that is absent is left out of the map; a key whose
 * value is "no value" is present with null.
 * - "ad": true marks an advertisement; false or absent marks content.
 * - "url": the audio address of a catalog item.
 * - "parentId": the id of the audiobook or podcast a catalog item belongs to.
 * - "link", "label": an advertisement's link and label.
 */
export interface MediaExtras {
  readonly ad?: boolean;
  readonly url?: string;
  readonly parentId?: string | null;
  readonly link?: string | null;
  readonly label?: string | null;
}

/** The description the background media session shows with each source, and reads back while it plays. */
export interface MediaItem {
  /** The chapter's, episode's or advert's id. */
  readonly id: string;
  readonly title: string;
  /** The title the item belongs to, or the advert's subtitle. */
  readonly artist: string;
  /** Whole seconds; set for chapters only. */
  readonly duration?: number;
  /** The cover to show; left out when the address is empty or cannot be loaded. */
  readonly artwork?: MediaAddress;
  readonly playable: true;
  readonly extras: MediaExtras;
}

export interface MediaItemInput {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  /** Seconds; the fraction is cut off. */
  readonly duration?: number | undefined;
  /** The artwork's address text, as the record holds it. */
  readonly artUri?: string | undefined;
  readonly extras: MediaExtras;
}

/**
 * Builds a media item. An artwork address that is empty would point at the page itself, and one the
 * session cannot load would make it refuse the whole description, so either is left out.
 */
export function createMediaItem(input: MediaItemInput): MediaItem {
  const artwork = input.artUri === undefined ? undefined : parseMediaAddress(input.artUri);
  return {
    id: input.id,
    title: input.title,
    artist: input.artist,
    ...(input.duration === undefined ? {} : { duration: Math.trunc(input.duration) }),
    ...(artwork !== undefined && isUsable(artwork) ? { artwork } : {}),
    playable: true,
    extras: input.extras,
  };
}

/** "ad" true marks an advertisement; anything else is content. */
export function isAdvertisement(item: MediaItem): boolean {
  return item.extras.ad === true;
}

/** The title id a content item belongs to ("parentId"), when it carries one. */
export function parentIdOf(item: MediaItem): string | undefined {
  return item.extras.parentId ?? undefined;
}

/** The advertisement's link, when it has one. */
export function advertLinkOf(item: MediaItem): string | undefined {
  return item.extras.link ?? undefined;
}
