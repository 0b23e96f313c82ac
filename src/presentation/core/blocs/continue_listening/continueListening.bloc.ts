/*
 * Turns each event into a repository call and changes the state only after that call has
 * succeeded, so memory does not run ahead of the database. A failed call emits nothing and leaves
 * the map as it was.
 */
import type { ContinueListeningRepository } from '../../../../data/continueListening/repositories/continueListening.repository';
import { isSuccess } from '../../../../data/core/models/result';
import { Bloc } from '../../../../lib/bloc';
import type { ContinueListeningEvent } from './continueListening.event';
import { ContinueListeningState } from './continueListening.state';

/** Saved listening positions: kept in memory for the rows that asked, written through to the database. */
export class ContinueListeningBloc extends Bloc<ContinueListeningEvent, ContinueListeningState> {
  constructor(private readonly _repository: ContinueListeningRepository) {
    super(new ContinueListeningState());
    this.on('upsert', async ({ audio }, emit) => {
      const result = await this._repository.upsert(audio);
      // `this.state` is read after the await, so what other events changed meanwhile is kept.
      if (isSuccess(result)) emit(this.state.withAudio(audio));
    });
    this.on('read', async ({ id }, emit) => {
      const result = await this._repository.read(id);
      // A read can succeed without a value, when nothing is saved under the id.
      if (isSuccess(result) && result.value) emit(this.state.withAudio(result.value));
    });
    this.on('remove', async ({ id }, emit) => {
      const result = await this._repository.remove(id);
      if (isSuccess(result)) emit(this.state.without(id));
    });
  }
}
