import { BehaviorSubject } from 'rxjs';
import type { AudioPlayer, PlayerState, SequenceState } from '../platform/audio/audio_player';
import type { AudioSource, Playlist } from '../platform/audio/audio_source';
import type { MediaItem } from '../platform/audio/media_item';

/** A player driven by hand: tests set its position and state, and read what it was told to load. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly loads: { playlist: Playlist; index: number | undefined; position: number | undefined }[] = [];
  plays = 0;
  disposed = false;
  private readonly _state = new BehaviorSubject<PlayerState>({ playing: false, processingState: 'idle' });
  private readonly _sequence = new BehaviorSubject<SequenceState | undefined>(undefined);
  private readonly _position = new BehaviorSubject(0);
  private readonly _buffered = new BehaviorSubject(0);
  private readonly _duration = new BehaviorSubject<number | undefined>(undefined);
  private readonly _speed = new BehaviorSubject(1);

  readonly playerStateStream = this._state.asObservable();
  readonly sequenceStateStream = this._sequence.asObservable();
  readonly positionStream = this._position.asObservable();
  readonly bufferedPositionStream = this._buffered.asObservable();
  readonly durationStream = this._duration.asObservable();
  readonly speedStream = this._speed.asObservable();

  get playerState(): PlayerState {
    return this._state.value;
  }
  get playing(): boolean {
    return this._state.value.playing;
  }
  get sequenceState(): SequenceState | undefined {
    return this._sequence.value;
  }
  get currentIndex(): number | undefined {
    return this._sequence.value?.currentIndex;
  }
  get currentSource(): AudioSource | undefined {
    const sequence = this._sequence.value;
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
    return sequence !== undefined && sequence.currentIndex < sequence.sequence.length - 1;
  }
  get hasPrevious(): boolean {
    return (this._sequence.value?.currentIndex ?? 0) > 0;
  }

  async load(playlist: Playlist, index?: number, position?: number): Promise<void> {
    this.loads.push({ playlist, index, position });
    this._sequence.next({ sequence: playlist, currentIndex: index ?? 0, failedIndexes: [] });
    this._position.next(position ?? 0);
    this._duration.next(undefined);
    this._state.next({ playing: this.playing, processingState: 'loading' });
  }
  async play(): Promise<void> {
    this.plays += 1;
    this._state.next({ ...this._state.value, playing: true });
  }
  async pause(): Promise<void> {
    this._state.next({ ...this._state.value, playing: false });
  }
  async stop(): Promise<void> {
    this._state.next({ playing: false, processingState: 'idle' });
  }
  async seek(position: number): Promise<void> {
    this._position.next(position);
  }
  async setSpeed(speed: number): Promise<void> {
    this._speed.next(speed);
  }
  async seekToNext(): Promise<void> {}
  async seekToPrevious(): Promise<void> {}
  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /**
   * Sets what the next ticks report, the state last: set from a loading state, only the last change
   * makes a tick that the work on ticks reacts to.
   */
  report(tick: {
    position?: number;
    buffered?: number;
    duration?: number;
    state?: Partial<PlayerState>;
  }): void {
    if (tick.position !== undefined) this._position.next(tick.position);
    if (tick.buffered !== undefined) this._buffered.next(tick.buffered);
    if ('duration' in tick) this._duration.next(tick.duration);
    if (tick.state) this._state.next({ ...this._state.value, ...tick.state });
  }
}
