import { type Functions, httpsCallable } from 'firebase/functions';
import { BackendError } from '../backend_error';
import type { CloudFunctions } from '../cloud_functions';

/** Callable functions of the hosted backend. */
export class FirebaseCloudFunctions implements CloudFunctions {
  constructor(private readonly _functions: Functions) {}

  async call<Result = unknown>(name: string, data?: unknown): Promise<Result> {
    try {
      const result = await httpsCallable<unknown, Result>(this._functions, name)(data ?? null);
      return result.data;
    } catch (error) {
      const { code, message, details } = error as { code?: string; message?: string; details?: unknown };
      // The SDK prefixes codes with "functions/"; ours are the bare codes.
      throw new BackendError(
        code?.replace(/^functions\//, '') ?? 'unknown',
        message ?? String(error),
        details,
      );
    }
  }
}
