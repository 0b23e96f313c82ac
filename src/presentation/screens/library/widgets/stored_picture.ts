import { useMemo } from 'react';
import { useArtwork } from '../../../core/utils/artwork';

/** A downloaded picture's address for an `<img>`, read from its file; none until ready or when gone. */
export function useStoredPicture(path: string): string | undefined {
  const address = useMemo(() => (path === '' ? undefined : ({ kind: 'file', path } as const)), [path]);
  return useArtwork(address);
}
