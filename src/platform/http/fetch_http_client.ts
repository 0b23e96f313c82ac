import { logger } from '../../lib/logger';
import type { FileStore, FileWriter } from '../files/file_store';
import { type DownloadOptions, type HttpClient, HttpError, TransferCancelledError } from './http_client';

// A compressed body's Content-Length counts compressed bytes, not the bytes read.
function announcedSize(response: Response): number | undefined {
  if (response.headers.get('Content-Encoding')) return undefined;
  const size = Number(response.headers.get('Content-Length') ?? Number.NaN);
  return Number.isSafeInteger(size) && size >= 0 ? size : undefined;
}

// Only the transfer's own failures are recoverable; a fault of the caller's progress callback is not.
function transferError(error: unknown, url: string, signal: AbortSignal | undefined): unknown {
  if (signal?.aborted) return new TransferCancelledError(`The download of ${url} was cancelled`);
  if (error instanceof TypeError) return new HttpError(`The download of ${url} failed: ${error.message}`);
  return error;
}

/** Resolves with `wait`, or rejects when the signal aborts first. */
function unlessAborted(wait: Promise<void>, signal: AbortSignal | undefined): Promise<void> {
  if (!signal) return wait;
  return new Promise((resolve, reject) => {
    const aborted = () => reject(signal.reason);
    if (signal.aborted) return aborted();
    signal.addEventListener('abort', aborted, { once: true });
    wait.then(resolve, reject).finally(() => signal.removeEventListener('abort', aborted));
  });
}

// Progress is told at most this often, and at the end: a screen redraws on each tick.
const tickMs = 100;

// What a read into a buffer of our own fills before it goes to the writer. Not a whole megabyte:
// on Linux, writes of aligned megabytes slowed five-fold once some 600 MB waited to be written
// back; at 768 KB they kept pace for twice as long.
const bufferSize = 768 << 10;

/** The body's own chunks, for a body that takes no buffers to read into. */
async function pipeChunks(
  reader: ReadableStreamDefaultReader<Uint8Array<ArrayBuffer>>,
  writer: FileWriter,
  report: (bytes: number) => void,
  readFailure: (error: unknown) => unknown,
) {
  for (;;) {
    const { done, value } = await reader.read().catch((error: unknown) => {
      throw readFailure(error);
    });
    if (done) break;
    // Counted first: the writer may take the chunk's buffer away.
    const bytes = value.byteLength;
    await writer.write(value);
    report(bytes);
  }
}

/**
 * Reads into buffers that the writer hands back once written: reading into memory already in use
 * is much faster than into a new buffer each time, and leaves no garbage behind.
 */
async function pipeIntoBuffers(
  reader: ReadableStreamBYOBReader,
  writer: FileWriter,
  report: (bytes: number) => void,
  readFailure: (error: unknown) => unknown,
) {
  let buffer = writer.reuse() ?? new ArrayBuffer(bufferSize);
  let filled = 0;
  for (;;) {
    const { done, value } = await reader.read(new Uint8Array(buffer, filled)).catch((error: unknown) => {
      throw readFailure(error);
    });
    // The read takes the buffer over and gives it back with what it read, or not when cancelled.
    if (!value) throw readFailure(new TypeError('The body was cancelled while it was read'));
    buffer = value.buffer;
    if (done) break;
    filled += value.byteLength;
    report(value.byteLength);
    if (filled === buffer.byteLength) {
      await writer.write(new Uint8Array(buffer));
      buffer = writer.reuse() ?? new ArrayBuffer(bufferSize);
      filled = 0;
    }
  }
  if (filled > 0) await writer.write(new Uint8Array(buffer, 0, filled));
}

/** Only a stream of bytes takes buffers to read into. */
function byteReader(body: ReadableStream<Uint8Array<ArrayBuffer>>): ReadableStreamBYOBReader | undefined {
  try {
    return body.getReader({ mode: 'byob' });
  } catch {
    return undefined;
  }
}

async function pipe(
  body: ReadableStream<Uint8Array<ArrayBuffer>>,
  writer: FileWriter,
  report: (bytes: number) => void,
  readFailure: (error: unknown) => unknown,
) {
  const bytes = byteReader(body);
  const chunks = bytes ? undefined : body.getReader();
  try {
    if (bytes) await pipeIntoBuffers(bytes, writer, report, readFailure);
    if (chunks) await pipeChunks(chunks, writer, report, readFailure);
  } finally {
    (bytes ?? chunks)?.releaseLock();
  }
}

/** Downloads over `fetch`, straight to the file store, so memory stays flat for any size. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly _files: FileStore,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly _now: () => number = () => performance.now(),
  ) {}

  async download(
    url: string,
    path: string,
    { onReceiveProgress, signal, onBodyReceived, requestAfter }: DownloadOptions = {},
  ): Promise<void> {
    const failed = (error: unknown) => transferError(error, url, signal);
    // The file opens while the request goes out; a writer never closed leaves no file behind.
    const opening = this._files.openWriter(path);
    opening.catch(() => undefined);
    const drop = () =>
      opening.then(
        (writer) =>
          writer
            .abort()
            .catch((error: unknown) => logger.warn('Failed to drop a partial file', { error, path })),
        () => undefined,
      );
    let response: Response;
    try {
      if (requestAfter) await unlessAborted(requestAfter, signal);
      response = await this._fetch(url, { signal });
    } catch (error) {
      await drop();
      throw failed(error);
    }
    const body = response.body;
    if (!response.ok || !body) {
      await body?.cancel().catch(() => undefined);
      await drop();
      throw new HttpError(`The download of ${url} was answered with ${response.status}`, response.status);
    }

    let writer: FileWriter;
    try {
      writer = await opening;
    } catch (error) {
      await body.cancel().catch(() => undefined);
      throw error;
    }
    const total = announcedSize(response);
    let received = 0;
    let told = 0;
    let toldAt = Number.NEGATIVE_INFINITY;
    const tell = (at: number) => {
      told = received;
      toldAt = at;
      onReceiveProgress?.(received, total);
    };
    try {
      await pipe(
        body,
        writer,
        (bytes) => {
          received += bytes;
          const at = this._now();
          if (at - toldAt >= tickMs) tell(at);
        },
        failed,
      );
      if (told !== received) tell(toldAt);
      onBodyReceived?.();
      await writer.close();
      // A last tick of the whole body, so that a transfer of unknown size also ends at 100 %.
      if (total !== received) onReceiveProgress?.(received, received);
    } catch (error) {
      await body.cancel().catch(() => undefined);
      await drop();
      throw error;
    }
  }
}
