import { logger } from '../../../lib/logger';
import { joinPath, pathSegments } from '../../../platform/files/file_path';
import type { FileStore } from '../../../platform/files/file_store';
import type { DatabaseHelper } from '../../core/database/database_helper';
import { itemTable, titleTable } from '../../core/database/database_tables';
import type { DownloadedAudioSource } from '../../core/database/models/downloaded_audio_source';
import type { Parent } from '../../core/database/models/parent';
import { getDownloadPaths, itemFiles, titleFolderPath } from './download.util';
import { readDownloadRecord } from './download_record';

type RecordItem = (
  source: DownloadedAudioSource,
  isAudiobook: boolean,
  parent: Parent,
  uid: string,
) => Promise<boolean>;

/** A stored path as the file store names it. */
function normalised(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  try {
    return pathSegments(path).join('/');
  } catch {
    return undefined;
  }
}

/**
 * Makes the downloads' rows and files agree, for every user of the phone: an item whose audio is
 * gone loses its row; an item whose audio and record are there but whose row is missing (a reload
 * between the two, or a database made anew) is recorded again; every file that neither a row nor
 * such a record names goes, with the title folders left empty. Runs before any transfer.
 */
export async function reconcileDownloads(
  files: FileStore,
  db: DatabaseHelper,
  record: RecordItem,
): Promise<void> {
  const counts = { recorded: 0, rowsRemoved: 0, filesRemoved: 0 };
  for (const user of await files.list('')) {
    if (!user.isFolder || user.name.startsWith('.')) continue;
    try {
      for (const isAudiobook of [true, false])
        await reconcileKind(files, db, record, user.name, isAudiobook, counts);
    } catch (error) {
      logger.error("Failed to check a user's downloads", { error, uid: user.name });
    }
  }
  if (counts.recorded + counts.rowsRemoved + counts.filesRemoved > 0)
    logger.warn('The downloads and their rows were made to agree', counts);
}

async function reconcileKind(
  files: FileStore,
  db: DatabaseHelper,
  record: RecordItem,
  uid: string,
  isAudiobook: boolean,
  counts: { recorded: number; rowsRemoved: number; filesRemoved: number },
): Promise<void> {
  const kindFolder = getDownloadPaths(joinPath(uid), isAudiobook);
  const items = await db.get([['uid', '=', uid]], '_id', itemTable(isAudiobook));
  const titles = await db.get([['uid', '=', uid]], '_id', titleTable(isAudiobook));
  const named = new Set<string>();
  for (const item of items) {
    const audio = normalised(item.url);
    // A row whose path is not one of the store's is left as it is: nothing says its file is gone.
    if (audio === undefined || (await files.exists(audio))) {
      for (const path of [audio, normalised(item.artUri)]) if (path) named.add(path);
      continue;
    }
    await db.transaction(async (tx) => {
      const removed = await tx.delete(String(item._id), itemTable(isAudiobook), { uid });
      if (removed > 0) await tx.changeCount(String(item.parentId), false, titleTable(isAudiobook), { uid });
    });
    counts.rowsRemoved += 1;
  }
  for (const title of titles) {
    const cover = normalised(title.cover);
    if (cover) named.add(cover);
  }
  for (const title of await files.list(kindFolder)) {
    const titleFolder = titleFolderPath(kindFolder, title.name);
    const entries = title.isFolder ? await files.list(titleFolder) : [];
    const inFolder = (name: string) => joinPath(...pathSegments(titleFolder), name);
    for (const entry of entries) {
      if (entry.isFolder || !entry.name.endsWith('.json')) continue;
      const paths = itemFiles(kindFolder, title.name, entry.name.slice(0, -'.json'.length));
      const found = await readDownloadRecord(files, paths.record);
      if (found?.source.url !== paths.audio || !(await files.exists(paths.audio))) continue;
      if (!named.has(paths.audio)) {
        if (await record(found.source, isAudiobook, found.parent, uid)) counts.recorded += 1;
        for (const path of [found.source.artUri, found.parent.cover]) named.add(path);
      }
      for (const path of [paths.audio, paths.record]) named.add(path);
    }
    const dropped = entries.filter((entry) => !named.has(inFolder(entry.name)));
    counts.filesRemoved += dropped.length;
    if (dropped.length === entries.length) await files.delete(titleFolder);
    else for (const entry of dropped) await files.delete(inFolder(entry.name));
  }
}
