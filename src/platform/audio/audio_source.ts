import { fileAddress, isUsable, type ParsedAddress, parseMediaAddress } from './media_address';
import type { MediaItem } from './media_item';

/**
 * A source the player takes: where the audio is, tagged with its media item. An address the player
 * cannot load is kept as `unusable`, so that the player fails that item alone and goes on with the
 * rest of its playlist.
 */
interface SourceBase {
  readonly address: ParsedAddress;
  readonly tag: MediaItem;
}

/** A source at an address: a network address, a path of the app's origin, or a file:// address. */
export interface UrlAudioSource extends SourceBase {
  readonly kind: 'url';
  /** The address text as given. */
  readonly uri: string;
}

/** A file of the app's own file store (a download), by its path. */
export interface FileAudioSource extends SourceBase {
  readonly kind: 'file';
  readonly path: string;
}

export type AudioSource = UrlAudioSource | FileAudioSource;

/** An ordered list of sources, played one after the other. */
export type Playlist = readonly AudioSource[];

export function urlAudioSource(uri: string, tag: MediaItem): UrlAudioSource {
  return { kind: 'url', uri, address: parseMediaAddress(uri), tag };
}

export function fileAudioSource(path: string, tag: MediaItem): FileAudioSource {
  return { kind: 'file', path, address: fileAddress(path), tag };
}

/** Whether the player can try to load the source at all; one that cannot fails alone. */
export function isLoadable(source: AudioSource): boolean {
  return isUsable(source.address);
}
