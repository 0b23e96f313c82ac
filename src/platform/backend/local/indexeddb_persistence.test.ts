import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../timestamp';
import { IndexedDbPersistence } from './indexeddb_persistence';
import { LocalDocumentDb } from './local_document_db';

describe('the local backend across restarts', () => {
  it('keeps what users wrote, with timestamps, over the seed, and keeps deletions', async () => {
    const first = new LocalDocumentDb(new IndexedDbPersistence());
    first.seed('audiobooks/a1', { title: 'Seeded' });
    first.seed('audiobooks/a2', { title: 'Gone soon' });
    await first.restore();
    await first.doc('users/u1').set({ name: 'Almaz', at: new Timestamp(10, 20) });
    await first.doc('audiobooks/a2').delete();

    const second = new LocalDocumentDb(new IndexedDbPersistence());
    second.seed('audiobooks/a1', { title: 'Seeded' });
    second.seed('audiobooks/a2', { title: 'Gone soon' });
    await second.restore();
    const user = (await second.doc('users/u1').get()).data()!;
    expect(user.name).toBe('Almaz');
    expect(new Timestamp(10, 20).equals(user.at)).toBe(true);
    expect((await second.collection('audiobooks').get()).docs.map((doc) => doc.id)).toEqual(['a1']);
  });
});
