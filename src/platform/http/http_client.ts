/** Bytes received so far, and the whole size when the server announced it. */
export type ReceiveProgress = (received: number, total: number | undefined) => void;

/** A failed transfer: no answer, an answer outside 2xx, a cut connection or a cancel. Recoverable. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    /** The answer's status, when one came. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/** A transfer stopped because it was cancelled, not because the network failed. */
export class TransferCancelledError extends HttpError {}

export interface DownloadOptions {
  readonly onReceiveProgress?: ReceiveProgress;
  readonly signal?: AbortSignal;
  /** Called once the whole body has come, while the file is still being closed. */
  readonly onBodyReceived?: () => void;
  /** The file opens at once, the request goes out only once this resolves: a cancel ends the wait. */
  readonly requestAfter?: Promise<void>;
}

export interface HttpClient {
  /**
   * Streams the body of a GET of `url` into the file at `path`. On failure the file is as it
   * was before: an earlier file keeps its content, a new one is removed.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<void>;
}
