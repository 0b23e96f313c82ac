/*
 * Runs SQL in a worker and pairs answers with callers by number. A request is posted under an id
 * while its promise waits in a map, and the worker's message with that id settles it, a failure
 * first becoming an error class of this side. The first request creates the worker, and so does
 * the next one after a worker has failed.
 */
import { logger } from '../../lib/logger';
import { serializeConnection } from './serialized_connection';
import {
  DatabaseFullError,
  DatabaseLockedError,
  type SqlConnection,
  SqlError,
  type SqlResult,
  type SqlStatement,
} from './sql_connection';
import type { WorkerFailure, WorkerRequest, WorkerResponse } from './sqlite_worker_protocol';

/**
 * The kind alone picks the class, so a caller can tell a locked or full database from a failed
 * statement; 'other' carries no result code.
 */
function toError(failure: WorkerFailure): Error {
  switch (failure.kind) {
    case 'locked':
      return new DatabaseLockedError();
    case 'full':
      return new DatabaseFullError(failure.message);
    case 'sql':
      return new SqlError(failure.message, failure.resultCode);
    case 'other':
      return new SqlError(`The local database could not be used: ${failure.message}`);
  }
}

// Downloads and positions must survive storage pressure; the browser may still say no.
function askForPersistentStorage(): void {
  // Where the browser lacks either API, the optional calls end the whole chain, so nothing is
  // logged.
  navigator.storage
    ?.persist?.()
    .then((persisted) => logger.info('Persistent storage', { persisted }))
    .catch((error: unknown) => logger.warn('Failed to ask for persistent storage', { error }));
}

/** The local database in a worker of its own; the worker and SQLite load on the first call. */
export function openWorkerSqlConnection(): SqlConnection {
  let worker: Worker | undefined;
  let nextId = 1;
  // Requests still unanswered, by id; an entry leaves when its answer arrives or the worker fails.
  const pending = new Map<
    number,
    { resolve(results: readonly SqlResult[]): void; reject(error: Error): void }
  >();

  const start = (): Worker => {
    const started = new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
      type: 'module',
      name: 'sqlite',
    });
    started.addEventListener('message', (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const waiting = pending.get(response.id);
      pending.delete(response.id);
      if (response.ok) waiting?.resolve(response.results);
      else waiting?.reject(toError(response.failure));
    });
    started.addEventListener('error', (event) => {
      logger.error('Failed to run the database worker', { error: event.message });
      // The error event names no request, so every waiting one is rejected; unsetting the worker
      // then lets the next send start another.
      for (const waiting of pending.values()) waiting.reject(new SqlError('The database worker failed'));
      pending.clear();
      started.terminate();
      worker = undefined;
    });
    askForPersistentStorage();
    return started;
  };

  const send = (statements: readonly SqlStatement[], batch: boolean, replaceFile = false) =>
    new Promise<readonly SqlResult[]>((resolve, reject) => {
      worker ??= start();
      // Ids keep rising across worker restarts, so an answer can never settle a request made to a
      // later worker.
      const id = nextId++;
      pending.set(id, { resolve, reject });
      const request: WorkerRequest = { id, statements, batch, replaceFile };
      worker.postMessage(request);
    });

  return serializeConnection({
    // A lone statement travels as a list of one, so its result is the first.
    execute: async (sql, bind = []) => (await send([{ sql, bind }], false))[0]!,
    batch: async (statements) => [...(await send(statements, true))],
    replaceFile: async () => {
      await send([], false, true);
    },
  });
}
