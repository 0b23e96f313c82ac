/** A failure of the file system (missing folder, full storage, unsafe path): recoverable. */
export class FileSystemError extends Error {
  override readonly name: string = 'FileSystemError';
}

/** A path segment that could leave its folder or name nothing. */
export class UnsafePathError extends FileSystemError {
  override readonly name = 'UnsafePathError';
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
  /** Deletes a file, or a folder with everything in it; a path already gone is not a failure. */
  delete(path: string): Promise<void>;
}
