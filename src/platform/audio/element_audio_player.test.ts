/*
 * Checks the player against a fake audio element whose play() is refused until one call has come
 * from within a tap. Each test builds a player with guardedPlayer, taps where needed, waits with
 * settled for promises nobody returned to it, and then reads the player's state and the fake's
 * address. The fake sends no media events, so a started item stays in 'loading' here. One group
 * covers starts around the first tap, the other addresses that cannot be loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../lib/logger';
import { MemoryFileStore } from '../files/memory_file_store';
import type { PlayerState } from './audio_player';
import { urlAudioSource } from './audio_source';
import { ElementAudioPlayer } from './element_audio_player';
import { createMediaItem } from './media_item';
import { noMediaSession } from './media_session';
import { silentClipUrl } from './silent_clip';

/** An audio element that refuses to start until it was started within a tap, as phones' browsers do. */
class GuardedElement extends EventTarget {
  preload = '';
  muted = false;
  paused = true;
  ended = false;
  currentTime = 0;
  duration = Number.NaN;
  readyState = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  srcHistory: string[] = [];
  unlocked = false;
  inTap = false;
  private _src = '';

  get src(): string {
    return this._src;
  }
  /**
   * Reading gives back an absolute address, as a real element does, while srcHistory keeps the
   * text exactly as it was assigned.
   */
  set src(value: string) {
    this._src = new URL(value, 'https://app.example.test/').href;
    this.srcHistory.push(value);
  }
  removeAttribute(): void {
    this._src = '';
  }
  load(): void {}
  pause(): void {
    this.paused = true;
  }
  /**
   * One start within a tap unlocks the fake for good; later starts then succeed outside a tap.
   */
  play(): Promise<void> {
    if (this.inTap) this.unlocked = true;
    if (!this.unlocked) return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
}

const item = (id: string) => createMediaItem({ id, title: id, artist: 'Book', extras: { ad: false } });

function guardedPlayer() {
  const element = new GuardedElement();
  const page = new EventTarget();
  const player = new ElementAudioPlayer({
    element: element as unknown as HTMLAudioElement,
    files: new MemoryFileStore(),
    mediaSession: noMediaSession,
    gestureTarget: page,
  });
  // dispatchEvent runs its listeners synchronously, so inTap holds only while they run. A play()
  // the player put off to a later task would be refused.
  const tap = () => {
    element.inTap = true;
    page.dispatchEvent(new Event('pointerdown'));
    element.inTap = false;
  };
  return { element, player, tap };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the unlocking's then and finally
 * steps are done by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let undoMute: () => void;
beforeEach(() => {
  undoMute = logger.muteConsole();
});
afterEach(() => undoMute());

describe('ElementAudioPlayer before the first tap', () => {
  it('reports a refused start as paused with its reason, without throwing', async () => {
    const { player } = guardedPlayer();
    await player.load([urlAudioSource('/demo/audio/c1.mp3', item('c1'))]);
    await expect(player.play()).resolves.toBeUndefined();
    expect(player.playerState).toEqual<PlayerState>({
      playing: false,
      processingState: 'loading',
      hold: 'notAllowed',
    });
  });

  it('is unlocked by the first tap anywhere, so a start after a wait still plays', async () => {
    const { element, player, tap } = guardedPlayer();
    tap();
    await settled();
    // The clip was the only address assigned, and afterwards the element is empty and audible
    // again.
    expect(element.srcHistory).toEqual([silentClipUrl]);
    expect([element.src, element.muted]).toEqual(['', false]);

    await player.load([urlAudioSource('/demo/audio/c1.mp3', item('c1'))]);
    await player.play();
    expect(player.playerState).toEqual<PlayerState>({ playing: true, processingState: 'loading' });
  });

  it('leaves a loaded item where it was when the tap unlocks it', async () => {
    const { element, player, tap } = guardedPlayer();
    await player.load([urlAudioSource('/demo/audio/c1.mp3', item('c1'))], 0, 42);
    tap();
    await settled();
    expect([element.src, element.paused, element.muted]).toEqual([
      'https://app.example.test/demo/audio/c1.mp3',
      true,
      false,
    ]);
    // The fake's own clock is still at 0; 42 is the start the player keeps until the length is
    // known.
    expect(player.position).toBe(42);
  });
});

describe('ElementAudioPlayer with an address it cannot load', () => {
  it('fails that item and goes on with the next while playing', async () => {
    const { element, player, tap } = guardedPlayer();
    tap();
    await settled();
    await player.load([urlAudioSource('/demo/audio/c1.mp3', item('c1'))]);
    await player.play();
    // The player is still playing from the first list, so the failure of index 0 moves it to index
    // 1. That move is not awaited by load, hence the wait below.
    await player.load([
      urlAudioSource('ftp://files.example.test/a.mp3', item('bad')),
      urlAudioSource('/demo/audio/c2.mp3', item('c2')),
    ]);
    await settled();
    expect(player.sequenceState).toMatchObject({ currentIndex: 1, failedIndexes: [0] });
    expect(element.src).toBe('https://app.example.test/demo/audio/c2.mp3');
  });

  it('holds on a failed last item as unavailable', async () => {
    const { player } = guardedPlayer();
    // Nothing is playing and no item follows, so the failure ends in a hold instead of a move.
    await player.load([urlAudioSource('', item('empty'))]);
    expect(player.playerState).toEqual<PlayerState>({
      playing: false,
      processingState: 'idle',
      hold: 'unavailable',
    });
  });
});
