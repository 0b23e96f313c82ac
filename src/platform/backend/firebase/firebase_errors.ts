import { FirebaseError } from 'firebase/app';
import { BackendError } from '../backend_error';

/**
 * Whether the SDK raised it. Its error classes reset their prototype to FirebaseError, so a
 * subclass such as FirestoreError is never matched by instanceof; a second copy of the SDK would
 * not match FirebaseError either, hence the name and code as well.
 */
export function isFirebaseError(error: unknown): error is FirebaseError {
  return (
    error instanceof FirebaseError ||
    (error instanceof Error &&
      error.name === 'FirebaseError' &&
      typeof (error as { code?: unknown }).code === 'string')
  );
}

/** The SDK's error as ours, its service prefix ("functions/") dropped; any other value as it is. */
export function backendErrorOf(error: unknown): unknown {
  if (!isFirebaseError(error)) return error;
  // Callable functions carry the server's details; other services have none to pass on.
  const details = 'details' in error ? error.details : error;
  return new BackendError(error.code.replace(/^[a-z-]+\//, ''), error.message, details);
}

/** Runs an SDK call that refuses bad input at once (a path, an id, a limit, a cursor) with our error. */
export function mapped<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw backendErrorOf(error);
  }
}

export async function mappedAsync<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw backendErrorOf(error);
  }
}
