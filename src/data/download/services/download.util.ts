import { joinPath, pathSegment, pathSegments } from '../../../platform/files/file_path';
import type { FileStore } from '../../../platform/files/file_store';

/** The signed-in user's folder, made when missing; null when nobody is signed in. */
export async function createUserFolder(files: FileStore, userId: string | undefined): Promise<string | null> {
  if (userId === undefined) return null;
  const folder = joinPath(userId);
  if (!(await files.exists(folder))) await files.createDirectory(folder);
  return folder;
}

/** The folder of one kind of download in the user's folder. */
export function getDownloadPaths(userFolder: string, isAudiobook: boolean): string {
  return joinPath(...pathSegments(userFolder), 'Downloads', isAudiobook ? 'Audiobooks' : 'Podcasts');
}

/** The folder of one downloaded title. */
export function titleFolderPath(kindFolder: string, parentId: string): string {
  return joinPath(...pathSegments(kindFolder), parentId);
}

/** Where one item's files and its title's covers go; every id is checked as a name first. */
export interface ItemFiles {
  readonly titleFolder: string;
  readonly audio: string;
  /** A book's cover, shared by all its chapters. */
  readonly bookCover: string;
  /** An episode's own cover. */
  readonly episodeCover: string;
  /** A podcast's own cover, beside its episodes' covers. */
  readonly podcastCover: string;
  /** The item's and its title's rows, beside its audio: a database made anew finds them again. */
  readonly record: string;
}

export function itemFiles(kindFolder: string, parentId: string, itemId: string): ItemFiles {
  const titleFolder = titleFolderPath(kindFolder, parentId);
  const inTitle = (name: string) => joinPath(...pathSegments(titleFolder), name);
  pathSegment(itemId);
  return {
    titleFolder,
    audio: inTitle(`${itemId}.mp3`),
    bookCover: inTitle(`cover-${parentId}.jpg`),
    episodeCover: inTitle(`cover-${itemId}.jpg`),
    podcastCover: inTitle(`parent-cover-${parentId}.jpg`),
    record: inTitle(`${itemId}.json`),
  };
}
