/*
 * Keeps file contents in a map and folders in a set, both keyed by the checked segments joined
 * with "/", so "/a/b" and "a/b" name the same entry. A write lives under a partial key until close
 * moves it to the real one. Listing and deleting find what lies below a folder by key prefix,
 * looking through both stores.
 */
import { partialName, pathSegments } from './file_path';
import { type FileStore, FileSystemError, type FileWriter, type FolderEntry } from './file_store';

/** Files kept in memory, with the same rules as the browser's storage; for tests in Node. */
export class MemoryFileStore implements FileStore {
  private readonly _files = new Map<string, Uint8Array<ArrayBuffer>>();
  private readonly _folders = new Set<string>();

  /** Every file path, sorted; for tests. */
  get paths(): string[] {
    return [...this._files.keys()].sort();
  }

  async exists(path: string): Promise<boolean> {
    const key = pathSegments(path).join('/');
    return this._files.has(key) || this._folders.has(key);
  }

  async createDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    // Works from the top down: "a/b/c" adds "a", "a/b" and "a/b/c". A file in the way stops it,
    // and the folders added above it stay.
    for (let end = 1; end <= segments.length; end++) {
      const folder = segments.slice(0, end).join('/');
      if (this._files.has(folder)) throw new FileSystemError(`${folder} is a file`);
      this._folders.add(folder);
    }
  }

  async openWriter(path: string): Promise<FileWriter> {
    const segments = pathSegments(path);
    const key = segments.join('/');
    if (this._folders.has(key)) throw new FileSystemError(`${key} is a folder`);
    // A path of one segment lies in the root, which has no entry of its own.
    if (segments.length > 1) await this.createDirectory(segments.slice(0, -1).join('/'));
    // As in the browser, the file is written beside its place and takes it when closed.
    const part = [...segments.slice(0, -1), partialName(segments.at(-1)!)].join('/');
    this._files.set(part, new Uint8Array());
    // Undefined once closed or aborted, which makes a later write or close throw.
    let chunks: Uint8Array<ArrayBuffer>[] | undefined = [];
    const open = () => {
      if (!chunks) throw new FileSystemError(`${key} is already closed`);
      return chunks;
    };
    return {
      write: async (chunk) => {
        // Copied, so a caller that refills its buffer cannot change what was already written.
        open().push(chunk.slice());
      },
      reuse: () => undefined,
      close: async () => {
        const written = open();
        chunks = undefined;
        // The partial entry is gone when, for instance, its folder was deleted during the write;
        // throwing keeps the file from reappearing there.
        if (!this._files.delete(part)) throw new FileSystemError(`${key} was deleted while it was written`);
        this._files.set(key, new Uint8Array(await new Blob(written).arrayBuffer()));
      },
      abort: async () => {
        chunks = undefined;
        this._files.delete(part);
      },
    };
  }

  async readBlob(path: string): Promise<Blob> {
    const content = this._files.get(pathSegments(path).join('/'));
    if (!content) throw new FileSystemError(`${path} was not found`);
    return new Blob([content]);
  }

  async list(path: string): Promise<FolderEntry[]> {
    // The empty path stands for the root, which pathSegments would reject; its empty prefix
    // matches every key.
    const prefix = path === '' ? '' : `${pathSegments(path).join('/')}/`;
    const entries = new Map<string, boolean>();
    for (const [store, isFolder] of [
      [this._files, false],
      [this._folders, true],
    ] as const)
      for (const key of store.keys()) {
        if (!key.startsWith(prefix)) continue;
        // With the prefix "a/", the key "a/b/c" gives the name "b" with one part below, so "b" is
        // listed once, as a folder, however many keys share it.
        const [name, ...below] = key.slice(prefix.length).split('/');
        if (name) entries.set(name, (entries.get(name) ?? false) || isFolder || below.length > 0);
      }
    return [...entries].map(([name, isFolder]) => ({ name, isFolder }));
  }

  async delete(path: string): Promise<void> {
    const key = pathSegments(path).join('/');
    this._files.delete(key);
    // The slash in the comparison spares "ab" when "a" is deleted. Maps and sets allow removal
    // while their keys are walked.
    for (const store of [this._files, this._folders])
      for (const entry of store.keys()) if (entry.startsWith(`${key}/`) || entry === key) store.delete(entry);
  }
}
