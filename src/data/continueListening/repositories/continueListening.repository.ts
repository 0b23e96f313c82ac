/*
 * Gives the saved positions to callers as results, passing each call to the service inside
 * `localResultOf`. Database failures resolve to a message, while a stored row that does not decode
 * rejects.
 */
import { localResultOf } from '../../core/database/local_failure';
import type { PausedAudio } from '../../core/database/models/paused_audio';
import type { Result } from '../../core/models/result';
import type { ContinueListeningService } from '../services/continueListening.service';

export abstract class ContinueListeningRepository {
  /** The saved position of the item, or a value of null when none is saved. */
  abstract read(id: string): Promise<Result<PausedAudio | null>>;
  /**
   * Replaces the row already saved under the same id, so an item has one position at most.
   */
  abstract upsert(audio: PausedAudio): Promise<Result<void>>;
  /**
   * Succeeds as well when nothing is saved under the id.
   */
  abstract remove(id: string): Promise<Result<void>>;
}

export class ContinueListeningRepositoryImpl extends ContinueListeningRepository {
  constructor(private readonly _service: ContinueListeningService) {
    super();
  }

  read(id: string): Promise<Result<PausedAudio | null>> {
    return localResultOf('read a saved position', () => this._service.read(id));
  }

  upsert(audio: PausedAudio): Promise<Result<void>> {
    return localResultOf('save a position', () => this._service.upsert(audio));
  }

  remove(id: string): Promise<Result<void>> {
    return localResultOf('remove a saved position', () => this._service.remove(id));
  }
}
