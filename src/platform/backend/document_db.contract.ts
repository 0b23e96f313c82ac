/*
 * Defines one set of tests that a DocumentDb has to pass, whichever backend makes it. The caller
 * hands in a factory; each test asks it for a database, fills a collection of its own through
 * seeded(), and then works only through the public interface. Queries are checked from two tables,
 * one of expected ids and one of expected failure codes, and the remaining tests cover live
 * results, writes, timestamps and copying. The expected ids depend on the exact values in the
 * sample books, so a change to those has to be traced through the tables.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { isBackendError } from './backend_error';
import type { DocumentDb, Query } from './document_db';
import { Timestamp } from './timestamp';

/**
 * The gaps matter: "d" has neither rating nor order, so it drops out when sorting by either, and
 * only "c" has a published time. By order the books run b (1), c (2), a (3), e (5); "a" and "c"
 * share rating 4, which makes a second ordering count.
 */
const books = [
  { id: 'a', title: 'Alpha', rating: 4, tags: ['new', 'drama'], meta: { lang: 'am' }, order: 3 },
  { id: 'b', title: 'Beta', rating: 5, tags: ['drama'], meta: { lang: 'en' }, order: 1 },
  {
    id: 'c',
    title: 'Gamma',
    rating: 4,
    tags: [],
    meta: { lang: 'am' },
    order: 2,
    published: new Timestamp(1_700_000_000, 0),
  },
  { id: 'd', title: 'Delta', tags: ['new'], meta: { lang: 'en' } },
  { id: 'e', title: 'Epsilon', rating: 3, tags: ['drama'], meta: { lang: 'am' }, order: 5 },
];

/**
 * The snapshot getter is typed Promise<never> because never fits wherever a DocumentSnapshot is
 * expected, so the cases can pass its result on without a cast.
 */
type QueryCase = [
  name: string,
  build: (q: Query, at: (id: string) => Promise<never>) => Promise<Query>,
  ids: string[],
];

/**
 * The behaviour every document database of the app must have; run against the embedded one, and
 * against the hosted one's emulator when FIRESTORE_EMULATOR_HOST is set.
 */
export function documentDbContract(name: string, makeDb: () => Promise<DocumentDb>, skip = false): void {
  describe.skipIf(skip)(`${name} document database`, () => {
    // The random collection name keeps tests apart even if the factory returns a database that
    // still holds earlier data. The id becomes the document's name and is not stored as a field.
    async function seeded(): Promise<{ db: DocumentDb; path: string }> {
      const db = await makeDb();
      const path = `books_${Math.random().toString(36).slice(2)}`;
      for (const { id, ...data } of books) await db.collection(path).doc(id).set(data);
      return { db, path };
    }

    // Ids are listed in the order the query must return them. Rating descending, then title, gives
    // b (5), then Alpha before Gamma for the tie at 4, then e (3). Before "e" by order stand b, c,
    // a, and limitToLast(2) keeps c, a. With two cursors, "after a" alone would leave only e; the
    // later "after b" wins and gives c, a, e.
    const cases: QueryCase[] = [
      ['no ordering: by document id', async (q) => q, ['a', 'b', 'c', 'd', 'e']],
      ['equality', async (q) => q.where('rating', '==', 4), ['a', 'c']],
      ['dotted field path', async (q) => q.where('meta.lang', '==', 'en'), ['b', 'd']],
      ['array-contains', async (q) => q.where('tags', 'array-contains', 'new'), ['a', 'd']],
      [
        'equality with a timestamp',
        async (q) => q.where('published', '==', new Timestamp(1_700_000_000, 0)),
        ['c'],
      ],
      [
        'ordering leaves out documents without the field',
        async (q) => q.orderBy('order'),
        ['b', 'c', 'a', 'e'],
      ],
      ['descending', async (q) => q.orderBy('order', 'desc'), ['e', 'a', 'c', 'b']],
      [
        'several orderings in turn',
        async (q) => q.orderBy('rating', 'desc').orderBy('title'),
        ['b', 'a', 'c', 'e'],
      ],
      ['limit', async (q) => q.orderBy('order').limit(2), ['b', 'c']],
      ['limitToLast keeps query order', async (q) => q.orderBy('order').limitToLast(2), ['a', 'e']],
      [
        'startAfter a snapshot',
        async (q, at) =>
          q
            .orderBy('order')
            .startAfter(await at('c'))
            .limit(2),
        ['a', 'e'],
      ],
      [
        'endBefore with limitToLast',
        async (q, at) =>
          q
            .orderBy('order')
            .endBefore(await at('e'))
            .limitToLast(2),
        ['c', 'a'],
      ],
      [
        'a later cursor takes the place of the earlier',
        async (q, at) =>
          q
            .orderBy('order')
            .startAfter(await at('a'))
            .startAfter(await at('b')),
        ['c', 'a', 'e'],
      ],
      [
        'filter with ordering and cursor',
        async (q, at) =>
          q
            .where('tags', 'array-contains', 'drama')
            .orderBy('order')
            .startAfter(await at('b')),
        ['a', 'e'],
      ],
    ];

    // Comparing arrays with toEqual checks the order as well as the members.
    it.each(cases)('query: %s', async (_name, build, ids) => {
      const { db, path } = await seeded();
      const at = (id: string) => db.collection(path).doc(id).get() as Promise<never>;
      const result = await (await build(db.collection(path), at)).get();
      expect(result.docs.map((doc) => doc.id)).toEqual(ids);
      expect(result.size).toBe(ids.length);
      expect(result.empty).toBe(ids.length === 0);
    });

    // Each row has a query that must be refused and the code it must fail with. The two cursor
    // documents fail differently: "d" exists but has no order field to compare by, while "missing"
    // was never written.
    it.each<[string, (q: Query, at: (id: string) => Promise<never>) => Promise<Query>, string]>([
      [
        'an ordering after a cursor',
        async (q, at) => q.startAfter(await at('b')).orderBy('order'),
        'invalid-argument',
      ],
      ['limitToLast without an ordering', async (q) => q.limitToLast(2), 'unimplemented'],
      ['a limit of 0', async (q) => q.limit(0), 'invalid-argument'],
      ['a negative limit', async (q) => q.orderBy('order').limitToLast(-1), 'invalid-argument'],
      [
        'a cursor document without the ordered field',
        async (q, at) => q.orderBy('order').startAfter(await at('d')),
        'invalid-argument',
      ],
      [
        'a cursor document that does not exist',
        async (q, at) => q.orderBy('order').startAfter(await at('missing')),
        'not-found',
      ],
    ])('query: refuses %s', async (_name, build, code) => {
      const { db, path } = await seeded();
      const at = (id: string) => db.collection(path).doc(id).get() as Promise<never>;
      // A refusal may come while the query is built or only at get(); as the builders are async,
      // both end in this catch. If nothing is refused, the value is a query result and the check
      // below gives false.
      const failure = await build(db.collection(path), at)
        .then((query) => query.get())
        .catch((error: unknown) => error);
      expect(isBackendError(failure, code)).toBe(true);
    });

    it('answers a query asked again with what was written in between', async () => {
      const { db, path } = await seeded();
      // The cursor is read once and reused, while page() builds its query anew on each call.
      const cursor = await db.collection(path).doc('b').get();
      const page = async () =>
        (await db.collection(path).orderBy('order').startAfter(cursor).limit(2).get()).docs.map(
          (doc) => doc.id,
        );
      expect(await page()).toEqual(['c', 'a']);
      // Order 1.5 falls between b (1) and c (2), so "f" opens the page and the limit of 2 pushes
      // "a" out, until deleting "c" makes room for it again.
      await db.doc(`${path}/f`).set({ title: 'Zeta', order: 1.5 });
      expect(await page()).toEqual(['f', 'c']);
      await db.doc(`${path}/c`).delete();
      expect(await page()).toEqual(['f', 'a']);
    });

    it('live queries emit at once and after every write that changes the result', async () => {
      const { db, path } = await seeded();
      // Subscribes before the writes, so the first of the three results is the untouched [b]. With
      // too few emissions the promise stays open and the test times out.
      const results = firstValueFrom(
        db.collection(path).where('rating', '==', 5).snapshots().pipe(take(3), toArray()),
      );
      await db.doc(`${path}/a`).update({ rating: 5 });
      // Rating 1 stays outside the filter, so this write must not emit; an extra [a, b] would take
      // the third place and fail the comparison.
      await db.doc(`${path}/d`).set({ title: 'Delta', rating: 1 }, { merge: true });
      await db.doc(`${path}/b`).delete();
      expect((await results).map((snapshot) => snapshot.docs.map((doc) => doc.id))).toEqual([
        ['b'],
        ['a', 'b'],
        ['a'],
      ]);
    });

    it('follows one document live, through deletion', async () => {
      const { db, path } = await seeded();
      const ref = db.doc(`${path}/x`);
      // The stream starts on a document that does not exist yet and must go on after its deletion,
      // giving undefined both times.
      const seen = firstValueFrom(ref.snapshots().pipe(take(3), toArray()));
      await ref.set({ n: 1 });
      await ref.delete();
      expect((await seen).map((snapshot) => snapshot.data())).toEqual([undefined, { n: 1 }, undefined]);
    });

    it('merges nested maps with merge, replaces without it', async () => {
      const { db, path } = await seeded();
      const ref = db.doc(`${path}/a`);
      await ref.set({ meta: { region: 'Addis' }, extra: true }, { merge: true });
      expect((await ref.get()).data()).toMatchObject({
        title: 'Alpha',
        meta: { lang: 'am', region: 'Addis' },
        extra: true,
      });
      // Compared with toEqual, so a field left over from before the replacing write would fail the
      // test.
      await ref.set({ title: 'Only' });
      expect((await ref.get()).data()).toEqual({ title: 'Only' });
    });

    it('clears a map with a merge of an empty one', async () => {
      const { db, path } = await seeded();
      const ref = db.doc(`${path}/a`);
      await ref.set({ meta: {} }, { merge: true });
      expect((await ref.get()).data()).toMatchObject({ title: 'Alpha', meta: {} });
    });

    it('updates dotted fields, and fails to update a missing document with not-found', async () => {
      const { db, path } = await seeded();
      // The dotted key is a path into the meta map, not a field with a dot in its name.
      await db.doc(`${path}/a`).update({ 'meta.lang': 'en' });
      expect((await db.doc(`${path}/a`).get()).data()?.meta).toEqual({ lang: 'en' });
      const failure = await db
        .doc(`${path}/missing`)
        .update({ x: 1 })
        .catch((error: unknown) => error);
      expect(isBackendError(failure, 'not-found')).toBe(true);
    });

    it('deletes, and reads a missing document as not existing', async () => {
      const { db, path } = await seeded();
      await db.doc(`${path}/a`).delete();
      // Reading a missing document is no failure: get() resolves, and the snapshot tells of the
      // absence.
      const snapshot = await db.doc(`${path}/a`).get();
      expect(snapshot.exists).toBe(false);
      expect(snapshot.data()).toBeUndefined();
    });

    it('adds under a new 20-character id, in sub-collections of their own', async () => {
      const { db, path } = await seeded();
      const ref = await db.doc(`${path}/a`).collection('chapters').add({ title: 'One' });
      expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(ref.path).toBe(`${path}/a/chapters/${ref.id}`);
      expect((await db.collection(`${path}/a/chapters`).get()).size).toBe(1);
      // The new chapter must not be counted among the books: a query covers its own collection,
      // not those nested under its documents.
      expect((await db.collection(path).get()).size).toBe(books.length);
    });

    it('reads a server timestamp back as a Timestamp, and keeps Timestamps to the microsecond', async () => {
      const { db, path } = await seeded();
      // A minute of slack, so that a database clock somewhat behind the test's does not fail the
      // comparison.
      const before = Date.now() - 60_000;
      await db
        .doc(`${path}/t`)
        .set({ createdAt: db.serverTimestamp(), at: new Timestamp(1_700_000_000, 123_456_789) });
      const data = (await db.doc(`${path}/t`).get()).data()!;
      expect(data.createdAt).toBeInstanceOf(Timestamp);
      expect((data.createdAt as Timestamp).toMillis()).toBeGreaterThan(before);
      // The nanoseconds are cut, not rounded: 123_456_789 comes back as 123_456_000, where
      // rounding would give 123_457_000.
      expect(new Timestamp(1_700_000_000, 123_456_000).equals(data.at)).toBe(true);
    });

    it('hands out copies, never the stored object', async () => {
      const { db, path } = await seeded();
      const written = { meta: { lang: 'am' }, tags: ['x'] };
      await db.doc(`${path}/copy`).set(written);
      // Changes the written object after set, then the object read back; the last read must show
      // neither change.
      written.tags.push('changed');
      const read = (await db.doc(`${path}/copy`).get()).data()!;
      (read.meta as Record<string, string>).lang = 'changed';
      expect((await db.doc(`${path}/copy`).get()).data()).toEqual({ meta: { lang: 'am' }, tags: ['x'] });
    });
  });
}
