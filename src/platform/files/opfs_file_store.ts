/*
 * Carries out file operations on the browser's origin-private storage, holding no state between
 * calls. A path is split into checked segments, the folders are walked one handle at a time from
 * the root, and the last segment is then acted on. Apart from opening a writer, which is handed to
 * openOpfsWriter, the operations run inside one wrapper that translates the browser's errors, once
 * each has answered for itself the cases it does not count as failures.
 */
import { pathSegments } from './file_path';
import {
  type FileStore,
  FileSystemError,
  type FileWriter,
  type FolderEntry,
  isQuotaFailure,
  StorageFullError,
} from './file_store';
import { openOpfsWriter } from './opfs_writer';

/**
 * Without names, any DOMException matches.
 */
function isDomError(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && (names.length === 0 || names.includes(error.name));
}

// The storage reports its failures as DOMExceptions; they become the port's own error.
async function reported<T>(what: string, path: string, work: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: a promise returned bare would reject outside this try and escape the
    // translation.
    return await work();
  } catch (error) {
    if (isDomError(error)) {
      const message = `Failed to ${what} ${path}: ${(error as DOMException).message}`;
      throw isQuotaFailure(error) ? new StorageFullError(message) : new FileSystemError(message);
    }
    // An UnsafePathError from pathSegments is no DOMException, so it passes through unchanged.
    throw error;
  }
}

async function folderAt(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  // Without create, an absent folder rejects with NotFoundError and a file in its place with
  // TypeMismatchError. An empty list of segments gives the root itself.
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
  return folder;
}

async function fileAt(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const segments = pathSegments(path);
  const folder = await folderAt(segments.slice(0, -1), create);
  return folder.getFileHandle(segments.at(-1)!, { create });
}

/** Files in the origin-private file system; a write goes to a partial file until it is closed. */
export class OpfsFileStore implements FileStore {
  exists(path: string): Promise<boolean> {
    return reported('check', path, async () => {
      const segments = pathSegments(path);
      try {
        const folder = await folderAt(segments.slice(0, -1), false);
        const name = segments.at(-1)!;
        // A folder under this name makes getFileHandle reject with TypeMismatchError, so only then
        // is it looked up as a folder.
        await folder.getFileHandle(name).catch((error: unknown) => {
          if (isDomError(error, 'TypeMismatchError')) return folder.getDirectoryHandle(name);
          throw error;
        });
        return true;
      } catch (error) {
        // A mismatch that gets here means a file stands where the path needs a folder, so nothing
        // can exist below it.
        if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) return false;
        throw error;
      }
    });
  }

  createDirectory(path: string): Promise<void> {
    return reported('create', path, async () => {
      await folderAt(pathSegments(path), true);
    });
  }

  /**
   * Being async turns an UnsafePathError thrown by pathSegments into a rejection rather than a
   * throw at the call.
   */
  async openWriter(path: string): Promise<FileWriter> {
    return openOpfsWriter(pathSegments(path), path);
  }

  readBlob(path: string): Promise<Blob> {
    // Nothing is created by reading, so an absent file ends as a FileSystemError.
    return reported('read', path, async () => (await fileAt(path, false)).getFile());
  }

  list(path: string): Promise<FolderEntry[]> {
    return reported('list', path, async () => {
      let folder: FileSystemDirectoryHandle;
      try {
        folder = await folderAt(path === '' ? [] : pathSegments(path), false);
      } catch (error) {
        // A file at the path, or in place of a folder above it, also lists as empty.
        if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) return [];
        throw error;
      }
      const entries: FolderEntry[] = [];
      for await (const handle of folder.values())
        entries.push({ name: handle.name, isFolder: handle.kind === 'directory' });
      return entries;
    });
  }

  delete(path: string): Promise<void> {
    return reported('delete', path, async () => {
      const segments = pathSegments(path);
      try {
        const folder = await folderAt(segments.slice(0, -1), false);
        // Without recursive, a folder that still holds something would not be removed.
        await folder.removeEntry(segments.at(-1)!, { recursive: true });
      } catch (error) {
        // This covers an absent parent folder too, so deleting twice succeeds; other failures go
        // on to the wrapper.
        if (!isDomError(error, 'NotFoundError')) throw error;
      }
    });
  }
}
