import { joinPath, partialName } from '../../../platform/files/file_path';
import type { FileStore } from '../../../platform/files/file_store';

const partialSuffix = partialName('');

/**
 * Deletes every partial file under `folder` (the whole store by default): what transfers cut off by
 * a reload or a closed tab left behind. Folders whose names start with "." belong to the database.
 */
export async function removePartialFiles(files: FileStore, folder = ''): Promise<number> {
  let removed = 0;
  for (const entry of await files.list(folder)) {
    if (entry.name.startsWith('.')) continue;
    const path = folder === '' ? joinPath(entry.name) : `${folder}/${joinPath(entry.name)}`;
    if (entry.isFolder) removed += await removePartialFiles(files, path);
    else if (entry.name.endsWith(partialSuffix)) {
      await files.delete(path);
      removed += 1;
    }
  }
  return removed;
}
