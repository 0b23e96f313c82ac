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

/** Posts a JSON text over `fetch`; fails, with an HttpError, only when no answer comes. */
export function fetchPostJson(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): PostJson {
  return async (url, json, headers = {}) => {
    try {
      const response = await fetchImpl(url, {
        method: 'POST',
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
