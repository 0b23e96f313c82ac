import { logger } from '../../lib/logger';
import type { FileStore, FileWriter } from '../files/file_store';
import { type DownloadOptions, type HttpClient, HttpError } from './http_client';

// A compressed body's Content-Length counts compressed bytes, not the bytes read.
function announcedSize(response: Response): number | undefined {
  if (response.headers.get('Content-Encoding')) return undefined;
  const size = Number(response.headers.get('Content-Length') ?? Number.NaN);
  return Number.isSafeInteger(size) && size >= 0 ? size : undefined;
}

function transferError(error: unknown, url: string): unknown {
  if (error instanceof DOMException && error.name === 'AbortError')
    return new HttpError(`The download of ${url} was cancelled`);
  if (error instanceof TypeError) return new HttpError(`The download of ${url} failed: ${error.message}`);
  return error;
}

async function pipe(
  body: ReadableStream<Uint8Array<ArrayBuffer>>,
  writer: FileWriter,
  report: (bytes: number) => void,
) {
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      // One chunk at a time: the next is read only once this one is on disk.
      await writer.write(value);
      report(value.byteLength);
    }
  } finally {
    reader.releaseLock();
  }
}

/** Downloads over `fetch`, straight to the file store, so memory stays flat for any size. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly _files: FileStore,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async download(
    url: string,
    path: string,
    { onReceiveProgress, signal }: DownloadOptions = {},
  ): Promise<void> {
    let response: Response;
    try {
      response = await this._fetch(url, { signal });
    } catch (error) {
      throw transferError(error, url);
    }
    if (!response.ok || !response.body) {
      await response.body?.cancel().catch(() => undefined);
      throw new HttpError(`The download of ${url} was answered with ${response.status}`, response.status);
    }

    const existed = await this._files.exists(path);
    const writer = await this._files.openWriter(path);
    const total = announcedSize(response);
    let received = 0;
    try {
      await pipe(response.body, writer, (bytes) => {
        received += bytes;
        onReceiveProgress?.(received, total);
      });
      await writer.close();
    } catch (error) {
      await writer
        .abort()
        .catch((abortError: unknown) =>
          logger.warn('Failed to drop a partial file', { error: abortError, path }),
        );
      if (!existed) await this._files.delete(path);
      throw transferError(error, url);
    }
  }
}
