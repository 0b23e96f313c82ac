import { DatabaseHelper } from '../data/core/database/database_helper';
import { createMemoryDatabase } from '../platform/database/memory_sql_connection';
import {
  type SqlBindValue,
  type SqlConnection,
  SqlError,
  type SqlExecutor,
} from '../platform/database/sql_connection';

/**
 * A `DatabaseHelper` over a fresh in-memory SQLite database; `reopen` is a second start on the same
 * file. A statement that `failWhen` picks fails as SQLite would.
 */
export async function createTestDatabase({
  failWhen = () => false,
}: {
  failWhen?: (sql: string) => boolean;
} = {}): Promise<{
  helper: DatabaseHelper;
  reopen(): DatabaseHelper;
  statements: string[];
}> {
  const memory = await createMemoryDatabase();
  const statements: string[] = [];
  const recording = (executor: SqlExecutor) => (sql: string, bind?: readonly SqlBindValue[]) => {
    statements.push(sql);
    return failWhen(sql) ? Promise.reject(new SqlError('disk I/O error')) : executor.execute(sql, bind);
  };
  const recorded = (): SqlConnection => {
    const connection = memory.connect();
    return {
      execute: recording(connection),
      replaceFile: () => connection.replaceFile(),
      transaction: (work) => connection.transaction((tx) => work({ execute: recording(tx) })),
      // A batch as a transaction of its statements, so that a picked one fails in its place.
      batch: (batch) =>
        connection.transaction(async (tx) => {
          const results = [];
          for (const { sql, bind } of batch) results.push(await recording(tx)(sql, bind));
          return results;
        }),
    };
  };
  return { helper: new DatabaseHelper(recorded), reopen: () => new DatabaseHelper(recorded), statements };
}
