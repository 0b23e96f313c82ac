import { isQuotaFailure } from '../files/file_store';
import { DatabaseLockedError, type SqlBindValue, SqlError, type SqlResult } from './sql_connection';
import { loadSqlite, runBatch, runStatement, takeQuotaReport } from './sqlite_module';
import {
  databaseFileName,
  databaseLockName,
  type WorkerFailure,
  type WorkerRequest,
  type WorkerResponse,
} from './sqlite_worker_protocol';

type Run = (sql: string, bind?: readonly SqlBindValue[]) => SqlResult;

// A set-up that failed (a full disk) is tried again, not kept: the next statement may find room.
// The module's types lack the second option, which it has.
const poolOptions = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

let lockHeld = false;
let opening: Promise<Run> | undefined;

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

async function open(): Promise<Run> {
  if (!lockHeld) lockHeld = await takeLock();
  if (!lockHeld) throw new DatabaseLockedError();
  const sqlite3 = await loadSqlite();
  const pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
  const db = new pool.OpfsSAHPoolDb(databaseFileName);
  return (sql, bind) => runStatement(sqlite3, db, sql, bind);
}

// Opened on the first statement; a failed open is tried again by the next one.
function database(): Promise<Run> {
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
  const { id, statements, batch } = event.data;
  let response: WorkerResponse;
  takeQuotaReport();
  try {
    const run = await database();
    const results = batch ? runBatch(run, statements) : statements.map(({ sql, bind }) => run(sql, bind));
    response = { id, ok: true, results };
  } catch (error) {
    response = { id, ok: false, failure: toFailure(error) };
  }
  self.postMessage(response);
});
