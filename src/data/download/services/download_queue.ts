/** What a queued transfer fetches, so that a deletion can cancel the transfers it would undo. */
export interface TransferSubject {
  readonly isAudiobook: boolean;
  readonly parentId: string;
  readonly itemId: string;
}

interface QueuedTransfer {
  readonly subject: TransferSubject;
  readonly controller: AbortController;
}

/**
 * Runs the downloads and deletions of the local files one at a time, in the order asked, so that
 * cleaning up after one never touches another's files and a deletion never races a transfer.
 */
export class DownloadQueue {
  private _tail: Promise<unknown> = Promise.resolve();
  private readonly _transfers = new Set<QueuedTransfer>();

  /** Runs `work` once everything queued before it has ended, whatever its outcome. */
  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this._tail.then(work);
    this._tail = result.catch(() => undefined);
    return result;
  }

  /** Queues a transfer; the signal it gets aborts with the caller's, or when `cancel` picks it. */
  transfer<T>(
    subject: TransferSubject,
    callerSignal: AbortSignal | undefined,
    work: (signal: AbortSignal) => Promise<T>,
  ): Promise<T> {
    const queued: QueuedTransfer = { subject, controller: new AbortController() };
    const abort = () => queued.controller.abort();
    if (callerSignal?.aborted) abort();
    callerSignal?.addEventListener('abort', abort);
    this._transfers.add(queued);
    return this.run(() => work(queued.controller.signal)).finally(() => {
      this._transfers.delete(queued);
      callerSignal?.removeEventListener('abort', abort);
    });
  }

  /** Cancels the waiting and running transfers that `picks` chooses. */
  cancel(picks: (subject: TransferSubject) => boolean): void {
    for (const { subject, controller } of this._transfers) if (picks(subject)) controller.abort();
  }
}
