/*
 * Chains every call onto one promise, so a job starts only once the one before it has settled. A
 * transaction is a single job, and its statements go straight to the raw executor; awaiting the
 * connection itself inside `work` would wait forever.
 */
import { logger } from '../../lib/logger';
import type { RawSqlExecutor, SqlConnection, SqlExecutor } from './sql_connection';

/**
 * One statement or transaction at a time over a raw executor, so that the statements of a
 * transaction are never interleaved with those of another caller.
 */
export function serializeConnection(raw: RawSqlExecutor): SqlConnection {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(job: () => Promise<T>): Promise<T> => {
    const run = tail.then(job);
    // The caller still sees the failure through `run`; a rejected tail would skip every later job.
    tail = run.catch(() => undefined);
    return run;
  };

  return {
    execute: (sql, bind) => enqueue(() => raw.execute(sql, bind)),
    batch: (statements) => enqueue(() => raw.batch(statements)),
    replaceFile: () => enqueue(() => raw.replaceFile()),
    transaction: (work) =>
      enqueue(async () => {
        let open = true;
        const tx: SqlExecutor = {
          execute: (sql, bind) =>
            open
              ? raw.execute(sql, bind)
              : Promise.reject(new Error('A statement was run after its transaction ended')),
        };
        // Outside the `try`, so a failed BEGIN rejects without a ROLLBACK.
        await raw.execute('BEGIN IMMEDIATE');
        try {
          const value = await work(tx);
          await raw.execute('COMMIT');
          return value;
        } catch (error) {
          // A failed COMMIT lands here too; a rollback failure is only logged, so the first error
          // reaches the caller.
          await raw.execute('ROLLBACK').catch((rollbackError: unknown) => {
            logger.error('Failed to roll back a transaction', { error: rollbackError });
          });
          throw error;
        } finally {
          open = false;
        }
      }),
  };
}
