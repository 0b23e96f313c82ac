import type { Observable } from 'rxjs';
import type { AudioSource, Playlist } from './audio_source';
import type { MediaItem } from './media_item';

/** Where the player is with its current item. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * Why the player holds still although it was asked to play: the browser refused to start without a
 * tap (`notAllowed`), the current item cannot be played (`unavailable`), or its stream stopped
 * coming (`stalled`): a play tries again from the position reached.
 */
export type PlayerHold = 'notAllowed' | 'unavailable' | 'stalled';

/**
 * Something the listener is to be told about an item: it was skipped because it cannot be played,
 * it cannot be played (playing paused on it), or its stream stopped coming (paused where it stopped).
 */
export interface PlaybackProblem {
  readonly kind: 'skipped' | 'unavailable' | 'stalled';
  readonly item: MediaItem;
}

/** Whether the listener wants it to play, and what the player can do about it now. */
export interface PlayerState {
  /** Playing was asked for and not paused since; stays true through buffering and at the end. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly hold?: PlayerHold;
}

/** The playlist and the item of it that is current; indexes of items that failed to load. */
export interface SequenceState {
  readonly sequence: Playlist;
  readonly currentIndex: number;
  readonly failedIndexes: readonly number[];
}

/**
 * The app's one audio player: a playlist played item after item, with its state as streams. Every
 * stream holds a current value and gives it to a new subscriber. Times are seconds. No operation
 * throws: a refusal or a failed item shows in the streams. While an advertisement is the current item,
 * seeking and moving to the next or previous item do nothing, on the lock screen too.
 */
export interface AudioPlayer {
  readonly playerStateStream: Observable<PlayerState>;
  /** None until a playlist is loaded. */
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  readonly positionStream: Observable<number>;
  readonly bufferedPositionStream: Observable<number>;
  /** None while the current item's length is unknown. */
  readonly durationStream: Observable<number | undefined>;
  readonly speedStream: Observable<number>;
  /** Each problem as it happens; adverts have none. */
  readonly problemStream: Observable<PlaybackProblem>;

  readonly playerState: PlayerState;
  readonly playing: boolean;
  readonly sequenceState: SequenceState | undefined;
  readonly currentIndex: number | undefined;
  readonly currentSource: AudioSource | undefined;
  /** The media item of the current source. */
  readonly currentItem: MediaItem | undefined;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /**
   * Replaces the playlist and sets up the item at `index` (0) to start at `position` (0); resolves once
   * it is set up (its audio may still be loading). Playing goes on when it was playing.
   */
  load(playlist: Playlist, index?: number, position?: number): Promise<void>;
  /** Starts or resumes; resolves once playback started or was refused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and lets go of the current item's audio; `play` loads it again where it stopped. */
  stop(): Promise<void>;
  /** Moves within the current item, or to the start of `index`; clamped to 0..duration. */
  seek(position: number, index?: number): Promise<void>;
  /** Kept for every item that follows. */
  setSpeed(speed: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  /** Stops, ends the streams and lets go of the audio element's controls. */
  dispose(): Promise<void>;
}
