/*
 * Checks which queries, paths and cursors the Firestore adapter refuses, and how it reads a cache
 * that no server has filled. Each test gets its own app with the network turned off before the
 * adapter is built. Documents are put in the cache by writes that stay pending, and reads then
 * answer from them. Failures are compared by their BackendError code, whether they are thrown at
 * once, reject a promise or end a live stream.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { disableNetwork, getFirestore } from 'firebase/firestore';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CursorError, cursorSnapshot } from '../../../data/core/models/document_refs';
import { BackendError } from '../backend_error';
import type { DocumentDb, DocumentSnapshot, Query } from '../document_db';
import { Timestamp } from '../timestamp';
import { FirebaseDocumentDb } from './firebase_document_db';

/**
 * Catches only what is thrown synchronously. When nothing is thrown it gives undefined, which
 * codeOf also turns into undefined, so a missing refusal fails the expectation.
 */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

/**
 * Reads the code from a BackendError alone, so an SDK error that reached the caller untranslated
 * would not match even if its own code were the same.
 */
function codeOf(failure: unknown): string | undefined {
  return failure instanceof BackendError ? failure.code : undefined;
}

// The real SDK with its network off: writes stay pending in its cache and reads answer from
// there, so what the SDK itself refuses shows without a server.
describe('the Firestore adapter on the real SDK, offline', () => {
  let app: FirebaseApp;
  let db: DocumentDb;

  beforeEach(async () => {
    // The random name keeps each test's app, and with it the cached writes, apart from the others.
    app = initializeApp({ projectId: 'demo-sonelo', apiKey: 'demo' }, `offline-${Math.random()}`);
    const firestore = getFirestore(app);
    await disableNetwork(firestore);
    db = new FirebaseDocumentDb(firestore);
  });

  afterEach(() => deleteApp(app));

  /** A write that is never sent, read back from the cache; null writes and deletes the document. */
  function cached(path: string, data: Record<string, unknown> | null): Promise<DocumentSnapshot> {
    // Not awaited, because the SDK settles a write's promise only when the server has acknowledged
    // it, which does not happen offline.
    void db.doc(path).set(data ?? {});
    if (data === null) void db.doc(path).delete();
    // Offline, a one-time read of a missing document fails; a live one gives the cache's view.
    return firstValueFrom(db.doc(path).snapshots());
  }

  it.each<[string, (db: DocumentDb) => unknown]>([
    ['a collection path that names a document', (db) => db.collection('books/a')],
    ['a document path that names a collection', (db) => db.doc('books')],
    ['a document id holding "/"', (db) => db.collection('books').doc('a/b')],
    ['a sub-collection name holding "/"', (db) => db.doc('books/a').collection('x/y')],
    ['an empty field in a filter', (db) => db.collection('books').where('', '==', 1)],
    ['an empty field in an ordering', (db) => db.collection('books').orderBy('')],
    ['a limit of 0', (db) => db.collection('books').limit(0)],
  ])('refuses at once, as invalid-argument: %s', (_name, build) => {
    // No query is read here: the refusal has to come from the building call itself.
    expect(codeOf(thrown(() => build(db)))).toBe('invalid-argument');
  });

  it.each<
    [string, string, Record<string, unknown> | null, (q: Query, at: DocumentSnapshot) => Query, string]
  >([
    [
      'an ordering after a cursor',
      'books/b',
      { order: 1 },
      (q, at) => q.startAfter(at).orderBy('order'),
      'invalid-argument',
    ],
    [
      'a cursor without the ordered field',
      'books/d',
      { title: 'Delta' },
      (q, at) => q.orderBy('order').startAfter(at),
      'invalid-argument',
    ],
    [
      'a cursor that does not exist',
      'books/gone',
      null,
      (q, at) => q.orderBy('order').endBefore(at),
      'not-found',
    ],
  ])('refuses at once, as the local backend does: %s', async (_name, path, data, build, code) => {
    // The cursor is a real snapshot from the cache. For books/d it holds a title but no order, so
    // an ordering by order has no value to start after.
    const at = await cached(path, data);
    expect(codeOf(thrown(() => build(db.collection('books'), at)))).toBe(code);
  });

  it('fails a limitToLast without an ordering as unimplemented, read once or live', async () => {
    // Building this query does not throw, unlike a limit of 0; the failure arrives with the read,
    // as a rejection or as the stream's error.
    const query = db.collection('books').limitToLast(2);
    expect(codeOf(await query.get().catch((error: unknown) => error))).toBe('unimplemented');
    expect(codeOf(await firstValueFrom(query.snapshots()).catch((error: unknown) => error))).toBe(
      'unimplemented',
    );
  });

  it('fails a read it cannot answer offline as unavailable', async () => {
    expect(
      codeOf(
        await db
          .doc('books/never-read')
          .get()
          .catch((error: unknown) => error),
      ),
    ).toBe('unavailable');
  });

  it('fails a list it never read from the server as unavailable, read once or live, not as empty', async () => {
    const never = db.collection('followed_podcasts').where('userId', '==', 'u1');
    expect(codeOf(await never.get().catch((error: unknown) => error))).toBe('unavailable');
    // The live stream does emit a snapshot, and the failure comes only when its docs are read.
    const live = await firstValueFrom(never.snapshots());
    expect(codeOf(thrown(() => live.docs))).toBe('unavailable');
  });

  it('reads what its cache holds of a list, such as its own pending writes', async () => {
    // This one pending write matches the filter, so the result is not empty and the same kind of
    // query that fails above now answers with u1p1.
    void db.doc('followed_podcasts/u1p1').set({ userId: 'u1' });
    const follows = db.collection('followed_podcasts').where('userId', '==', 'u1');
    expect((await follows.get()).docs.map((doc) => doc.id)).toEqual(['u1p1']);
    expect((await firstValueFrom(follows.snapshots())).size).toBe(1);
  });

  it('reads a pending server timestamp as an estimate, and refuses it as a cursor', async () => {
    const created = await cached('reviews/r1', { createdAt: db.serverTimestamp(), order: 1 });
    expect(created.data()?.createdAt).toBeInstanceOf(Timestamp);
    expect(created.hasPendingServerTimestamp('createdAt')).toBe(true);
    expect(created.hasPendingServerTimestamp('order')).toBe(false);
    // The same document serves as a cursor by order but not by createdAt: what counts is whether
    // the ordered field is still an estimate, not whether the document has a pending write.
    await expect(cursorSnapshot(db.doc('reviews/r1'), 'createdAt')).rejects.toBeInstanceOf(CursorError);
    expect((await cursorSnapshot(db.doc('reviews/r1'), 'order')).id).toBe('r1');
  });
});
