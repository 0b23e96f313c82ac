import type { DatabaseOperations } from '../../core/database/database_helper';
import { PausedAudio } from '../../core/database/models/paused_audio';

/** The saved listening positions, one row per chapter or episode. */
export class ContinueListeningService {
  /** `database` is asked for at each operation, so that its code loads on the first one. */
  constructor(private readonly _database: () => Promise<DatabaseOperations>) {}

  /** The saved position of the item, or null when none is saved. */
  async read(id: string): Promise<PausedAudio | null> {
    const rows = await (await this._database()).get([['_id', '=', id]], 'progress', 'pausedAudios');
    return rows.length === 0 ? null : PausedAudio.fromMap(rows[0]);
  }

  /** Saves the position in one statement, so that of two saves close together the later one stays. */
  async upsert(audio: PausedAudio): Promise<void> {
    await (await this._database()).upsert(audio.toMap(), 'pausedAudios');
  }

  /** Forgets the item's position; an item without one is left as it is. */
  async remove(id: string): Promise<void> {
    await (await this._database()).delete(id, 'pausedAudios');
  }
}
