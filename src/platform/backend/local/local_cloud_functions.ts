import { BackendError } from '../backend_error';
import type { CloudFunctions } from '../cloud_functions';

/** Who calls a function: the signed-in user's id, or null. */
export interface CallContext {
  readonly uid: string | null;
}

export type LocalFunctionHandler = (data: unknown, context: CallContext) => unknown | Promise<unknown>;

/** The embedded backend's callable functions: named handlers, answering as the hosted ones answer. */
export class LocalCloudFunctions implements CloudFunctions {
  private readonly _handlers = new Map<string, LocalFunctionHandler>();

  constructor(private readonly _caller: () => CallContext = () => ({ uid: null })) {}

  register(name: string, handler: LocalFunctionHandler): this {
    if (this._handlers.has(name)) throw new Error(`LocalCloudFunctions: ${name} is already registered`);
    this._handlers.set(name, handler);
    return this;
  }

  async call<Result = unknown>(name: string, data?: unknown): Promise<Result> {
    const handler = this._handlers.get(name);
    if (!handler) throw new BackendError('not-found', `No function named ${name}`);
    try {
      // A copy, so that a handler never shares objects with its caller.
      const result = await handler(data === undefined ? null : structuredClone(data), this._caller());
      return (result === undefined ? null : structuredClone(result)) as Result;
    } catch (error) {
      if (error instanceof BackendError) throw error;
      throw new BackendError('internal', error instanceof Error ? error.message : String(error));
    }
  }
}
