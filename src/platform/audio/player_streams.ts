/*
 * Holds a player's state in RxJS subjects that a subclass writes through `next`, while callers
 * read the same values through getters or follow them as streams. A getter and a new subscriber to
 * a state stream both see the latest value at once. Problems are events instead, so a late
 * subscriber misses earlier ones. The subclass calls `_endStreams` last, after its final state has
 * gone out.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable, Subject } from 'rxjs';
import { valueEquals } from '../../lib/equality';
import type { PlaybackProblem, PlayerState, SequenceState } from './audio_player';
import type { AudioSource } from './audio_source';
import type { MediaItem } from './media_item';

/** What every player keeps as a current value, and its streams and readings of it. */
export abstract class PlayerStreams {
  protected readonly _playerState = new BehaviorSubject<PlayerState>({
    playing: false,
    processingState: 'idle',
  });
  /**
   * Undefined until a playlist is loaded, which differs from a loaded empty one.
   */
  protected readonly _sequence = new BehaviorSubject<SequenceState | undefined>(undefined);
  protected readonly _position = new BehaviorSubject(0);
  protected readonly _buffered = new BehaviorSubject(0);
  protected readonly _duration = new BehaviorSubject<number | undefined>(undefined);
  protected readonly _speed = new BehaviorSubject(1);
  protected readonly _problems = new Subject<PlaybackProblem>();

  /**
   * Compared by value because each update is a new object; comparing references would let repeats
   * through.
   */
  readonly playerStateStream: Observable<PlayerState> = this._playerState.pipe(
    distinctUntilChanged<PlayerState>(valueEquals),
  );
  readonly sequenceStateStream: Observable<SequenceState | undefined> = this._sequence.asObservable();
  readonly positionStream: Observable<number> = this._position.pipe(distinctUntilChanged());
  readonly bufferedPositionStream: Observable<number> = this._buffered.pipe(distinctUntilChanged());
  readonly durationStream: Observable<number | undefined> = this._duration.pipe(distinctUntilChanged());
  readonly speedStream: Observable<number> = this._speed.pipe(distinctUntilChanged());
  readonly problemStream: Observable<PlaybackProblem> = this._problems.asObservable();

  get playerState(): PlayerState {
    return this._playerState.value;
  }
  get playing(): boolean {
    return this._playerState.value.playing;
  }
  get sequenceState(): SequenceState | undefined {
    return this._sequence.value;
  }
  get currentIndex(): number | undefined {
    return this._sequence.value?.currentIndex;
  }
  get currentSource(): AudioSource | undefined {
    const sequence = this._sequence.value;
    // Undefined also for an empty playlist, where index 0 has no entry.
    return sequence?.sequence[sequence.currentIndex];
  }
  get currentItem(): MediaItem | undefined {
    return this.currentSource?.tag;
  }
  get position(): number {
    return this._position.value;
  }
  get bufferedPosition(): number {
    return this._buffered.value;
  }
  get duration(): number | undefined {
    return this._duration.value;
  }
  get speed(): number {
    return this._speed.value;
  }
  get hasNext(): boolean {
    const sequence = this._sequence.value;
    // With three items, index 1 gives 1 < 2, true, and index 2 gives false; an empty playlist
    // gives 0 < -1, false.
    return sequence !== undefined && sequence.currentIndex < sequence.sequence.length - 1;
  }
  get hasPrevious(): boolean {
    return (this._sequence.value?.currentIndex ?? 0) > 0;
  }

  /**
   * Completing ends every subscription, and a later `next` from a straggling callback is ignored.
   */
  protected _endStreams(): void {
    for (const subject of [
      this._playerState,
      this._sequence,
      this._position,
      this._buffered,
      this._duration,
      this._speed,
      this._problems,
    ])
      subject.complete();
  }
}
