/** Callable backend functions by name; failures are BackendErrors. */
export interface CloudFunctions {
  call<Result = unknown>(name: string, data?: unknown): Promise<Result>;
}
