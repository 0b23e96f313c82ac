import { DatabaseHelper } from '../data/core/database/database_helper';
import { createMemoryDatabase } from '../platform/database/memory_sql_connection';
import type { SqlConnection } from '../platform/database/sql_connection';

/** A `DatabaseHelper` over a fresh in-memory SQLite database; `reopen` is a second start on the same file. */
export async function createTestDatabase(): Promise<{
  helper: DatabaseHelper;
  reopen(): DatabaseHelper;
  statements: string[];
}> {
  const memory = await createMemoryDatabase();
  const statements: string[] = [];
  const recorded = (): SqlConnection => {
    const connection = memory.connect();
    return {
      execute: (sql, bind) => {
        statements.push(sql);
        return connection.execute(sql, bind);
      },
      transaction: (work) =>
        connection.transaction((tx) =>
          work({
            execute: (sql, bind) => {
              statements.push(sql);
              return tx.execute(sql, bind);
            },
          }),
        ),
    };
  };
  return { helper: new DatabaseHelper(recorded), reopen: () => new DatabaseHelper(recorded), statements };
}
