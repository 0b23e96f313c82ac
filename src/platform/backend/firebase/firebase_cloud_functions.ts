/*
 * Calls a hosted function by name and unwraps the data of its answer. Failures leave as
 * BackendError, whatever was thrown.
 */
import { type Functions, httpsCallable } from 'firebase/functions';
import { BackendError } from '../backend_error';
import type { CloudFunctions } from '../cloud_functions';
import { backendErrorOf, isFirebaseError } from './firebase_errors';

/** Callable functions of the hosted backend. */
export class FirebaseCloudFunctions implements CloudFunctions {
  constructor(private readonly _functions: Functions) {}

  async call<Result = unknown>(name: string, data?: unknown): Promise<Result> {
    try {
      // A call without data sends null.
      const result = await httpsCallable<unknown, Result>(this._functions, name)(data ?? null);
      return result.data;
    } catch (error) {
      // Anything the SDK did not raise gets the code 'unknown' and keeps the original value as its
      // details.
      throw isFirebaseError(error)
        ? backendErrorOf(error)
        : new BackendError('unknown', String(error), error);
    }
  }
}
