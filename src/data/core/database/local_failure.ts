import { DatabaseLockedError, SqlError } from '../../../platform/database/sql_connection';
import { FileSystemError } from '../../../platform/files/file_store';
import { HttpError } from '../../../platform/http/http_client';
import { type Result, resultOf, translatedMessage } from '../models/result';

/** A recoverable failure of the local database, the file store or a file transfer. */
export function isLocalFailure(error: unknown): boolean {
  return error instanceof SqlError || error instanceof FileSystemError || error instanceof HttpError;
}

/**
 * Runs a repository operation on local storage: a recoverable failure becomes the translated
 * "somethingWentWrong", but a database held by another tab says so, since the listener can act on it.
 */
export function localResultOf<T>(what: string, operation: () => Promise<T>): Promise<Result<T>> {
  return resultOf(what, operation, isLocalFailure, (error) =>
    error instanceof DatabaseLockedError ? error.message : translatedMessage('somethingWentWrong'),
  );
}
