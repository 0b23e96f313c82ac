/*
 * Drives an `ElementAudioPlayer` over a fake audio element, so that a refused start, a failed load
 * and a stalled stream can be produced on demand without real audio. The fake fires no events by
 * itself: a test sets its fields first and then dispatches the matching event, and in between the
 * player sees only what `play`, `src` and the fields tell it. Outcomes are read from the player's
 * state and problem stream, the element's address and the values sent to the media session.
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
  /**
   * NaN together with `readyState` 0 is how a media element reports that no metadata has arrived;
   * `start` below changes both before it sends `loadedmetadata`.
   */
  duration = Number.NaN;
  readyState = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  /**
   * Keeps each address as it was assigned, so the silent clip can still be seen after `src` has
   * been cleared.
   */
  srcHistory: string[] = [];
  unlocked = false;
  inTap = false;
  private _src = '';

  get src(): string {
    return this._src;
  }
  set src(value: string) {
    // A relative path reads back as an absolute address, as on a real element, so expectations on
    // `src` use the full form.
    this._src = new URL(value, 'https://app.example.test/').href;
    this.srcHistory.push(value);
  }
  removeAttribute(): void {
    this._src = '';
  }
  /**
   * No loading event follows, so the state stays at `loading` until a test sends one.
   */
  load(): void {}
  pause(): void {
    this.paused = true;
  }
  play(): Promise<void> {
    // Unlocking lasts: one start within a tap lets every later start through, even outside a tap.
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
  const tap = () => {
    // `dispatchEvent` runs its listeners before it returns, so only a `play` called directly in
    // the handler finds `inTap` true; one made after an await is too late.
    element.inTap = true;
    page.dispatchEvent(new Event('pointerdown'));
    element.inTap = false;
  };
  return { element, player, tap };
}

/**
 * A zero timeout fires after the pending promise callbacks, so chains that wait on no timer have
 * finished by then.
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
    // The tap is spent on the silent clip alone; afterwards the element is empty and unmuted
    // again, ready for the first real item.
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
    // No metadata was sent in this test, so 42 is the start position given to `load`, which the
    // unlocking must not overwrite.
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
    // The player is already playing here, and a new playlist keeps that up, so the failure at
    // index 0 moves on to index 1 without another `play`.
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
    await player.load([urlAudioSource('', item('empty'))]);
    expect(player.playerState).toEqual<PlayerState>({
      playing: false,
      processingState: 'idle',
      hold: 'unavailable',
    });
  });
});

describe('ElementAudioPlayer when the audio fails while playing', () => {
  function playingPlayer(ids: readonly string[]) {
    const element = new GuardedElement();
    // Unlocked from the start, so these tests need no tap and pass no gesture target.
    element.unlocked = true;
    const session: boolean[] = [];
    const player = new ElementAudioPlayer({
      element: element as unknown as HTMLAudioElement,
      files: new MemoryFileStore(),
      mediaSession: { ...noMediaSession, setPlaying: (playing) => session.push(playing === true) },
      stallTimeoutMs: 50,
    });
    const problems: [string, string][] = [];
    player.problemStream.subscribe(({ kind, item }) => problems.push([kind, item.title]));
    // With `begun` false it stops before any metadata arrives, which leaves an item that was asked
    // to play but never started.
    const start = async (begun = true) => {
      await player.load(ids.map((id) => urlAudioSource(`https://cdn.example.test/${id}.mp3`, item(id))));
      await player.play();
      if (!begun) return;
      element.duration = 60;
      element.readyState = 1;
      element.dispatchEvent(new Event('loadedmetadata'));
      element.currentTime = 8;
      element.dispatchEvent(new Event('timeupdate'));
    };
    // The browser words a cut stream as it does a file that is not audio.
    const fail = () => {
      (element as { error: unknown }).error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
      element.dispatchEvent(new Event('error'));
    };
    return { element, player, session, problems, start, fail };
  }

  // The error is the same in each row, so what differs is whether audio had begun and whether an
  // item follows. An item that never began is skipped when there is a next one; a stream cut at 8
  // seconds stays at index 0 although `c2` follows.
  it.each([
    ['an item that cannot be played, with more after it', ['c1', 'c2'], false, [['skipped', 'c1']], 1, true],
    ['the last item that cannot be played', ['c1'], false, [['unavailable', 'c1']], 0, false],
    ['a stream cut after it began', ['c1', 'c2'], true, [['stalled', 'c1']], 0, false],
  ])('tells of %s', async (_case, ids, begun, told, index, playing) => {
    const { player, session, problems, start, fail } = playingPlayer(ids);
    await start(begun);
    fail();
    await settled();
    expect(problems).toEqual(told);
    expect([player.currentIndex, player.playing]).toEqual([index, playing]);
    if (!playing) expect(session.at(-1)).toBe(false);
  });

  it('pauses where a stream that stopped coming left off, and plays on from there', async () => {
    const { element, player, problems, start } = playingPlayer(['c1']);
    await start();
    element.dispatchEvent(new Event('waiting'));
    expect(player.playerState).toEqual<PlayerState>({ playing: true, processingState: 'buffering' });
    // 80 ms outlasts the 50 ms stall timeout given to the player, so the wait has turned into a
    // stall.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(problems).toEqual([['stalled', 'c1']]);
    expect(player.playerState).toEqual<PlayerState>({
      playing: false,
      processingState: 'idle',
      hold: 'stalled',
    });
    expect(player.position).toBe(8);

    // The element is put back to 0 so that the 8 expected below can only come from the position
    // the player kept, applied once `loadedmetadata` arrives.
    element.currentTime = 0;
    await player.play();
    expect(element.src).toBe('https://cdn.example.test/c1.mp3');
    element.dispatchEvent(new Event('loadedmetadata'));
    expect(element.currentTime).toBe(8);
    expect(player.playing).toBe(true);
  });

  it('tells of an item that cannot be played when play is pressed on it, and leaves the media session paused', async () => {
    const { player, session, problems } = playingPlayer([]);
    await player.load([urlAudioSource('', item('empty'))]);
    await player.play();
    // One entry after both `load` and `play` means the failure is told once, not once for each
    // call.
    expect(problems).toEqual([['unavailable', 'empty']]);
    expect([player.playing, session.at(-1)]).toEqual([false, false]);
  });

  it('says nothing of a wait that ends in time', async () => {
    const { element, player, problems, start } = playingPlayer(['c1']);
    await start();
    element.dispatchEvent(new Event('waiting'));
    element.dispatchEvent(new Event('playing'));
    // Waits past the 50 ms timeout, so a stall timer that `playing` had not cancelled would show
    // up in `problems`.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(problems).toEqual([]);
    expect(player.playerState).toEqual<PlayerState>({ playing: true, processingState: 'ready' });
  });
});
