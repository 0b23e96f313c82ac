import { logger } from '../../../lib/logger';
import { DatabaseLockedError, SqlError } from '../../../platform/database/sql_connection';
import { FileSystemError } from '../../../platform/files/file_store';
import { HttpError } from '../../../platform/http/http_client';
import { failure, type Result, resultOf } from '../models/result';

/** A recoverable failure of the local database, the file store or a file transfer. */
export function isLocalFailure(error: unknown): boolean {
  return error instanceof SqlError || error instanceof FileSystemError || error instanceof HttpError;
}

/**
 * Runs a repository operation on local storage: a recoverable failure becomes the translated
 * "somethingWentWrong", but a database held by another tab says so, since the listener can act on it.
 */
export async function localResultOf<T>(what: string, operation: () => Promise<T>): Promise<Result<T>> {
  try {
    return await resultOf(
      what,
      operation,
      (error) => !(error instanceof DatabaseLockedError) && isLocalFailure(error),
    );
  } catch (error) {
    if (!(error instanceof DatabaseLockedError)) throw error;
    logger.warn(`Failed to ${what}`, { error });
    return failure(error.message);
  }
}
