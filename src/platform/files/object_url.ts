import type { FileStore } from './file_store';

export interface ObjectUrl {
  readonly url: string;
  /** Frees the file's memory mapping; call it once the address is no longer used. */
  revoke(): void;
}

/** An address of a stored file that the audio element can play without the network. */
export async function openObjectUrl(files: FileStore, path: string): Promise<ObjectUrl> {
  const url = URL.createObjectURL(await files.readBlob(path));
  let revoked = false;
  return {
    url,
    revoke: () => {
      if (revoked) return;
      revoked = true;
      URL.revokeObjectURL(url);
    },
  };
}
