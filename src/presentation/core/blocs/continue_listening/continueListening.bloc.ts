/*
 * Turns each event into one repository call and mirrors the outcome in a map of saved positions by
 * item id. The state changes only after the repository reports success, so a failed call leaves
 * the map as it was. Each new map is built from the state as it stands after the wait, which keeps
 * entries that other events set meanwhile.
 */
import type { ContinueListeningRepository } from '../../../../data/continueListening/repositories/continueListening.repository';
import type { PausedAudio } from '../../../../data/core/database/models/paused_audio';
import { isSuccess } from '../../../../data/core/models/result';
import { Bloc } from '../../../../lib/bloc';
import type { ContinueListeningEvent } from './continueListening.event';
import { type ContinueListeningState, initialContinueListeningState } from './continueListening.state';

/** Saved listening positions: kept in memory for the rows that asked, written through to the database. */
export class ContinueListeningBloc extends Bloc<ContinueListeningEvent, ContinueListeningState> {
  constructor(private readonly _repository: ContinueListeningRepository) {
    super(initialContinueListeningState);
    this.on('upsert', async ({ audio }, emit) => {
      const result = await this._repository.upsert(audio);
      if (isSuccess(result)) emit(this._withAudio(audio));
    });
    this.on('read', async ({ id }, emit) => {
      const result = await this._repository.read(id);
      // A read can succeed without finding a position; nothing is emitted then, and an entry
      // already in the map stays.
      if (isSuccess(result) && result.value) emit(this._withAudio(result.value));
    });
    this.on('remove', async ({ id }, emit) => {
      const result = await this._repository.remove(id);
      if (isSuccess(result)) {
        // Changed in a copy, so earlier states keep their entries.
        const audios = new Map(this.state.audios);
        audios.delete(id);
        emit(this.state.copyWith({ audios }));
      }
    });
  }

  /** A copy with the entry of `audio.id` set to `audio`. */
  private _withAudio(audio: PausedAudio): ContinueListeningState {
    return this.state.copyWith({ audios: new Map(this.state.audios).set(audio.id, audio) });
  }
}
