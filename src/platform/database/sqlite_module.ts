import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { logger } from '../../lib/logger';
import { isQuotaFailure } from '../files/file_store';
import { type SqlBindValue, SqlError, type SqlResult, type SqlStatement } from './sql_connection';

declare global {
  // Read once by the SQLite module when it starts.
  var sqlite3ApiConfig: Record<string, unknown> | undefined;
}

let loaded: Promise<Sqlite3Static> | undefined;
let quotaReported = false;

/**
 * Whether the file system said it had no room since the last call: the file layer reports that
 * only in its log, and SQLite then fails with a plain I/O error.
 */
export function takeQuotaReport(): boolean {
  const reported = quotaReported;
  quotaReported = false;
  return reported;
}

/** The SQLite module, started once; its own messages go to the debug log. */
export function loadSqlite(): Promise<Sqlite3Static> {
  if (!loaded) {
    const toDebugLog = (...parts: unknown[]) => {
      if (parts.some(isQuotaFailure)) quotaReported = true;
      logger.debug('SQLite', { parts });
    };
    globalThis.sqlite3ApiConfig = { debug: toDebugLog, log: toDebugLog, warn: toDebugLog, error: toDebugLog };
    loaded = sqlite3InitModule();
  }
  return loaded;
}

/** Runs one statement on an open database, turning SQLite's failures into SqlError. */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  bind: readonly SqlBindValue[] = [],
): SqlResult {
  try {
    const rows = db.exec({
      sql,
      bind: bind.length > 0 ? [...bind] : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    return { rows: rows.map((row) => ({ ...row })), changes: db.changes() };
  } catch (error) {
    if (error instanceof sqlite3.SQLite3Error) throw new SqlError(error.message, error.resultCode);
    throw error;
  }
}

/** Runs the statements as one transaction: all of them, or none when one fails. */
export function runBatch(
  run: (sql: string, bind?: readonly SqlBindValue[]) => SqlResult,
  statements: readonly SqlStatement[],
): SqlResult[] {
  run('BEGIN IMMEDIATE');
  try {
    const results = statements.map(({ sql, bind }) => run(sql, bind));
    run('COMMIT');
    return results;
  } catch (error) {
    try {
      run('ROLLBACK');
    } catch (rollbackError) {
      logger.error('Failed to roll back a batch', { error: rollbackError });
    }
    throw error;
  }
}
