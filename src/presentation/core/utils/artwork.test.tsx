// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaAddress } from '../../../platform/audio/media_address';
import { MemoryFileStore } from '../../../platform/files/memory_file_store';
import { resolveArtwork, useArtwork } from './artwork';

/**
 * Closes the writer before returning, so the tests get a finished file. The three bytes are no
 * real picture; only the address is checked.
 */
async function storeWithCover(): Promise<MemoryFileStore> {
  const files = new MemoryFileStore();
  const writer = await files.openWriter('covers/c1.jpg');
  await writer.write(new Uint8Array([1, 2, 3]));
  await writer.close();
  return files;
}

// Without this, the revocation seen by the first spy could still be counted when a later test
// expects none.
afterEach(() => vi.restoreAllMocks());

describe('resolveArtwork', () => {
  it.each<[MediaAddress, string]>([
    [{ kind: 'network', href: 'https://covers.example.test/a.jpg' }, 'https://covers.example.test/a.jpg'],
    [{ kind: 'sameOrigin', path: '/demo/images/a.jpg' }, '/demo/images/a.jpg'],
  ])('shows %o as it is', async (artwork, url) => {
    // The empty store shows that these two kinds need no file.
    expect((await resolveArtwork(artwork, new MemoryFileStore())).url).toBe(url);
  });

  it('shows a downloaded cover from an object address that release revokes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const resolved = await resolveArtwork({ kind: 'file', path: 'covers/c1.jpg' }, await storeWithCover());
    expect(resolved.url).toMatch(/^blob:/);
    resolved.release();
    expect(revoke).toHaveBeenCalledWith(resolved.url);
  });
});

function Cover({ artwork, files }: { artwork: MediaAddress; files: MemoryFileStore }) {
  return <img alt="cover" src={useArtwork(artwork, files)} />;
}

describe('useArtwork', () => {
  it('revokes the object address of a downloaded cover when the cover is left', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const files = await storeWithCover();
    const view = render(<Cover artwork={{ kind: 'file', path: 'covers/c1.jpg' }} files={files} />);
    // The first draw has no address, because the file is opened asynchronously after it.
    await waitFor(() => expect(view.getByRole('img').getAttribute('src')).toMatch(/^blob:/));
    // Read before unmounting, since the image is gone afterwards.
    const url = view.getByRole('img').getAttribute('src');
    expect(revoke).not.toHaveBeenCalled();
    view.unmount();
    // Unmounting runs the effect's cleanup, which calls the `release` kept when the cover was
    // resolved; the same address must reach `revokeObjectURL`.
    expect(revoke).toHaveBeenCalledWith(url);
  });
});
