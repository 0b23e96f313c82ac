import { serializeConnection } from './serialized_connection';
import type { SqlConnection, SqlExecutor } from './sql_connection';
import { loadSqlite, runStatement } from './sqlite_module';

/**
 * A database held in memory by the same SQLite build, for tests in Node. Each call of the
 * returned `connect` is a new connection to the same memory file, as a restart would be.
 */
export async function createMemoryDatabase(): Promise<{ connect(): SqlConnection }> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  const raw: SqlExecutor = { execute: async (sql, bind) => runStatement(sqlite3, db, sql, bind) };
  return { connect: () => serializeConnection(raw) };
}
