import type { PausedAudio } from '../../../../data/core/database/models/paused_audio';
import { initialState, type StateRecord } from '../../../../lib/bloc';

interface ContinueListeningFields {
  /** The saved positions the screens asked about, by item id. */
  audios: ReadonlyMap<string, PausedAudio>;
}

export type ContinueListeningState = StateRecord<ContinueListeningFields>;

export const initialContinueListeningState: ContinueListeningState = initialState<ContinueListeningFields>(
  'ContinueListeningState',
  { audios: new Map() },
);
