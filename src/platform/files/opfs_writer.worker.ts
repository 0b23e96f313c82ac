import { partialName } from './file_path';
import type { WriterRequest, WriterResponse } from './opfs_writer_protocol';

// Only dedicated workers get synchronous handles; the page's own types do not declare them.
interface SyncAccessHandle {
  write(buffer: Uint8Array<ArrayBuffer>, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}
interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(newName: string): Promise<void>;
}

interface OpenFile {
  readonly folder: FileSystemDirectoryHandle;
  readonly name: string;
  readonly part: WorkerFileHandle;
  readonly handle: SyncAccessHandle;
  at: number;
  failure?: string;
}

const files = new Map<number, OpenFile>();

function described(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// Each step of a walk is a trip to the browser; a folder deleted since it was kept is walked again.
const folders = new Map<string, FileSystemDirectoryHandle>();

async function folderAt(segments: readonly string[]): Promise<FileSystemDirectoryHandle> {
  const key = segments.join('/');
  let folder = folders.get(key);
  if (folder) return folder;
  folder = await navigator.storage.getDirectory();
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create: true });
  folders.set(key, folder);
  return folder;
}

async function open(segments: readonly string[]): Promise<OpenFile> {
  const name = segments.at(-1)!;
  const folderSegments = segments.slice(0, -1);
  const partIn = (folder: FileSystemDirectoryHandle) =>
    folder.getFileHandle(partialName(name), { create: true }) as Promise<WorkerFileHandle>;
  let folder = await folderAt(folderSegments);
  let part: WorkerFileHandle;
  try {
    part = await partIn(folder);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    folders.delete(folderSegments.join('/'));
    folder = await folderAt(folderSegments);
    part = await partIn(folder);
  }
  // Not emptied here: on ext4, a file truncated to nothing is written back to the disk when closed
  // (a guard for programs that rewrite files in place), which for a long file takes as long as a
  // fetch of it. What a cut transfer left past the new end goes when the file closes.
  const handle = await part.createSyncAccessHandle();
  return { folder, name, part, handle, at: 0 };
}

async function discard(file: OpenFile): Promise<void> {
  file.handle.close();
  await file.folder.removeEntry(file.part.name);
}

async function run(request: WriterRequest): Promise<string | undefined> {
  if (request.op === 'open') {
    files.set(request.writer, await open(request.segments));
    return undefined;
  }
  const file = files.get(request.writer);
  // An abort after a failed open or close finds no file open.
  if (!file) return request.op === 'abort' ? undefined : 'the file is not open';
  switch (request.op) {
    case 'write':
      if (file.failure) return file.failure;
      try {
        file.at += file.handle.write(new Uint8Array(request.chunk), { at: file.at });
      } catch (error) {
        file.failure = described(error);
        return file.failure;
      }
      return undefined;
    case 'close':
      files.delete(request.writer);
      // A write that failed leaves the file as it was before.
      if (file.failure) {
        await discard(file);
        return file.failure;
      }
      try {
        if (file.handle.getSize() > file.at) file.handle.truncate(file.at);
      } catch (error) {
        await discard(file);
        throw error;
      }
      // No flush to the disk: the system writes it back soon, and a flush of a long file's pages
      // takes about as long as fetching them.
      file.handle.close();
      await file.part.move(file.name).catch(async (error: unknown) => {
        await file.folder.removeEntry(file.part.name).catch(() => undefined);
        throw error;
      });
      return undefined;
    case 'abort':
      files.delete(request.writer);
      await discard(file);
      return undefined;
  }
}

// A file's requests run one at a time, in the order sent: a write may arrive before its file has
// opened. Another file's open or close does not wait behind them.
const queues = new Map<number, Promise<void>>();
self.addEventListener('message', (event: MessageEvent<WriterRequest>) => {
  const request = event.data;
  const queue = (queues.get(request.writer) ?? Promise.resolve()).then(async () => {
    const failure = await run(request).catch(described);
    const response: WriterResponse = failure === undefined ? { id: request.id } : { id: request.id, failure };
    if (request.op !== 'write') return self.postMessage(response);
    // Back to the page, which reads the next chunks into it.
    self.postMessage({ ...response, buffer: request.chunk }, { transfer: [request.chunk] });
  });
  queues.set(request.writer, queue);
  void queue.then(() => {
    if (queues.get(request.writer) === queue) queues.delete(request.writer);
  });
});
