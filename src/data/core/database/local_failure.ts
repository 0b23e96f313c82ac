import { DatabaseLockedError, SqlError } from '../../../platform/database/sql_connection';
import { FileSystemError } from '../../../platform/files/file_store';
import { HttpError } from '../../../platform/http/http_client';
import { type Result, resultOf, translatedMessage } from '../models/result';

/** A recoverable failure of the local database, the file store or a file transfer. */
export function isLocalFailure(error: unknown): boolean {
  return error instanceof SqlError || error instanceof FileSystemError || error instanceof HttpError;
}

/** The translated "somethingWentWrong", but a database held by another tab says so: the listener can act on it. */
export function localFailureMessage(error: unknown): string {
  return translatedMessage(error instanceof DatabaseLockedError ? 'openInAnotherTab' : 'somethingWentWrong');
}

/** Runs a repository operation on local storage: a recoverable failure becomes its message. */
export function localResultOf<T>(
  what: string,
  operation: () => Promise<T>,
  messageOf: (error: unknown) => string = localFailureMessage,
): Promise<Result<T>> {
  return resultOf(what, operation, isLocalFailure, messageOf);
}
