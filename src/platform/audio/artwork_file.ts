import type { FileStore } from '../files/file_store';
import { type ObjectUrl, openObjectUrl } from '../files/object_url';
import { OpfsFileStore } from '../files/opfs_file_store';

export type { FileStore } from '../files/file_store';
export type { ObjectUrl } from '../files/object_url';

/** A downloaded cover of the app's file store as an address a picture can show; revoke it when left. */
export function openArtworkFile(path: string, files: FileStore = new OpfsFileStore()): Promise<ObjectUrl> {
  return openObjectUrl(files, path);
}
