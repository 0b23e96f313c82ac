import { useEffect, useState } from 'react';
import { logger } from '../../../lib/logger';
import { type FileStore, openArtworkFile } from '../../../platform/audio/artwork_file';
import type { MediaAddress } from '../../../platform/audio/media_address';

export type { MediaAddress } from '../../../platform/audio/media_address';

/** The picture shown wherever a cover is missing or fails to load. */
export const placeholderArtwork = '/assets/images/sonelo.png';

/** A cover's address for an `<img>`, and what frees it once the picture is no longer shown. */
export interface ResolvedArtwork {
  readonly url: string;
  readonly release: () => void;
}

const nothingToRelease = () => {};

/**
 * Where a cover is shown from: a web address or a path of the app as it is; a downloaded cover
 * from an object address of its file, which `release` revokes.
 */
export async function resolveArtwork(artwork: MediaAddress, files?: FileStore): Promise<ResolvedArtwork> {
  switch (artwork.kind) {
    case 'network':
      return { url: artwork.href, release: nothingToRelease };
    case 'sameOrigin':
      return { url: artwork.path, release: nothingToRelease };
    case 'file': {
      const opened = await openArtworkFile(artwork.path, files);
      return { url: opened.url, release: opened.revoke };
    }
  }
}

function keyOf(artwork: MediaAddress | undefined): string | undefined {
  if (!artwork) return undefined;
  return `${artwork.kind}:${artwork.kind === 'network' ? artwork.href : artwork.path}`;
}

/**
 * The address to show `artwork` from while the caller is drawn, none while it is resolved or when
 * there is none; a downloaded cover's object address is revoked when it is left.
 */
export function useArtwork(artwork: MediaAddress | undefined, files?: FileStore): string | undefined {
  const key = keyOf(artwork);
  const [shown, setShown] = useState<{ key: string; url: string } | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the address is followed by its key
  useEffect(() => {
    if (!artwork || key === undefined) return;
    let left = false;
    let release = nothingToRelease;
    resolveArtwork(artwork, files).then(
      (resolved) => {
        if (left) return resolved.release();
        release = resolved.release;
        setShown({ key, url: resolved.url });
      },
      (error: unknown) => logger.debug('A downloaded cover cannot be shown', { error, key }),
    );
    return () => {
      left = true;
      release();
    };
  }, [key, files]);
  return shown !== undefined && shown.key === key ? shown.url : undefined;
}
