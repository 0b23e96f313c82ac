import { DownloadedAudioSource } from '../../../../data/core/database/models/downloaded_audio_source';
import type { MediaAddress } from '../../../core/utils/artwork';
import type { AudioPlayer, MediaItem, Playlist } from '../../../core/utils/audio_player';

export interface PlayerStartUp {
  readonly initialIndex: number | undefined;
  readonly shouldPlay: boolean;
  /** Seconds; the fraction is dropped. */
  readonly seekToDuration: number | undefined;
  readonly playlist: Playlist | undefined;
}

/** An index the playlist holds; anything else starts at its first item. */
function indexWithin(playlist: Playlist, index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < playlist.length ? index : 0;
}

/**
 * What opening the player page does, once per opening: loads the given playlist at the index and
 * position, then starts playback unless the item at the index is already playing.
 */
export async function startPlayer(player: AudioPlayer, startUp: PlayerStartUp): Promise<void> {
  const { initialIndex, shouldPlay, seekToDuration, playlist } = startUp;
  const alreadyPlaying = player.playing && player.currentIndex === initialIndex;
  if (playlist) {
    const position = seekToDuration === undefined ? undefined : Math.trunc(seekToDuration);
    await player.load(playlist, indexWithin(playlist, initialIndex), position);
  }
  if (shouldPlay && !alreadyPlaying) await player.play();
}

/** The address text of a cover, as a record keeps it. */
function addressText(artwork: MediaAddress | undefined): string {
  if (!artwork) return '';
  return artwork.kind === 'network' ? artwork.href : artwork.path;
}

/**
 * The app-wide record of the item now playing, made from the record kept so far: the item's own
 * id, texts, cover and length, and its audio address when the item carries one.
 */
export function followedRecord(
  item: MediaItem,
  kept: DownloadedAudioSource,
  now: Date,
): DownloadedAudioSource {
  return new DownloadedAudioSource(
    item.id,
    kept.parentId,
    item.title,
    item.artist,
    addressText(item.artwork),
    item.extras.url ?? kept.url,
    item.duration ?? 0,
    now,
    kept.isAudiobook,
    0,
  );
}
