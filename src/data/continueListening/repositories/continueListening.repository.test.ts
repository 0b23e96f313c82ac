/*
 * Runs the repository for saved listening positions through the real service and database helper,
 * so each test covers the whole path down to SQL. Outcomes come back as an object holding either
 * `value` or `message`, and the tests compare that object whole. One setup uses a new test
 * database, the other a connection that rejects, to see which message an error becomes. A row that
 * cannot be decoded is the exception: it rejects the promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import { DatabaseLockedError, SqlError } from '../../../platform/database/sql_connection';
import { createTestDatabase } from '../../../test/memory_database';
import { DatabaseHelper } from '../../core/database/database_helper';
import { PausedAudio } from '../../core/database/models/paused_audio';
import { DecodingError } from '../../core/models/decoding';
import { ContinueListeningService } from '../services/continueListening.service';
import { ContinueListeningRepositoryImpl } from './continueListening.repository';

/**
 * Hands out the helper beside the repository, so that a test can count rows or insert a malformed
 * one behind the repository's back.
 */
async function repository() {
  const { helper } = await createTestDatabase();
  return {
    helper,
    repository: new ContinueListeningRepositoryImpl(new ContinueListeningService(async () => helper)),
  };
}

/**
 * Every member of the connection rejects with the same error, so it surfaces whichever one the
 * helper uses first, be it while opening the file or while running the statement.
 */
function failingWith(error: Error): ContinueListeningRepositoryImpl {
  const helper = new DatabaseHelper(() => ({
    execute: () => Promise.reject(error),
    transaction: () => Promise.reject(error),
    batch: () => Promise.reject(error),
    replaceFile: () => Promise.reject(error),
  }));
  return new ContinueListeningRepositoryImpl(new ContinueListeningService(async () => helper));
}

beforeEach(() => logger.muteConsole());

describe('ContinueListeningRepository', () => {
  it('reads an item never saved as a value of null, not a message', async () => {
    const { repository: positions } = await repository();
    expect(await positions.read('e1')).toEqual({ value: null });
  });

  it('keeps one row per item holding the later save, and reads whole numbers back', async () => {
    const { helper, repository: positions } = await repository();
    // In these rows progress is a percentage of the total: 31.5 of 300 is 10.5. The quote in the
    // id would end a string literal if the id were pasted into the SQL.
    await positions.upsert(new PausedAudio("e'1", 10.5, 300, 31.5));
    // Both saves start before either has finished; the one called second, at 50, has to win.
    await Promise.all([
      positions.upsert(new PausedAudio("e'1", 20, 300, 60)),
      positions.upsert(new PausedAudio("e'1", 50, 300, 150)),
    ]);
    expect(await helper.get([], '_id', 'pausedAudios')).toHaveLength(1);
    expect(await positions.read("e'1")).toEqual({ value: new PausedAudio("e'1", 50, 300, 150) });
  });

  it('saves the first position of two at once without a conflict', async () => {
    const { repository: positions } = await repository();
    // No row exists yet, so a save that first looked and then inserted could find nothing twice
    // and break the primary key on the second insert.
    const saves = await Promise.all([
      positions.upsert(new PausedAudio('e1', 1, 300, 3)),
      positions.upsert(new PausedAudio('e1', 2, 300, 6)),
    ]);
    expect(saves).toEqual([{ value: undefined }, { value: undefined }]);
    expect(await positions.read('e1')).toEqual({ value: new PausedAudio('e1', 2, 300, 6) });
  });

  it('removes a saved position, and removing one never saved changes nothing', async () => {
    const { repository: positions } = await repository();
    await positions.upsert(new PausedAudio('e1', 10, 300, 30));
    await positions.upsert(new PausedAudio('e2', 10, 300, 30));
    expect(await positions.remove('e1')).toEqual({ value: undefined });
    expect(await positions.remove('never')).toEqual({ value: undefined });
    expect(await positions.read('e1')).toEqual({ value: null });
    expect(await positions.read('e2')).toEqual({ value: new PausedAudio('e2', 10, 300, 30) });
  });

  it.each([
    ['a database failure as the general message', new SqlError('disk I/O error'), 'somethingWentWrong'],
    ['another tab holding the file as that', new DatabaseLockedError(), 'openInAnotherTab'],
  ])('reports %s', async (_case, error, message) => {
    const positions = failingWith(error);
    expect(await positions.upsert(new PausedAudio('e1', 1, 2, 1))).toEqual({ message });
    expect(await positions.read('e1')).toEqual({ message });
  });

  it('lets a row that does not decode through', async () => {
    const { helper, repository: positions } = await repository();
    // SQLite keeps 'half' as text even in a numeric column, so the insert succeeds and the fault
    // appears only when the row is decoded.
    await (await helper.database).execute("INSERT INTO pausedAudios VALUES ('e1', 'half', 300, 30)");
    await expect(positions.read('e1')).rejects.toBeInstanceOf(DecodingError);
  });
});
