import type { AudioPlayer, PlayerState } from '../platform/audio/audio_player';
import type { Playlist } from '../platform/audio/audio_source';
import { PlayerStreams } from '../platform/audio/player_streams';

/** A player driven by hand: tests set its position and state, and read what it was told to load. */
export class FakeAudioPlayer extends PlayerStreams implements AudioPlayer {
  readonly loads: { playlist: Playlist; index: number | undefined; position: number | undefined }[] = [];
  plays = 0;
  disposed = false;

  async load(playlist: Playlist, index?: number, position?: number): Promise<void> {
    this.loads.push({ playlist, index, position });
    this._sequence.next({ sequence: playlist, currentIndex: index ?? 0, failedIndexes: [] });
    this._position.next(position ?? 0);
    this._duration.next(undefined);
    this._playerState.next({ playing: this.playing, processingState: 'loading' });
  }
  async play(): Promise<void> {
    this.plays += 1;
    this._playerState.next({ ...this._playerState.value, playing: true });
  }
  async pause(): Promise<void> {
    this._playerState.next({ ...this._playerState.value, playing: false });
  }
  async stop(): Promise<void> {
    this._playerState.next({ playing: false, processingState: 'idle' });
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
    if (tick.state) this._playerState.next({ ...this._playerState.value, ...tick.state });
  }
}
