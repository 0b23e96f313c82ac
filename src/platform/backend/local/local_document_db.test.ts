/*
 * Runs the shared database contract against the in-memory database, then checks what is particular
 * to it: refusal of prototype paths, the timing of reads and batches that land whole or not at
 * all. Each test below builds its own database without persistence, so nothing carries over
 * between them. Refused writes are caught as values, so that a test can check both the error and
 * the documents left behind.
 */
import { describe, expect, it } from 'vitest';
import { isBackendError } from '../backend_error';
import { documentDbContract } from '../document_db.contract';
import { LocalDocumentDb } from './local_document_db';

documentDbContract('The embedded', async () => new LocalDocumentDb());

describe('The embedded database against prototype paths', () => {
  const pollution = () => (Object.prototype as Record<string, unknown>).polluted;

  // The valid change to `a.b` travels with the bad path: were fields written before every path was
  // judged, `b` would read 2 instead of 1.
  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'a.__proto__.polluted', 'prototype'])(
    'refuses an update through "%s" and changes nothing',
    async (path) => {
      const db = new LocalDocumentDb();
      await db.doc('notes/n1').set({ a: { b: 1 } });
      const refusal = await db
        .doc('notes/n1')
        .update({ [path]: true, 'a.b': 2 })
        .catch((error: unknown) => error);
      expect(isBackendError(refusal, 'invalid-argument')).toBe(true);
      expect(pollution()).toBeUndefined();
      expect((await db.doc('notes/n1').get()).data()).toEqual({ a: { b: 1 } });
    },
  );

  it('refuses a written map with a "__proto__" key', async () => {
    const db = new LocalDocumentDb();
    // `JSON.parse` makes `__proto__` an own key; in an object literal it would set the prototype
    // instead, and there would be no such key to refuse.
    const data = JSON.parse('{"a": {"__proto__": {"polluted": true}}}');
    await expect(db.doc('notes/n1').set(data)).rejects.toSatisfy((error) =>
      isBackendError(error, 'invalid-argument'),
    );
    expect((await db.doc('notes/n1').get()).exists).toBe(false);
  });

  // A plain property lookup would find `constructor` and `toString` on any document, so both
  // queries would return n1.
  it('reads only a document’s own fields, never what every object inherits', async () => {
    const db = new LocalDocumentDb();
    await db.doc('notes/n1').set({ title: 'T' });
    const inherited = await db.collection('notes').where('constructor', '==', Object).get();
    expect(inherited.size).toBe(0);
    expect((await db.collection('notes').orderBy('toString').get()).size).toBe(0);
  });
});

describe('The embedded database’s answers to reads', () => {
  it('come in a task of their own, as over a network, not among the asking task’s microtasks', async () => {
    const db = new LocalDocumentDb();
    await db.doc('notes/n1').set({ title: 'T' });
    const answered: string[] = [];
    const reads = [
      db
        .doc('notes/n1')
        .get()
        .then(() => answered.push('document')),
      db
        .collection('notes')
        .get()
        .then(() => answered.push('query')),
    ];
    // Twenty turns of the microtask queue would let a read settled by promises alone answer; these
    // wait for a message event, which cannot run until this task ends.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(answered).toEqual([]);
    await Promise.all(reads);
    expect(answered).toEqual(['document', 'query']);
  });
});

describe('A batch of the embedded database', () => {
  it('writes its documents together, each change over the ones before it', async () => {
    const db = new LocalDocumentDb();
    await db.doc('bills/b1').set({ code: '1' });
    const saved: unknown[] = [];
    // Watching starts after b1 is set, so only the batch is counted.
    db.watch('bills', () => saved.push('bills changed'));
    const batch = db.batch().delete('bills/b1').set('owners/u1', { title: 'b1' });
    const paid = batch.add('paid', { code: '1' });
    // This update succeeds only because it sees the `owners/u1` set earlier in the same batch.
    batch.update('owners/u1', { method: 'bank' });
    await batch.commit();
    expect((await db.doc('bills/b1').get()).exists).toBe(false);
    expect((await db.doc('owners/u1').get()).data()).toEqual({ title: 'b1', method: 'bank' });
    expect((await db.doc(`paid/${paid}`).get()).data()).toEqual({ code: '1' });
    expect(saved).toEqual(['bills changed']);
  });

  // The delete comes first and is valid, yet it is only staged when the update fails, so b1 stays.
  it('writes none of its documents when one change is refused', async () => {
    const db = new LocalDocumentDb();
    await db.doc('bills/b1').set({ code: '1' });
    const refusal = await db
      .batch()
      .delete('bills/b1')
      .update('owners/nobody', { method: 'bank' })
      .commit()
      .catch((error: unknown) => error);
    expect(isBackendError(refusal, 'not-found')).toBe(true);
    expect((await db.doc('bills/b1').get()).data()).toEqual({ code: '1' });
  });
});
