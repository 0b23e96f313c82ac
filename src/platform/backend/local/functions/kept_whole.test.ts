/*
 * Checks that a function's documents survive a page closed in mid-write together or not at all. A
 * case's `before` prepares a backend, its `write` runs while IndexedDB refuses documents from a
 * chosen one on, and `kept` inspects a second backend started afterwards. The two starts share the
 * fake IndexedDB of the test and nothing else of the database, so what `kept` finds beyond the
 * seeds had to be stored. `paymentCode` and `gatewayCheckout` carry values from `before` to
 * `write`.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { billArguments } from '../../../../test/bill_arguments';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { seedWithId } from '../../../../test/catalog_seed';
import { KeyValueStore } from '../../../storage/key_value_store';
import { MemoryStorageArea } from '../../../storage/storage_area';
import { IndexedDbPersistence } from '../indexeddb_persistence';
import { assembleLocalBackend, type LocalBackend } from '../local_backend';
import { LocalDocumentDb } from '../local_document_db';
import { StoredSession } from '../local_session';
import { decodeCheckoutOrder } from './payment_gateway_protocol';

/** How the gateway says the checkout being confirmed ended. */
let gatewayCheckout: unknown;

/** A start of the local backend over what the browser kept: the seed, then what was written. */
async function start(): Promise<LocalBackend> {
  const db = new LocalDocumentDb(new IndexedDbPersistence());
  seedWithId(db, 'audiobooks', audiobookDocument({ id: 'b1', priceEtb: 150, priceUsd: 2.5 }));
  db.seed('podcasts/p1', { title: 'Addis Mornings' });
  for (const uid of ['ana', 'ben']) db.seed(`users/${uid}`, { uid, displayName: uid });
  await db.restore();
  // The session lives in a new memory area, so no sign-in carries over from an earlier start and
  // Ana is signed in again below.
  const session = new StoredSession(new KeyValueStore('localBackendAuth', () => new MemoryStorageArea()));
  const backend = assembleLocalBackend(db, session, {
    gatewayOrigin: 'https://gateway.test',
    // `gatewayCheckout` is read at each request, so a case can set it after the backend was
    // assembled.
    fetch: async () => new Response(JSON.stringify(gatewayCheckout)),
  });
  await backend.auth.signInDirectly({ uid: 'ana', displayName: 'Ana' });
  return backend;
}

const call = (backend: LocalBackend, name: string, data: unknown) =>
  backend.functions.call<Record<string, unknown> | null>(name, data);

/**
 * The gift goes to ben, which is why the cases look for his ownership and not that of ana, who
 * pays.
 */
const bill = (changes: Record<string, unknown> = {}) => billArguments({ giftedId: 'ben', ...changes });

const count = async (backend: LocalBackend, collection: string) =>
  (await backend.backendDb.collection(collection).get()).size;

/**
 * Owning a title means having a document under one's uid in its `premium_users`.
 */
const owns = (backend: LocalBackend, uid: string) =>
  backend.backendDb.read('audiobooks/b1/premium_users', uid) !== undefined;

/**
 * The page dies at its `at`-th stored document from now: that one and every later one never reach
 * the browser's storage.
 */
function dieAtStoredDocument(at: number): void {
  let stored = 0;
  // The real `put` is taken before the spy replaces it; calling the spied one from inside the mock
  // would recurse.
  const put = IDBObjectStore.prototype.put;
  // A `function`, not an arrow, because the real `put` needs the object store it was called on as
  // `this`.
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
    stored += 1;
    // With `at` 2 the first document is stored, and the second and those after it fail.
    if (stored >= at) throw new DOMException('The page was closed', 'AbortError');
    return put.apply(this, args);
  });
}

interface Write {
  /** Writes before the one that is interrupted; kept whatever happens. */
  readonly before: (backend: LocalBackend) => Promise<void>;
  readonly write: (backend: LocalBackend) => Promise<unknown>;
  /** What a start after the interruption finds: the function's documents, each kept or not. */
  readonly kept: (backend: LocalBackend) => Promise<readonly boolean[]>;
}

/**
 * Set by the bank bill's `before` and read by its `write`, which must run on the same backend.
 */
let paymentCode = '';

const writes: Record<string, Write> = {
  'a bank bill paid as a gift': {
    before: async (backend) => {
      ({ paymentCode } = (await call(backend, 'createBillWithPromo', bill())) as { paymentCode: string });
    },
    write: (backend) => backend.payBill(paymentCode),
    // The first entry is true when the bill is gone, so true means "this change was kept" in all
    // three entries.
    kept: async (backend) => [
      (await count(backend, 'payment_requests')) === 0,
      (await count(backend, 'transactions_local')) === 1,
      owns(backend, 'ben'),
    ],
  },
  'a mobile-money checkout confirmed': {
    before: async (backend) => {
      const prepared = await call(backend, 'payViaTeleBirrDiscount', bill({ paymentMethod: 'Telebirr' }));
      // The order is decoded from the prepared checkout, so the gateway's answer matches what the
      // backend asked for, under the transaction number `write` confirms.
      const order = decodeCheckoutOrder(JSON.parse(String(prepared?.res)).ussd)!;
      gatewayCheckout = { transactionNo: 't1', status: 'paid', order };
    },
    write: (backend) =>
      call(backend, 'confirmTelebirrPayment', {
        txnNumber: 't1',
        name: 'Ana',
        audiobookId: 'b1',
        promoCodeId: 'somePromoCodeId',
        giftedId: 'ben',
      }),
    kept: async (backend) => [
      (await backend.backendDb.collection('telebirr_orders').where('status', '==', 'paid').get()).size === 1,
      (await count(backend, 'transactions_telebirr')) === 1,
      owns(backend, 'ben'),
    ],
  },
  "an episode's counters": {
    before: async () => {},
    write: (backend) =>
      call(backend, 'customAnalyticsPodcast', {
        podcastId: 'p1',
        episodeId: 'e1',
        downloadCount: 0,
        favoriteCount: 1,
        followerCount: 0,
        listenCount: 0,
        podcastTitle: 'Addis Mornings',
        isFollow: false,
      }),
    // Both documents are new here, so their mere existence shows that the write was kept.
    kept: async (backend) => [
      (await backend.backendDb.doc('podcast_counters/p1').get()).exists,
      (await backend.backendDb.doc('podcast_counters/p1/episodes/e1').get()).exists,
    ],
  },
};

beforeEach(() => {
  // Gives each test an empty browser storage, which both of its starts then share.
  globalThis.indexedDB = new IDBFactory();
});
afterEach(() => {
  // Puts the real `put` back even when a test fails before restoring it.
  vi.restoreAllMocks();
});

describe.each(Object.entries(writes))(
  '%s, interrupted at each of its writes',
  (_name, { before, write, kept }) => {
    // The cases look at two or three documents, so 4 lies past the end of each and also covers an
    // uninterrupted write.
    it.each([1, 2, 3, 4])('at stored document %i: a reload finds all of it or none', async (at) => {
      const first = await start();
      // Runs before the spy is set, so the documents it stores are not counted.
      await before(first);
      dieAtStoredDocument(at);
      // The interrupted write may reject; what matters here is what the next start finds.
      await write(first).catch(() => undefined);
      // The second start needs a working `put` again.
      vi.restoreAllMocks();

      const found = await kept(await start());
      // One distinct value means the entries agree: all true or all false. For the counters
      // `found.length` is 2, so at 3 and 4 they must be true.
      expect(new Set(found).size).toBe(1);
      // Past the function's last document nothing is interrupted: all of it is kept.
      if (at > found.length) expect(found[0]).toBe(true);
    });
  },
);
