import { type Functions, httpsCallable } from 'firebase/functions';
import { BackendError } from '../backend_error';
import type { CloudFunctions } from '../cloud_functions';
import { backendErrorOf, isFirebaseError } from './firebase_errors';

/** The SDK ends a function's message with the HTTP status ("… [429]"); the function's own is what the app shows. */
function withoutHttpStatus(error: unknown): unknown {
  if (!(error instanceof BackendError)) return error;
  const message = error.message.replace(/ \[\d{3}\]$/, '');
  return message === error.message ? error : new BackendError(error.code, message, error.details);
}

/** Callable functions of the hosted backend. */
export class FirebaseCloudFunctions implements CloudFunctions {
  constructor(private readonly _functions: Functions) {}

  async call<Result = unknown>(name: string, data?: unknown): Promise<Result> {
    try {
      const result = await httpsCallable<unknown, Result>(this._functions, name)(data ?? null);
      return result.data;
    } catch (error) {
      throw isFirebaseError(error)
        ? withoutHttpStatus(backendErrorOf(error))
        : new BackendError('unknown', String(error), error);
    }
  }
}
