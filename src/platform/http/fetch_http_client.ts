import { logger } from '../../lib/logger';
import type { FileStore, FileWriter } from '../files/file_store';
import { type DownloadOptions, type HttpClient, HttpError } from './http_client';

// A compressed body's Content-Length counts compressed bytes, not the bytes read.
function announcedSize(response: Response): number | undefined {
  if (response.headers.get('Content-Encoding')) return undefined;
  const size = Number(response.headers.get('Content-Length') ?? Number.NaN);
  return Number.isSafeInteger(size) && size >= 0 ? size : undefined;
}

// Only the transfer's own failures are recoverable; a fault of the caller's progress callback is not.
function transferError(error: unknown, url: string, signal: AbortSignal | undefined): unknown {
  if (signal?.aborted) return new HttpError(`The download of ${url} was cancelled`);
  if (error instanceof TypeError) return new HttpError(`The download of ${url} failed: ${error.message}`);
  return error;
}

// Writes go to disk in blocks of this size: each write is a trip to the browser's file system, so
// a block holds many of the network's small chunks, while memory stays at one block.
const blockSize = 1 << 20;

async function pipe(
  body: ReadableStream<Uint8Array<ArrayBuffer>>,
  writer: FileWriter,
  report: (bytes: number) => void,
  readFailure: (error: unknown) => unknown,
) {
  const reader = body.getReader();
  const block = new Uint8Array(blockSize);
  let filled = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read().catch((error: unknown) => {
        throw readFailure(error);
      });
      if (done) break;
      for (let taken = 0; taken < value.byteLength; ) {
        const part = value.subarray(taken, taken + blockSize - filled);
        block.set(part, filled);
        filled += part.byteLength;
        taken += part.byteLength;
        // The block is used again only once the write of its bytes has ended.
        if (filled === blockSize) {
          await writer.write(block);
          filled = 0;
        }
      }
      report(value.byteLength);
    }
    if (filled > 0) await writer.write(block.slice(0, filled));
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
    const failed = (error: unknown) => transferError(error, url, signal);
    let response: Response;
    try {
      response = await this._fetch(url, { signal });
    } catch (error) {
      throw failed(error);
    }
    const body = response.body;
    if (!response.ok || !body) {
      await body?.cancel().catch(() => undefined);
      throw new HttpError(`The download of ${url} was answered with ${response.status}`, response.status);
    }

    let existed: boolean;
    let writer: FileWriter;
    try {
      existed = await this._files.exists(path);
      writer = await this._files.openWriter(path);
    } catch (error) {
      await body.cancel().catch(() => undefined);
      throw error;
    }
    const total = announcedSize(response);
    let received = 0;
    try {
      await pipe(
        body,
        writer,
        (bytes) => {
          received += bytes;
          onReceiveProgress?.(received, total);
        },
        failed,
      );
      await writer.close();
      // A last tick of the whole body, so that a transfer of unknown size also ends at 100 %.
      if (total !== received) onReceiveProgress?.(received, received);
    } catch (error) {
      await body.cancel().catch(() => undefined);
      await writer
        .abort()
        .catch((abortError: unknown) =>
          logger.warn('Failed to drop a partial file', { error: abortError, path }),
        );
      if (!existed) await this._files.delete(path);
      throw error;
    }
  }
}
