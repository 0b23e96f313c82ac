import type { PausedAudio } from '../../../../data/core/database/models/paused_audio';

/** The saved positions the screens asked about, by item id. */
export class ContinueListeningState {
  constructor(readonly audios: ReadonlyMap<string, PausedAudio> = new Map()) {}

  /** A copy with the entry of `audio.id` set to `audio`. */
  withAudio(audio: PausedAudio): ContinueListeningState {
    return new ContinueListeningState(new Map(this.audios).set(audio.id, audio));
  }

  /** A copy without the entry of `id`. */
  without(id: string): ContinueListeningState {
    const audios = new Map(this.audios);
    audios.delete(id);
    return new ContinueListeningState(audios);
  }
}
