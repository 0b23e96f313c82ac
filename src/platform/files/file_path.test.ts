/*
 * Covers the path checks that keep names inside their folder, then the in-memory file store's
 * writes and deletes. The store is used only through its own methods, so the tests hold it to the
 * behaviour callers rely on.
 */
import { describe, expect, it } from 'vitest';
import { joinPath, pathSegments } from './file_path';
import { UnsafePathError } from './file_store';
import { MemoryFileStore } from './memory_file_store';

describe('file paths', () => {
  it.each([
    ['empty', ''],
    ['the current folder', '.'],
    ['the folder above', '..'],
    ['a slash', 'a/b'],
    ['a backslash', 'a\\b'],
    ['a NUL', 'a\0b'],
  ])('refuse a segment that is %s', (_case, segment) => {
    // The bad segment sits between two good ones, so the check must reach beyond the first.
    expect(() => joinPath('user-a', segment, 'x.mp3')).toThrow(UnsafePathError);
  });

  it('refuse a path that climbs out through any of its segments', () => {
    expect(() => pathSegments('user-a/../user-b')).toThrow(UnsafePathError);
    expect(() => pathSegments('user-a//x')).toThrow(UnsafePathError);
    // Only one leading slash is taken off, so "//user-a" leaves "/user-a", which splits into an
    // empty segment and "user-a"; the empty one is refused.
    expect(() => pathSegments('//user-a')).toThrow(UnsafePathError);
    expect(pathSegments('/user-a/x')).toEqual(['user-a', 'x']);
  });

  // Only a segment that is exactly "." or ".." is refused, so trailing dots in a longer name pass.
  it('keep dots and quotes inside a name', () => {
    expect(joinPath('user-a', "o'brien...", 'cover-x.jpg')).toBe("user-a/o'brien.../cover-x.jpg");
  });
});

describe('MemoryFileStore', () => {
  const text = async (files: MemoryFileStore, path: string) => (await files.readBlob(path)).text();
  const bytes = (value: string) => new TextEncoder().encode(value);

  it('writes through folders it makes, and deletes a folder with everything in it', async () => {
    const files = new MemoryFileStore();
    const writer = await files.openWriter('u/Downloads/b1/a.mp3');
    await writer.write(bytes('ab'));
    await writer.write(bytes('cd'));
    await writer.close();
    expect(await text(files, 'u/Downloads/b1/a.mp3')).toBe('abcd');
    expect(await files.exists('u/Downloads')).toBe(true);
    await files.delete('u/Downloads');
    expect(await files.exists('u/Downloads/b1/a.mp3')).toBe(false);
    // The parent folder was made by the writer too, yet deleting its child must leave it in place.
    expect(await files.exists('u')).toBe(true);
  });

  it('keeps an earlier content when a write is dropped, and deleting a missing path is fine', async () => {
    const files = new MemoryFileStore();
    const first = await files.openWriter('u/c.jpg');
    await first.write(bytes('old'));
    await first.close();
    // The second writer opens a path that already has content; aborting it must leave "old"
    // readable.
    const second = await files.openWriter('u/c.jpg');
    await second.write(bytes('new'));
    await second.abort();
    expect(await text(files, 'u/c.jpg')).toBe('old');
    await expect(files.delete('u/missing/x')).resolves.toBeUndefined();
  });
});
