import { logger } from '../../lib/logger';
import { isQuotaFailure } from '../files/file_store';
import { DatabaseLockedError, type SqlBindValue, SqlError, type SqlResult } from './sql_connection';
import { loadSqlite, runBatch, runStatement, takeQuotaReport } from './sqlite_module';
import {
  damagedCopyName,
  databaseFileName,
  databaseLockName,
  type WorkerFailure,
  type WorkerRequest,
  type WorkerResponse,
} from './sqlite_worker_protocol';

type Run = (sql: string, bind?: readonly SqlBindValue[]) => SqlResult;

interface OpenDatabase {
  readonly run: Run;
  /** Sets the file aside, keeping a copy outside the pool where there is room, and opens an empty one. */
  replaceFile(): Promise<void>;
}

// A set-up that failed (a full disk) is tried again, not kept: the next statement may find room.
// The module's types lack the second option, which it has.
const poolOptions = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

let lockHeld = false;
let opening: Promise<OpenDatabase> | undefined;

// The pool VFS keeps its files open, so a second tab could not use them; the lock says who has them.
function takeLock(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(databaseLockName, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held until this worker ends with its tab.
        return lock === null ? undefined : new Promise<never>(() => {});
      })
      .catch(reject);
  });
}

/** Keeps the bytes of a file that could not be read, for a look later; the last such file only. */
async function keepDamagedCopy(bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const copy = await (await root.getFileHandle(damagedCopyName, { create: true })).createWritable();
  await copy.write(bytes.slice());
  await copy.close();
}

async function open(): Promise<OpenDatabase> {
  if (!lockHeld) lockHeld = await takeLock();
  if (!lockHeld) throw new DatabaseLockedError();
  const sqlite3 = await loadSqlite();
  const pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
  let db = new pool.OpfsSAHPoolDb(databaseFileName);
  return {
    run: (sql, bind) => runStatement(sqlite3, db, sql, bind),
    async replaceFile() {
      db.close();
      try {
        await keepDamagedCopy(pool.exportFile(databaseFileName));
      } catch (error) {
        logger.warn('Failed to keep a copy of the database file that could not be read', { error });
      }
      // The file and its journal: a journal of the old file would be played back into the new one.
      for (const name of pool.getFileNames()) if (name.startsWith(databaseFileName)) pool.unlink(name);
      db = new pool.OpfsSAHPoolDb(databaseFileName);
    },
  };
}

// Opened on the first statement; a failed open is tried again by the next one.
function database(): Promise<OpenDatabase> {
  opening ??= open().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

// SQLite's result codes, without their extended part.
const sqliteIoError = 10;
const sqliteFull = 13;

function isStorageFull(error: unknown, quotaReported: boolean): boolean {
  if (isQuotaFailure(error)) return true;
  if (!(error instanceof SqlError) || error.resultCode === undefined) return false;
  const code = error.resultCode & 0xff;
  return code === sqliteFull || (code === sqliteIoError && quotaReported);
}

function toFailure(error: unknown): WorkerFailure {
  if (error instanceof DatabaseLockedError) return { kind: 'locked' };
  const message = error instanceof Error ? error.message : String(error);
  if (isStorageFull(error, takeQuotaReport())) return { kind: 'full', message };
  if (error instanceof SqlError) return { kind: 'sql', message: error.message, resultCode: error.resultCode };
  return { kind: 'other', message };
}

self.addEventListener('message', async (event: MessageEvent<WorkerRequest>) => {
  const { id, statements, batch, replaceFile } = event.data;
  let response: WorkerResponse;
  takeQuotaReport();
  try {
    const opened = await database();
    if (replaceFile) await opened.replaceFile();
    const { run } = opened;
    const results = batch ? runBatch(run, statements) : statements.map(({ sql, bind }) => run(sql, bind));
    response = { id, ok: true, results };
  } catch (error) {
    response = { id, ok: false, failure: toFailure(error) };
  }
  self.postMessage(response);
});
