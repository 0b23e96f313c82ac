/*
 * Passes the player's item, actions, play state and position on to the browser's Media Session
 * API. The browser-backed class keeps no state besides the session it wraps, and handlerFor turns
 * each optional action into a browser handler or into null. deviceMediaSession chooses between
 * that class and a version that does nothing, so callers use the same calls either way.
 */
import { logger } from '../../lib/logger';
import type { MediaItem } from './media_item';

/** What the lock screen and headset buttons may do; an action left out is not offered. */
export interface MediaSessionActions {
  readonly play: () => void;
  readonly pause: () => void;
  readonly stop: () => void;
  readonly seekBy?: (seconds: number) => void;
  readonly seekTo?: (position: number) => void;
  readonly previous?: () => void;
  readonly next?: () => void;
}

export interface MediaSessionPosition {
  readonly duration: number;
  readonly position: number;
  readonly speed: number;
}

/** The browser's media session (lock screen, notification, headset), or nothing where it has none. */
export interface MediaSessionControls {
  showItem(item: MediaItem | undefined, artworkUrl: string | undefined): void;
  offer(actions: MediaSessionActions): void;
  /**
   * Undefined means that there is no playback to speak of, which is different from paused.
   */
  setPlaying(playing: boolean | undefined): void;
  setPosition(position: MediaSessionPosition | undefined): void;
  clear(): void;
}

/**
 * The step used when the browser names none.
 */
const seekStepSeconds = 10;
/**
 * Each offer goes through the whole list, so an action missing this time has its earlier handler
 * removed.
 */
const actionNames: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'seekbackward',
  'seekforward',
  'seekto',
  'previoustrack',
  'nexttrack',
];

function handlerFor(
  action: MediaSessionAction,
  actions: MediaSessionActions,
): MediaSessionActionHandler | null {
  const { seekBy, seekTo, previous, next } = actions;
  switch (action) {
    case 'play':
      return actions.play;
    case 'pause':
      return actions.pause;
    case 'stop':
      return actions.stop;
    case 'seekbackward':
      // The offset comes without a sign, so going back negates it: 15 gives -15, and no offset
      // gives -10.
      return seekBy ? (details) => seekBy(-(details.seekOffset ?? seekStepSeconds)) : null;
    case 'seekforward':
      return seekBy ? (details) => seekBy(details.seekOffset ?? seekStepSeconds) : null;
    case 'seekto':
      // Compared with undefined and not tested for truth, because 0 is a valid target: the start.
      return seekTo ? (details) => details.seekTime !== undefined && seekTo(details.seekTime) : null;
    case 'previoustrack':
      return previous ?? null;
    case 'nexttrack':
      return next ?? null;
    default:
      return null;
  }
}

class BrowserMediaSession implements MediaSessionControls {
  constructor(private readonly _session: MediaSession) {}

  showItem(item: MediaItem | undefined, artworkUrl: string | undefined): void {
    this._session.metadata = item
      ? new MediaMetadata({
          title: item.title,
          artist: item.artist,
          artwork: artworkUrl ? [{ src: artworkUrl }] : [],
        })
      : null;
  }

  offer(actions: MediaSessionActions): void {
    for (const action of actionNames) {
      // The try is inside the loop, so one unknown action does not keep the later ones from being
      // set.
      try {
        this._session.setActionHandler(action, handlerFor(action, actions));
      } catch {
        // A browser that does not know an action cannot offer it.
      }
    }
  }

  setPlaying(playing: boolean | undefined): void {
    this._session.playbackState = playing === undefined ? 'none' : playing ? 'playing' : 'paused';
  }

  setPosition(position: MediaSessionPosition | undefined): void {
    try {
      // Calling it without an argument clears the position. Otherwise the position is kept within
      // the length, because the browser throws on one beyond it: 100.2 of 100 is sent as 100.
      if (!position) this._session.setPositionState();
      else
        this._session.setPositionState({
          duration: position.duration,
          position: Math.min(Math.max(position.position, 0), position.duration),
          playbackRate: position.speed,
        });
    } catch (error) {
      // The lock screen's progress is an extra, so a refusal is logged and playback goes on.
      logger.debug('The media session refused a position', { error });
    }
  }

  clear(): void {
    this.showItem(undefined, undefined);
    for (const action of actionNames) {
      // An action the browser does not know throws here too and has no handler to remove.
      try {
        this._session.setActionHandler(action, null);
      } catch {}
    }
    this.setPlaying(undefined);
    this.setPosition(undefined);
  }
}

/** For a browser without a media session, and for tests. */
export const noMediaSession: MediaSessionControls = {
  showItem: () => {},
  offer: () => {},
  setPlaying: () => {},
  setPosition: () => {},
  clear: () => {},
};

/** The device's media session; one that does nothing where the browser has none. */
export function deviceMediaSession(): MediaSessionControls {
  // The typeof test comes first, since naming a missing navigator directly would throw outside a
  // browser.
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? new BrowserMediaSession(navigator.mediaSession)
    : noMediaSession;
}
