import { HttpError } from './http_client';

/** A server's answer, whatever its status. */
export interface HttpAnswer {
  readonly status: number;
  readonly body: string;
}

export type PostJson = (
  url: string,
  json: string,
  headers?: Readonly<Record<string, string>>,
) => Promise<HttpAnswer>;

/** How long a post waits for its answer before it counts as unanswered. */
const answerTimeoutMs = 30_000;

/** Posts a JSON text over `fetch`; fails, with an HttpError, only when no answer comes in time. */
export function fetchPostJson(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = answerTimeoutMs,
): PostJson {
  return async (url, json, headers = {}) => {
    try {
      const response = await fetchImpl(url, {
        method: 'POST',
        signal: AbortSignal.timeout(timeoutMs),
        body: json,
        headers: { 'Content-Type': 'application/json', ...headers },
      });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      throw new HttpError(
        `The request to ${url} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };
}
