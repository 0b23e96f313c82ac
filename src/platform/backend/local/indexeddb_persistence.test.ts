/*
 * Writes through one LocalDocumentDb and reads through a second, which shares nothing with the
 * first but the IndexedDB underneath, so what the second finds after restore() has survived a
 * restart. The import below puts an in-memory IndexedDB into the globals. It is not cleared
 * between tests, so each test keeps to document paths of its own.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../../lib/logger';
import { Timestamp } from '../timestamp';
import { IndexedDbPersistence } from './indexeddb_persistence';
import { LocalDocumentDb } from './local_document_db';

describe('the local backend across restarts', () => {
  it('keeps what users wrote, with timestamps, over the seed, and keeps deletions', async () => {
    const first = new LocalDocumentDb(new IndexedDbPersistence());
    first.seed('audiobooks/a1', { title: 'Seeded' });
    first.seed('audiobooks/a2', { title: 'Gone soon' });
    await first.restore();
    await first.doc('users/u1').set({ name: 'Almaz', at: new Timestamp(10, 20_000) });
    await first.doc('audiobooks/a2').delete();

    // The same seeds go in again before restore(), so a2 can be missing at the end only if its
    // deletion was stored and applied over the seed.
    const second = new LocalDocumentDb(new IndexedDbPersistence());
    second.seed('audiobooks/a1', { title: 'Seeded' });
    second.seed('audiobooks/a2', { title: 'Gone soon' });
    await second.restore();
    const user = (await second.doc('users/u1').get()).data()!;
    expect(user.name).toBe('Almaz');
    expect(new Timestamp(10, 20_000).equals(user.at)).toBe(true);
    expect((await second.collection('audiobooks').get()).docs.map((doc) => doc.id)).toEqual(['a1']);
  });
});

describe('stored documents that do not decode', () => {
  // Puts a raw entry under a path, past the encoding of IndexedDbPersistence. With no upgrade
  // callback, openDB creates no store, so "documents" must exist already or the put rejects.
  const put = async (path: string, entry: unknown) => {
    const db = await openDB('sonelo-local-backend', 1);
    await db.put('documents', entry, path);
    db.close();
  };

  it('keeps a written map whose key looks like a timestamp tag as the map it was', async () => {
    const first = new LocalDocumentDb(new IndexedDbPersistence());
    await first.doc('users/u2').set({ bio: { __timestamp: 'not a time' }, at: new Timestamp(5, 6_000) });
    const second = new LocalDocumentDb(new IndexedDbPersistence());
    await second.restore();
    const user = (await second.doc('users/u2').get()).data()!;
    expect(user.bio).toEqual({ __timestamp: 'not a time' });
    expect(new Timestamp(5, 6_000).equals(user.at)).toBe(true);
  });

  it('skips an entry that does not decode, logs it, and loads the rest', async () => {
    const warnings = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // One entry has a bad timestamp (a fraction and a negative number), the other a path of a
    // single segment.
    await put('users/broken', { data: { at: { __timestamp: [1.5, -1] } } });
    await put('not-a-document-path', { format: 2, data: { map: {} } });
    const first = new LocalDocumentDb(new IndexedDbPersistence());
    await first.doc('users/fine').set({ name: 'Fine' });

    const second = new LocalDocumentDb(new IndexedDbPersistence());
    await second.restore();
    expect((await second.doc('users/fine').get()).data()).toEqual({ name: 'Fine' });
    expect((await second.doc('users/broken').get()).exists).toBe(false);
    // Sorted, so the order of loading does not matter; a second warning for either path would
    // still fail.
    expect(warnings.mock.calls.map(([, context]) => (context as { path: string }).path).sort()).toEqual([
      'not-a-document-path',
      'users/broken',
    ]);
  });
});
