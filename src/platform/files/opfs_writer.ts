import { logger } from '../../lib/logger';
import { FileSystemError, type FileWriter, StorageFullError } from './file_store';
import type { WriterRequest, WriterResponse } from './opfs_writer_protocol';

// Writes run ahead of their answers by up to this many bytes: the network never waits for the
// disk, and what waits in the worker stays small.
const bytesAhead = 8 << 20;

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

let worker: Worker | undefined;
let nextId = 1;
let nextWriter = 1;
const pending = new Map<number, (response: Omit<WriterResponse, 'id'>) => void>();

function started(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./opfs_writer.worker.ts', import.meta.url), {
    type: 'module',
    name: 'files',
  });
  created.addEventListener('message', (event: MessageEvent<WriterResponse>) => {
    const settle = pending.get(event.data.id);
    pending.delete(event.data.id);
    settle?.(event.data);
  });
  created.addEventListener('error', (event) => {
    logger.error('Failed to run the file worker', { error: event.message });
    for (const settle of pending.values()) settle({ failure: 'the file worker failed' });
    pending.clear();
    created.terminate();
    worker = undefined;
  });
  worker = created;
  return created;
}

function send(
  request: WithoutId<WriterRequest>,
  transfer: Transferable[] = [],
): Promise<Omit<WriterResponse, 'id'>> {
  return new Promise((resolve) => {
    const id = nextId++;
    pending.set(id, resolve);
    started().postMessage({ ...request, id }, transfer);
  });
}

/**
 * Writes a file of the origin-private file system through a worker's synchronous handle, much
 * faster than a writable stream. The file takes its place only when closed.
 * Writes go out without waiting for the file to open (the worker takes requests in order): a
 * failed open fails the first write or the close.
 */
export async function openOpfsWriter(segments: readonly string[], path: string): Promise<FileWriter> {
  const writer = nextWriter++;
  // The worker words a failure as "<name>: <message>".
  const failed = (failure: string) =>
    failure.startsWith('QuotaExceededError')
      ? new StorageFullError(`Failed to write ${path}: ${failure}`)
      : new FileSystemError(`Failed to write ${path}: ${failure}`);
  let ahead = 0;
  let failure: string | undefined;
  void send({ op: 'open', writer, segments }).then((opened) => {
    failure ??= opened.failure;
  });
  // Buffers handed back, kept up to what may be under way once a reader has asked for one.
  const spares: ArrayBuffer[] = [];
  let spareBytes = 0;
  let reused = false;
  let room: (() => void) | undefined;
  const settled = (bytes: number) => (answer: Omit<WriterResponse, 'id'>) => {
    ahead -= bytes;
    failure ??= answer.failure;
    if (reused && answer.buffer && spareBytes + answer.buffer.byteLength <= bytesAhead * 2) {
      spares.push(answer.buffer);
      spareBytes += answer.buffer.byteLength;
    }
    if (ahead <= bytesAhead || failure !== undefined) {
      room?.();
      room = undefined;
    }
  };
  return {
    write: async (chunk) => {
      if (failure !== undefined) throw failed(failure);
      const bytes = chunk.byteLength;
      const whole = chunk.byteOffset === 0 && bytes === chunk.buffer.byteLength;
      const buffer = whole ? chunk.buffer : chunk.slice().buffer;
      ahead += bytes;
      void send({ op: 'write', writer, chunk: buffer }, [buffer]).then(settled(bytes));
      if (ahead > bytesAhead) await new Promise<void>((resolve) => (room = resolve));
      if (failure !== undefined) throw failed(failure);
    },
    reuse: () => {
      reused = true;
      const spare = spares.pop();
      if (spare) spareBytes -= spare.byteLength;
      return spare;
    },
    // The worker answers in order, so the close comes after every write's answer.
    close: async () => {
      const closed = (await send({ op: 'close', writer })).failure;
      if ((failure ?? closed) !== undefined) throw failed((failure ?? closed)!);
    },
    abort: async () => {
      const aborted = (await send({ op: 'abort', writer })).failure;
      if (aborted !== undefined) throw failed(aborted);
    },
  };
}
