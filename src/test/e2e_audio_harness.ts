import type { AudioPlayer } from '../platform/audio/audio_player';
import { type AudioSource, fileAudioSource, urlAudioSource } from '../platform/audio/audio_source';
import { ElementAudioPlayer } from '../platform/audio/element_audio_player';
import { createMediaItem } from '../platform/audio/media_item';
import { deviceMediaSession } from '../platform/audio/media_session';
import { OpfsFileStore } from '../platform/files/opfs_file_store';

/** An item of a test playlist: a clip at an address, a stored file, or an advert. */
export interface ItemSpec {
  readonly kind: 'url' | 'file' | 'advert';
  readonly id: string;
  /** The address, or the stored file's path. */
  readonly at: string;
}

export interface PlayerSnapshot {
  readonly index: number | undefined;
  readonly id: string | undefined;
  readonly playing: boolean;
  readonly processingState: string;
  readonly hold: string | undefined;
  readonly position: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly failedIndexes: readonly number[];
  /** What the element itself says. */
  readonly elementSrc: string;
  readonly elementRate: number;
  readonly elementTime: number;
}

function sourceOf({ kind, id, at }: ItemSpec): AudioSource {
  const tag = createMediaItem({
    id,
    title: `Title ${id}`,
    artist: 'E2E',
    artUri: '/demo/images/banner-reading-week.jpg',
    extras: kind === 'advert' ? { ad: true, link: null, label: null } : { ad: false, parentId: 'e2e-book' },
  });
  return kind === 'file' ? fileAudioSource(at, tag) : urlAudioSource(at, tag);
}

/** The app's player class over an element of its own, driven from a browser test. */
export function audioHarness() {
  const element = new Audio();
  const files = new OpfsFileStore();
  const player: AudioPlayer = new ElementAudioPlayer({
    element,
    files,
    mediaSession: deviceMediaSession(),
    gestureTarget: window,
    isOnline: () => navigator.onLine,
  });
  return {
    player,
    load: (items: readonly ItemSpec[], index?: number, position?: number) =>
      player.load(items.map(sourceOf), index, position),
    /** Loads the items and plays the first. */
    async start(items: readonly ItemSpec[]): Promise<void> {
      await player.load(items.map(sourceOf));
      await player.play();
    },
    /** Copies a clip of the app's server into the file store. */
    async storeFile(path: string, from: string): Promise<void> {
      const writer = await files.openWriter(path);
      await writer.write(new Uint8Array(await (await fetch(from)).arrayBuffer()));
      await writer.close();
    },
    snapshot: (): PlayerSnapshot => ({
      index: player.currentIndex,
      id: player.currentItem?.id,
      playing: player.playing,
      processingState: player.playerState.processingState,
      hold: player.playerState.hold,
      position: player.position,
      duration: player.duration,
      speed: player.speed,
      failedIndexes: player.sequenceState?.failedIndexes ?? [],
      elementSrc: element.src,
      elementRate: element.playbackRate,
      elementTime: element.currentTime,
    }),
  };
}

export type AudioHarness = ReturnType<typeof audioHarness>;
