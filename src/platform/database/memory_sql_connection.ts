import { serializeConnection } from './serialized_connection';
import type { RawSqlExecutor, SqlBindValue, SqlConnection } from './sql_connection';
import { loadSqlite, runBatch, runStatement } from './sqlite_module';

/**
 * A database held in memory by the same SQLite build, for tests in Node. Each call of the
 * returned `connect` is a new connection to the same memory file, as a restart would be.
 */
export async function createMemoryDatabase(): Promise<{ connect(): SqlConnection }> {
  const sqlite3 = await loadSqlite();
  let db = new sqlite3.oo1.DB(':memory:');
  const run = (sql: string, bind?: readonly SqlBindValue[]) => runStatement(sqlite3, db, sql, bind);
  const raw: RawSqlExecutor = {
    execute: async (sql, bind) => run(sql, bind),
    batch: async (statements) => runBatch(run, statements),
    replaceFile: async () => {
      db.close();
      db = new sqlite3.oo1.DB(':memory:');
    },
  };
  return { connect: () => serializeConnection(raw) };
}
