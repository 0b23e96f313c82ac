/** A failure of the file system (missing folder, full storage, unsafe path): recoverable. */
export class FileSystemError extends Error {
  override readonly name: string = 'FileSystemError';
}

/** The phone's storage has no room left for the app (its quota is used up). */
export class StorageFullError extends FileSystemError {
  override readonly name = 'StorageFullError';
}

/** Whether a failure of the browser's storage says it has no room left. */
export function isQuotaFailure(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** A path segment that could leave its folder or name nothing. */
export class UnsafePathError extends FileSystemError {
  override readonly name = 'UnsafePathError';
}

/** One thing in a folder. */
export interface FolderEntry {
  readonly name: string;
  readonly isFolder: boolean;
}

export interface FileWriter {
  /** The chunk is the writer's from then on: its buffer may be handed on and left empty. */
  write(chunk: Uint8Array<ArrayBuffer>): Promise<void>;
  /** A buffer of an earlier chunk that the writer is done with, to read a next one into; or none. */
  reuse(): ArrayBuffer | undefined;
  /** Makes what was written the file's content; until then the path shows what was there before. */
  close(): Promise<void>;
  /** Drops what was written; a file that was there before keeps its old content, a new one never appears. */
  abort(): Promise<void>;
}

/**
 * The app's files, by paths of "/"-separated segments relative to the root of its storage.
 * Every operation checks every segment (see `file_path.ts`).
 */
export interface FileStore {
  /** Whether a file or a folder is at the path. */
  exists(path: string): Promise<boolean>;
  /** Makes the folder and any missing folders above it. */
  createDirectory(path: string): Promise<void>;
  /** Opens the file for a streamed write, making its folders when missing. */
  openWriter(path: string): Promise<FileWriter>;
  readBlob(path: string): Promise<Blob>;
  /** What a folder holds, by name; none for a folder that is not there. */
  list(path: string): Promise<FolderEntry[]>;
  /** Deletes a file, or a folder with everything in it; a path already gone is not a failure. */
  delete(path: string): Promise<void>;
}
