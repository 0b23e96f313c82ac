import { logger } from '../../lib/logger';
import type { FileStore } from '../files/file_store';
import { type ObjectUrl, openObjectUrl } from '../files/object_url';
import type { AudioPlayer, PlaybackProblem, PlayerHold, ProcessingState } from './audio_player';
import type { Playlist } from './audio_source';
import type { MediaAddress } from './media_address';
import { isAdvertisement, type MediaItem } from './media_item';
import type { MediaSessionControls } from './media_session';
import { PlayerStreams } from './player_streams';
import { silentClipUrl } from './silent_clip';

export interface ElementAudioPlayerOptions {
  /** Made once for the whole run: browsers let only an element started by a tap play later on its own. */
  readonly element: HTMLAudioElement;
  /** Where downloaded files are read from. */
  readonly files: FileStore;
  readonly mediaSession: MediaSessionControls;
  /** Where the first tap is awaited to unlock the element (the window). */
  readonly gestureTarget?: EventTarget;
  /** Whether the phone has a network connection now; a failed stream is then a lost connection. */
  readonly isOnline?: () => boolean;
  /** How long playing may wait for data before it pauses where it stopped. */
  readonly stallTimeoutMs?: number;
}

/** Long enough for a slow mobile network to catch up; short enough for a listener left in silence. */
export const defaultStallTimeoutMs = 12_000;

const gestureEvents = ['pointerdown', 'touchend', 'keydown'] as const;
// HTMLMediaElement.HAVE_METADATA: the length and the size are known.
const haveMetadata = 1;

/**
 * The element gives NaN before the metadata and Infinity for an endless stream; both count as
 * unknown, and so does 0.
 */
function knownLength(seconds: number): number | undefined {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/**
 * play() also rejects when a pause or a new load interrupts it, so only this error name means that
 * the browser wants a tap.
 */
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/** The app's audio player over one audio element, with the media session kept current. */
export class ElementAudioPlayer extends PlayerStreams implements AudioPlayer {
  private readonly _element: HTMLAudioElement;
  private readonly _files: FileStore;
  private readonly _session: MediaSessionControls;
  /**
   * Undo steps for every listener added, run once by dispose.
   */
  private readonly _detach: (() => void)[] = [];

  private _playing = false;
  /** Counts item loads, so that a slow file open or a late event of an earlier item changes nothing. */
  private _loadCount = 0;
  /** The element's address for the current item; none while stopped or failed. */
  private _elementSrc: string | undefined;
  private _objectUrl: ObjectUrl | undefined;
  private _artworkUrl: ObjectUrl | undefined;
  /** Where the current item starts once its length is known. */
  private _pendingStart: number | undefined;
  /** The current item's stream has begun: a failure from then on is a cut, not an unplayable item. */
  private _streamBegun = false;
  private _disposed = false;
  private readonly _isOnline: () => boolean;
  private readonly _stallTimeoutMs: number;
  private _stallTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: ElementAudioPlayerOptions) {
    super();
    this._element = options.element;
    this._files = options.files;
    this._session = options.mediaSession;
    this._isOnline = options.isOnline ?? (() => true);
    this._stallTimeoutMs = options.stallTimeoutMs ?? defaultStallTimeoutMs;
    this._element.preload = 'auto';
    this._listen();
    if (options.gestureTarget) this._unlockOnFirstGesture(options.gestureTarget);
  }

  override get playing(): boolean {
    return this._playing;
  }
  get isDisposed(): boolean {
    return this._disposed;
  }

  private get _onAdvertisement(): boolean {
    const item = this.currentItem;
    return item !== undefined && isAdvertisement(item);
  }

  async load(playlist: Playlist, index = 0, position = 0): Promise<void> {
    // Cuts the fraction and keeps the index in the list: with three items 5.7 becomes 2 and -1
    // becomes 0. An empty list gives 0.
    const current = Math.min(Math.max(Math.trunc(index), 0), Math.max(playlist.length - 1, 0));
    this._sequence.next({ sequence: playlist, currentIndex: current, failedIndexes: [] });
    if (playlist.length === 0) {
      this._release();
      this._setState('idle');
      this._refreshSession();
      return;
    }
    await this._loadCurrent(position);
    // A new playlist loaded during playback starts by itself; otherwise it waits for play().
    if (this._playing) await this._startElement();
  }

  async play(): Promise<void> {
    if (!this._sequence.value?.sequence.length) return;
    this._playing = true;
    const { processingState } = this._playerState.value;
    if (processingState === 'completed') await this._loadCurrent(0);
    else if (this._elementSrc === undefined) await this._loadCurrent(this._position.value);
    else this._setState(processingState);
    // The item failed to load: the player already said so, and holds.
    if (!this._playing) return;
    this._session.setPlaying(true);
    await this._startElement();
  }

  async pause(): Promise<void> {
    this._playing = false;
    this._endStallWait();
    this._element.pause();
    this._setState(this._playerState.value.processingState, this._playerState.value.hold);
    this._session.setPlaying(false);
  }

  async stop(): Promise<void> {
    this._playing = false;
    // Makes a file still being opened count as overtaken, so it cannot give the element an address
    // after the stop. Playlist and position stay, and play() resumes from them.
    this._loadCount += 1;
    this._release();
    this._setState('idle');
    this._session.setPlaying(false);
  }

  async seek(position: number, index?: number): Promise<void> {
    // Skipping goes through seek as well, so this one check keeps an advertisement from being both
    // wound and skipped.
    if (this._onAdvertisement) return;
    const sequence = this._sequence.value;
    if (!sequence) return;
    if (index !== undefined && index !== sequence.currentIndex) {
      if (index < 0 || index >= sequence.sequence.length) return;
      this._sequence.next({ ...sequence, currentIndex: index });
      await this._loadCurrent(position);
      if (this._playing) await this._startElement();
      return;
    }
    // With a length of 100, 130 becomes 100 and -5 becomes 0. While the length is unknown only the
    // lower limit applies.
    const target = Math.min(Math.max(position, 0), this._duration.value ?? Number.POSITIVE_INFINITY);
    // Reaching the end does not clear _playing, so seeking back from there loads the item at the
    // target and plays on.
    if (this._playerState.value.processingState === 'completed') {
      await this._loadCurrent(target);
      if (this._playing) await this._startElement();
      return;
    }
    // Before the metadata is there the target is only remembered, and the 'loadedmetadata'
    // listener applies it.
    if (this._elementSrc !== undefined && this._element.readyState >= haveMetadata) {
      this._element.currentTime = target;
    } else {
      this._pendingStart = target;
    }
    this._position.next(target);
    this._updateSessionPosition();
  }

  async setSpeed(speed: number): Promise<void> {
    // Written as a negation so that NaN is turned away together with zero and negative speeds.
    if (!(speed > 0)) return;
    // The browser resets playbackRate to the default rate when it loads a new address, so both are
    // set.
    this._element.defaultPlaybackRate = speed;
    this._element.playbackRate = speed;
    this._speed.next(speed);
    this._updateSessionPosition();
  }

  async seekToNext(): Promise<void> {
    if (this.hasNext) await this.seek(0, this.currentIndex! + 1);
  }

  async seekToPrevious(): Promise<void> {
    if (this.hasPrevious) await this.seek(0, this.currentIndex! - 1);
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    // Comes before the streams end because it still publishes a state, and before the session is
    // cleared because it marks the session as paused.
    await this.stop();
    for (const detach of this._detach.splice(0)) detach();
    this._session.clear();
    this._artworkUrl?.revoke();
    this._endStreams();
  }

  /** Points the element at the current item, to start at `position`; a failure marks that item. */
  private async _loadCurrent(position: number): Promise<void> {
    const loadCount = ++this._loadCount;
    const source = this.currentSource;
    this._release();
    this._pendingStart = Math.max(position, 0);
    this._streamBegun = false;
    this._position.next(this._pendingStart);
    this._buffered.next(0);
    this._duration.next(undefined);
    this._setState('loading');
    this._refreshSession();
    if (!source) return;
    if (source.address.kind === 'unusable') {
      this._failCurrent(`its address ${source.address.reason}`);
      return;
    }
    let src: string;
    try {
      src = await this._addressOf(source.address, loadCount);
    } catch (error) {
      if (loadCount === this._loadCount) this._failCurrent('its file cannot be read', error);
      return;
    }
    if (loadCount !== this._loadCount) return;
    this._element.src = src;
    this._elementSrc = this._element.src;
    this._element.defaultPlaybackRate = this._speed.value;
    this._element.playbackRate = this._speed.value;
  }

  /**
   * A file that cannot be opened rejects from here, and _loadCurrent marks the item as failed.
   */
  private async _addressOf(address: MediaAddress, loadCount: number): Promise<string> {
    if (address.kind === 'network') return address.href;
    if (address.kind === 'sameOrigin') return address.path;
    const opened = await openObjectUrl(this._files, address.path);
    // Revoked when the item is left, or at once when another load came first.
    if (loadCount !== this._loadCount) opened.revoke();
    else this._objectUrl = opened;
    return opened.url;
  }

  /** Lets go of the element's audio and of the current item's file address. */
  private _release(): void {
    this._endStallWait();
    this._element.pause();
    if (this._elementSrc !== undefined) {
      this._elementSrc = undefined;
      this._element.removeAttribute('src');
      this._element.load();
    }
    this._objectUrl?.revoke();
    this._objectUrl = undefined;
  }

  private async _startElement(): Promise<void> {
    // The load before this may have failed or been overtaken, which leaves nothing to start.
    if (this._elementSrc === undefined) return;
    const loadCount = this._loadCount;
    try {
      await this._element.play();
    } catch (error) {
      // A later load or a pause aborts this start; only a refusal of this one counts.
      if (loadCount !== this._loadCount || !this._playing || !isRefusal(error)) return;
      logger.info('The browser refused to play before a tap; paused', { error });
      // Takes back the wish to play, so the published state says paused with the reason until
      // play() is called again.
      this._playing = false;
      this._setState(this._playerState.value.processingState, 'notAllowed');
      this._session.setPlaying(false);
    }
  }

  private _failCurrent(reason: string, error?: unknown): void {
    const sequence = this._sequence.value;
    if (!sequence) return;
    const item = this.currentItem;
    logger.warn(`An item cannot be played: ${reason}`, {
      id: item?.id,
      ...(error ? { error } : {}),
    });
    this._release();
    this._sequence.next({
      ...sequence,
      failedIndexes: [...new Set([...sequence.failedIndexes, sequence.currentIndex])],
    });
    // The rest of the playlist still plays, and the listener hears of the one left out.
    if (this._playing && this.hasNext) {
      this._tell('skipped', item);
      void this._moveTo(sequence.currentIndex + 1);
      return;
    }
    const asked = this._playing;
    this._playing = false;
    this._setState('idle', 'unavailable');
    this._session.setPlaying(false);
    if (asked) this._tell('unavailable', item);
  }

  /**
   * The stream stopped coming: paused where it stopped, with the connection let go of, so that a
   * play asks for the rest afresh once the network is back. The next item would fail the same way.
   */
  private _holdStalled(reason: string): void {
    const item = this.currentItem;
    logger.warn(`Playing stopped: ${reason}`, { id: item?.id });
    this._release();
    const asked = this._playing;
    this._playing = false;
    this._setState('idle', 'stalled');
    this._session.setPlaying(false);
    if (asked) this._tell('stalled', item);
  }

  private _tell(kind: PlaybackProblem['kind'], item: MediaItem | undefined): void {
    if (item && !isAdvertisement(item)) this._problems.next({ kind, item });
  }

  /** Waiting for data while playing: once it has waited too long, playing pauses there. */
  private _waitForData(): void {
    if (!this._playing || this._stallTimer !== undefined) return;
    this._stallTimer = setTimeout(() => {
      this._stallTimer = undefined;
      if (this._playing && this._playerState.value.processingState === 'buffering')
        this._holdStalled('no data came in time');
    }, this._stallTimeoutMs);
  }

  private _endStallWait(): void {
    clearTimeout(this._stallTimer);
    this._stallTimer = undefined;
  }

  /**
   * A stream that fails once it has begun, or fails while the phone is offline, is a lost connection;
   * the browser reports both as it would an item that is not audio.
   */
  private _failElement(): void {
    const message = this._element.error?.message || 'a media error';
    const streamed = this.currentSource?.address.kind === 'network';
    if (streamed && (this._streamBegun || !this._isOnline())) {
      this._holdStalled(`the stream failed (${message})`);
      return;
    }
    this._failCurrent(`the browser reports ${message}`);
  }

  private async _moveTo(index: number): Promise<void> {
    const sequence = this._sequence.value;
    if (!sequence) return;
    this._sequence.next({ ...sequence, currentIndex: index });
    await this._loadCurrent(0);
    if (this._playing) await this._startElement();
  }

  private _setState(processingState: ProcessingState, hold?: PlayerHold): void {
    // A hold lasts only as long as callers pass it on; a call without one removes it.
    this._playerState.next({ playing: this._playing, processingState, ...(hold ? { hold } : {}) });
  }

  /** Whether an element event belongs to the current item. */
  private get _isCurrentEvent(): boolean {
    // While the silent clip is in an otherwise empty element _elementSrc is undefined, so the
    // clip's events are ignored.
    return this._elementSrc !== undefined && this._element.src === this._elementSrc;
  }

  private _listen(): void {
    const element = this._element;
    const on = (type: keyof HTMLMediaElementEventMap, listener: () => void) => {
      const guarded = () => {
        if (this._isCurrentEvent) listener();
      };
      element.addEventListener(type, guarded);
      this._detach.push(() => element.removeEventListener(type, guarded));
    };
    on('loadedmetadata', () => {
      this._streamBegun = true;
      this._duration.next(knownLength(element.duration) ?? this.currentItem?.duration);
      const start = this._pendingStart;
      this._pendingStart = undefined;
      if (start !== undefined && start > 0)
        element.currentTime = Math.min(start, this._duration.value ?? start);
      this._updateSessionPosition();
    });
    on('durationchange', () => {
      const length = knownLength(element.duration);
      if (length !== undefined) this._duration.next(length);
      this._updateSessionPosition();
    });
    on('canplay', () => {
      const { processingState } = this._playerState.value;
      if (processingState === 'loading' || processingState === 'buffering') this._setState('ready');
    });
    on('playing', () => {
      this._endStallWait();
      this._setState('ready');
    });
    on('waiting', () => {
      this._setState('buffering');
      this._waitForData();
    });
    on('timeupdate', () => {
      if (this._pendingStart === undefined && element.currentTime !== this._position.value) {
        this._endStallWait();
        this._position.next(element.currentTime);
      }
      this._updateBuffered();
    });
    on('progress', () => this._updateBuffered());
    on('seeked', () => this._updateSessionPosition());
    on('pause', () => {
      // Paused by the system (another app took the audio, headphones unplugged), not by this player.
      if (this._playing && !element.ended && this._playerState.value.processingState !== 'loading') {
        this._playing = false;
        this._setState(this._playerState.value.processingState);
        this._session.setPlaying(false);
      }
    });
    on('ended', () => {
      if (this.hasNext) {
        void this._moveTo(this.currentIndex! + 1);
        return;
      }
      this._position.next(this._duration.value ?? element.currentTime);
      this._setState('completed');
    });
    on('error', () => this._failElement());
  }

  private _updateBuffered(): void {
    const { buffered, currentTime } = this._element;
    for (let range = 0; range < buffered.length; range += 1) {
      // The half second bridges a small gap before a range. At 59.7 with ranges 0 to 20 and 60 to
      // 90, the second matches and 90 is published. When no range matches, the last value stays.
      if (buffered.start(range) <= currentTime + 0.5 && currentTime <= buffered.end(range)) {
        this._buffered.next(buffered.end(range));
        return;
      }
    }
  }

  private _updateSessionPosition(): void {
    const duration = this._duration.value;
    this._session.setPosition(
      duration === undefined
        ? undefined
        : { duration, position: this._position.value, speed: this._speed.value },
    );
  }

  /** Shows the current item on the lock screen and offers only the actions it allows. */
  private _refreshSession(): void {
    // Runs on each load because the offered actions depend on the item's kind and its place in the
    // list. An advertisement gets only play, pause and stop.
    const item = this.currentItem;
    this._artworkUrl?.revoke();
    this._artworkUrl = undefined;
    this._session.showItem(item, this._artworkOf(item));
    const isContent = item !== undefined && !isAdvertisement(item);
    this._session.offer({
      play: () => void this.play(),
      pause: () => void this.pause(),
      stop: () => void this.stop(),
      ...(isContent
        ? {
            // Needs no limit here, as seek applies it: 10 seconds back from 5 gives -5, which
            // becomes 0.
            seekBy: (seconds: number) => void this.seek(this._position.value + seconds),
            seekTo: (position: number) => void this.seek(position),
          }
        : {}),
      ...(isContent && this.hasPrevious ? { previous: () => void this.seekToPrevious() } : {}),
      ...(isContent && this.hasNext ? { next: () => void this.seekToNext() } : {}),
    });
    this._updateSessionPosition();
  }

  private _artworkOf(item: MediaItem | undefined): string | undefined {
    const artwork = item?.artwork;
    if (!artwork) return undefined;
    if (artwork.kind === 'network') return artwork.href;
    if (artwork.kind === 'sameOrigin') return new URL(artwork.path, document.baseURI).href;
    // _loadCurrent has already raised the count by now, so this number stands for the item being
    // shown.
    const loadCount = this._loadCount;
    // A downloaded cover is shown once its file is open, if the item is still current by then.
    void openObjectUrl(this._files, artwork.path).then(
      (opened) => {
        if (loadCount !== this._loadCount) return opened.revoke();
        this._artworkUrl = opened;
        this._session.showItem(item, opened.url);
      },
      (error: unknown) => logger.debug('A downloaded cover cannot be shown', { error }),
    );
    return undefined;
  }

  /** Plays and pauses the element, silently, within the first tap, so that later starts are allowed. */
  private _unlockOnFirstGesture(target: EventTarget): void {
    const unlock = () => {
      // Whichever event comes first removes all three, so the unlocking is tried once.
      for (const type of gestureEvents) target.removeEventListener(type, unlock, true);
      // An element that is already running, or about to be started by play(), must not be muted
      // and paused.
      if (!this._element.paused || this._playing) return;
      const element = this._element;
      const hadSource = this._elementSrc !== undefined;
      const at = element.currentTime;
      element.muted = true;
      if (!hadSource) element.src = silentClipUrl;
      element
        .play()
        .then(() => {
          // play() may have been called in the meantime, and its sound must go on.
          if (!this._playing) element.pause();
        })
        .catch(() => {})
        .finally(() => {
          element.muted = false;
          // The clip is removed only if no item was loaded during the wait; otherwise the new
          // item's address would be lost.
          if (!hadSource && this._elementSrc === undefined) {
            element.removeAttribute('src');
            element.load();
          } else if (hadSource && !this._playing) {
            // The muted start may have moved the clock a little, so it is put back.
            element.currentTime = at;
          }
        });
    };
    // Listening in the capture phase hears the tap even if a handler further down stops it from
    // bubbling.
    for (const type of gestureEvents) target.addEventListener(type, unlock, { capture: true, passive: true });
    this._detach.push(() => {
      for (const type of gestureEvents) target.removeEventListener(type, unlock, true);
    });
  }
}
