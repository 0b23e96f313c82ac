import { logger } from '../../../lib/logger';
import type { FileStore } from '../../../platform/files/file_store';
import { DownloadedAudioSource } from '../../core/database/models/downloaded_audio_source';
import { Parent } from '../../core/database/models/parent';

/** An item's row and its title's, as they were recorded, kept in a file beside the item's audio. */
export interface DownloadRecord {
  readonly source: DownloadedAudioSource;
  readonly parent: Parent;
}

/** Writes the record of a downloaded item to `path`. */
export async function writeDownloadRecord(
  files: FileStore,
  path: string,
  record: DownloadRecord,
): Promise<void> {
  const text = JSON.stringify({ source: record.source.toMap(), parent: record.parent.toMap() });
  const writer = await files.openWriter(path);
  try {
    await writer.write(new TextEncoder().encode(text));
    await writer.close();
  } catch (error) {
    await writer.abort().catch(() => undefined);
    throw error;
  }
}

/** The record at `path`, or none when it is missing or does not decode. */
export async function readDownloadRecord(
  files: FileStore,
  path: string,
): Promise<DownloadRecord | undefined> {
  try {
    const { source, parent } = JSON.parse(await (await files.readBlob(path)).text()) as Record<
      string,
      unknown
    >;
    return { source: DownloadedAudioSource.fromMap(source), parent: Parent.fromMap(parent) };
  } catch (error) {
    logger.warn('A download record cannot be read', { error, path });
    return undefined;
  }
}
