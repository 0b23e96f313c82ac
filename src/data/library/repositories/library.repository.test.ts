/*
 * Runs the library repository against a local test backend and an in-memory download database,
 * both made anew before each test. Purchases, favorites and follows are seeded as raw documents
 * and read back through the repository, so decoding, ordering and paging are exercised together.
 * Downloads are recorded through a service that shares the repository's database. Failures are
 * expected to come back as a translated message in the result, not as a rejected promise.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import type { LocalBackend } from '../../../platform/backend/local/local_backend';
import { Timestamp } from '../../../platform/backend/timestamp';
import { MemoryFileStore } from '../../../platform/files/memory_file_store';
import { audiobookDocument, podcastDocument } from '../../../test/catalog_documents';
import { unreachableDb } from '../../../test/catalog_seed';
import { chapterSource, titleParent } from '../../../test/download_fixtures';
import { offlineDownloadService } from '../../../test/download_setup';
import { firstLive, liveValues } from '../../../test/live_values';
import { createTestDatabase } from '../../../test/memory_database';
import { installTestBackend } from '../../../test/test_backend';
import type { DatabaseHelper } from '../../core/database/database_helper';
import { isSuccess, type Result, setMessageTranslator } from '../../core/models/result';
import type { PaymentHistoryData } from '../models/payment_history.model';
import { LibraryService } from '../services/library.service';
import { LibraryRepositoryImpl } from './library.repository_impl';

// The translator is set at once, while the file loads; what the call returns is the hook that runs
// after the last test. The line below works the same way.
afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());
const message = { message: 'translated:somethingWentWrong' };

/**
 * Counts days from 1 January 2026 UTC, where day 0 is that date. Fractions give times between two
 * days: 9.5 is 10 January at 12:00, which puts it between day(9) and day(10).
 */
const day = (n: number) => Timestamp.fromMillis(Date.UTC(2026, 0, 1) + n * 86_400_000);

/**
 * The request's overrides are spread last, so a test can blank one field, such as the title, and
 * keep the rest valid. The date that orders the history is the outer one; the request's own date
 * is a day earlier.
 */
function bill(id: string, onDay: number, request: Record<string, unknown> = {}) {
  return {
    request: {
      audId: `book-${id}`,
      audTitle: `Book ${id}`,
      audCover: `/covers/${id}.jpg`,
      paymentStatus: 'paid',
      paymentCode: `code-${id}`,
      paymentMethod: 'CBE Birr',
      priceETB: 150,
      createdAt: day(onDay - 1),
      uid: 'u1',
      ...request,
    },
    txnDate: day(onDay),
    billRef: `ref-${id}`,
    txnId: `txn-${id}`,
    txnTime: '10:00',
  };
}

/**
 * The null email goes through every paging test, so an absent optional field must decode. Bills
 * and payments derive the transaction id alike, so their ids need different prefixes (b1, p1) to
 * stay distinct.
 */
function payment(id: string, onDay: number) {
  return {
    username: 'Abebe',
    uid: 'u1',
    email: null,
    phone: '+251911000000',
    audId: `book-${id}`,
    uidAudId: `u1book-${id}`,
    audTitle: `Book ${id}`,
    audCover: `/covers/${id}.jpg`,
    priceEtb: 200,
    paymentMethod: 'Telebirr',
    paymentStatus: 'paid',
    txnId: `txn-${id}`,
    txnDate: day(onDay),
  };
}

let backend: LocalBackend;
let downloads: DatabaseHelper;
let repository: LibraryRepositoryImpl;

/**
 * Reads the backend when called, so it works only after the setup before each test has assigned
 * it.
 */
function seed(collection: string, id: string, data: Record<string, unknown>) {
  backend.backendDb.seed(`${collection}/${id}`, data);
}

function seedHistory(bills: Record<string, number>, payments: Record<string, number>) {
  for (const [id, onDay] of Object.entries(bills)) seed('transactions_local', id, bill(id, onDay));
  for (const [id, onDay] of Object.entries(payments)) seed('transactions_telebirr', id, payment(id, onDay));
}

/**
 * Throws with the message, so that an unexpected failure shows its text instead of a puzzling
 * mismatch further on.
 */
function pageOf(result: Result<PaymentHistoryData>): PaymentHistoryData {
  if (!isSuccess(result)) throw new Error(`a message: ${result.message}`);
  return result.value;
}

/** Every page as the purchases page asks for them: the next one while the last brought records. */
async function allPages(): Promise<PaymentHistoryData[]> {
  const pages = [pageOf(await repository.retrievePaymentHistories('u1'))];
  // Ends on the first empty page, which is kept in the result. The limit of 20 pages stops the
  // loop if the cursors never move on.
  while (pages.at(-1)!.histories.length > 0 && pages.length < 20) {
    const { lastTelebirrId, lastLocalId } = pages.at(-1)!;
    pages.push(pageOf(await repository.retrieveMorePaymentHistories('u1', lastTelebirrId, lastLocalId)));
  }
  return pages;
}

/**
 * Each call gets its own empty file store and queue; two services made from one helper share only
 * the database rows.
 */
const downloadService = (helper: DatabaseHelper) =>
  offlineDownloadService(helper, new MemoryFileStore(), () => 'u1');

const ids = (page: PaymentHistoryData) => page.histories.map((history) => history.txnId.replace('txn-', ''));

beforeEach(async () => {
  backend = installTestBackend();
  await backend.auth.signInDirectly({ uid: 'u1' });
  downloads = (await createTestDatabase()).helper;
  repository = new LibraryRepositoryImpl(new LibraryService(backend.db), downloadService(downloads));
});

describe('payment history', () => {
  it('pages 3 bank bills and 7 payments: 8 rows, then the last 2 payments, then nothing', async () => {
    // By day the order is p1 10, b1 9.5, p2 9, b2 8.5, p3 8, p4 7, b3 6.5, p5 6, then p6 5 and p7
    // 4. The first page ends with a cursor for both sources although no bill is left; the second
    // finds no bills and drops that cursor.
    seedHistory({ b1: 9.5, b2: 8.5, b3: 6.5 }, { p1: 10, p2: 9, p3: 8, p4: 7, p5: 6, p6: 5, p7: 4 });
    const pages = await allPages();
    expect(pages.map(ids)).toEqual([['p1', 'b1', 'p2', 'b2', 'p3', 'p4', 'b3', 'p5'], ['p6', 'p7'], []]);
    expect(pages.map(({ lastLocalId, lastTelebirrId }) => [lastLocalId, lastTelebirrId])).toEqual([
      ['b3', 'p5'],
      [undefined, 'p7'],
      [undefined, undefined],
    ]);
  });

  // The cases stress the merge where one source runs far ahead of the other. In the second,
  // payments run from day 20 down to 9 while all bills lie between 1.1 and 1.6. In the third,
  // bills fall on even days from 30 to 10 and payments on half days from 29.5 to 5.5, so no two
  // times are equal.
  it.each([
    ['one bill older than every payment', { b1: 1 }, { p1: 10, p2: 9, p3: 8, p4: 7, p5: 6, p6: 5, p7: 4 }],
    [
      'many old bills under many newer payments',
      { b1: 1.6, b2: 1.5, b3: 1.4, b4: 1.3, b5: 1.2, b6: 1.1 },
      Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`p${i + 1}`, 20 - i])),
    ],
    [
      'both sources full and interleaved',
      Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`b${i + 1}`, 30 - 2 * i])),
      Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`p${i + 1}`, 29.5 - 3 * i])),
    ],
  ])('%s: the pages together hold every purchase once, newest first', async (_case, bills, payments) => {
    seedHistory(bills, payments);
    const shown = (await allPages()).flatMap((page) => page.histories);
    const everyId = [...Object.keys(bills), ...Object.keys(payments)];
    // Comparing sorted lists, not sets, catches a purchase shown twice as well as one lost between
    // pages.
    expect(shown.map((history) => history.txnId.replace('txn-', '')).sort()).toEqual(everyId.sort());
    const times = shown.map((history) => history.txnDate.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('keeps bank bills first among equal times, and shows a bill without a price as 0', async () => {
    // Both purchases fall on day 3, so only the tie rule decides their order.
    seed('transactions_local', 'b1', bill('b1', 3, { priceETB: null }));
    seedHistory({}, { p1: 3 });
    const [first] = await allPages();
    expect(first!.histories.map((history) => [history.txnId, history.price])).toEqual([
      ['txn-b1', 0],
      ['txn-p1', 200],
    ]);
  });

  // The seeding is wrapped in functions because this table is built before the backend exists; the
  // test body calls them once it does.
  it.each([
    [
      'a bank bill whose request has no title',
      () => seed('transactions_local', 'b1', bill('b1', 1, { audTitle: null })),
    ],
    [
      'a payment whose date is no timestamp',
      () => seed('transactions_telebirr', 'p1', { ...payment('p1', 1), txnDate: 5 }),
    ],
  ])('gives the message, not a failure, for %s', async (_case, seedBroken) => {
    seedBroken();
    expect(await repository.retrievePaymentHistories('u1')).toEqual(message);
  });

  it.each([
    ['a cursor that names no document', 'gone', undefined],
    ['a cursor that is a path', undefined, 'b1/request'],
  ])('gives the message for %s', async (_case, telebirrCursor, localCursor) => {
    // Both collections hold a record, so the message comes from the bad cursor and not from an
    // empty history. The path case even starts with the id of an existing bill.
    seedHistory({ b1: 1 }, { p1: 1 });
    expect(await repository.retrieveMorePaymentHistories('u1', telebirrCursor, localCursor)).toEqual(message);
  });

  it('gives the message when the backend cannot be reached', async () => {
    const unreachable = new LibraryRepositoryImpl(
      new LibraryService(unreachableDb()),
      downloadService(downloads),
    );
    expect(await unreachable.retrievePaymentHistories('u1')).toEqual(message);
  });
});

describe('favorites and follows', () => {
  // The minute sets the order of the list. The favorite's id and its book's id differ (f1 holds
  // book-1), so a mix-up of the two would show.
  function favorite(id: string, userId: string, minute: number) {
    const at = Timestamp.fromMillis(Date.UTC(2026, 0, 1, 0, minute));
    const book = audiobookDocument({ id: `book-${id}` });
    return { audiobookTitle: book.title, audiobook: book, userId, createdAt: at, updatedAt: at };
  }

  it('lists the own favorites newest first, and a removal gives a new list without it', async () => {
    seed('favorite_audiobook', 'f1', favorite('1', 'u1', 1));
    seed('favorite_audiobook', 'f2', favorite('2', 'u1', 2));
    seed('favorite_audiobook', 'f3', favorite('3', 'u2', 3));
    // Subscribes before the removal and collects exactly two lists: the one before it and the one
    // after.
    const lists = firstValueFrom(
      liveValues(repository.retrieveFavoriteAudiobooks('u1')).pipe(take(2), toArray()),
    );
    // Gives the first list a turn to arrive; without it the removal could come first and f2 might
    // never be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await repository.removeFavorite('f2', true)).toEqual({ value: undefined });
    expect((await lists).map((list) => list.map((item) => item.id))).toEqual([['f2', 'f1'], ['f1']]);
  });

  it('gives the message when a favorite cannot be removed', async () => {
    // The favorite belongs to u2 while u1 is signed in, so the removal must be refused.
    seed('favorite_audiobook', 'f3', favorite('3', 'u2', 3));
    expect(await repository.removeFavorite('f3', true)).toEqual(message);
  });

  it.each([
    [true, ['p4', 'p3']],
    [false, ['p4', 'p3', 'p1']],
  ])('lists followed podcasts still followed, limited %s', async (limited, expected) => {
    const follow = (id: string, minute: number, isFollowing: boolean) =>
      seed('followed_podcasts', `u1${id}`, {
        uidPodId: `u1${id}`,
        userId: 'u1',
        isFollowing,
        podcast: podcastDocument({ id }),
        date: Timestamp.fromMillis(Date.UTC(2026, 0, 1, 0, minute)),
      });
    follow('p1', 1, true);
    // Unfollowed yet newer than p1, so the unlimited list shows that it is filtered out and not
    // merely last.
    follow('p2', 2, false);
    follow('p3', 3, true);
    follow('p4', 4, true);
    const list = await firstLive(repository.retrieveFollowedPodcasts(limited, 'u1'));
    expect(list.map((followed) => followed.podcast.id)).toEqual(expected);
  });
});

describe('downloads', () => {
  it('reads the downloaded titles and their items', async () => {
    const service = downloadService(downloads);
    // Chapter 2 is recorded before chapter 1, so the expected c1, c2 proves the order by sequence.
    // The second call meets an existing title row and must raise its count to 2 instead of adding
    // another title.
    await service.createAudioSource(chapterSource('c2', 'b1', 2), true, titleParent('b1', 'u1'));
    await service.createAudioSource(chapterSource('c1', 'b1', 1), true, titleParent('b1', 'u1'));
    const parents = await repository.retrieveParents(true, 'u1');
    // A failed result turns into false here, which does not equal the expected list, so the test
    // fails instead of passing unnoticed.
    expect(isSuccess(parents) && parents.value.map((parent) => [parent.id, parent.count])).toEqual([
      ['b1', 2],
    ]);
    const items = await repository.retrieveParentItems(true, 'b1');
    expect(isSuccess(items) && items.value.map((item) => item.id)).toEqual(['c1', 'c2']);
  });

  // Each operation takes the repository as an argument, because the one with the failing database
  // is built inside the test.
  it.each([
    ['retrieveParents', (r: LibraryRepositoryImpl) => r.retrieveParents(true, 'u1')],
    ['retrieveParentItems', (r: LibraryRepositoryImpl) => r.retrieveParentItems(false, 'p1')],
    ['deleteDownloadedParents', (r: LibraryRepositoryImpl) => r.deleteDownloadedParents(true)],
    ['deleteDownloadedParent', (r: LibraryRepositoryImpl) => r.deleteDownloadedParent('b1', true)],
    ['deleteDownloadedItem', (r: LibraryRepositoryImpl) => r.deleteDownloadedItem('c1', true, 'b1')],
  ])('%s gives the message when the database fails', async (_case, operation) => {
    const { helper } = await createTestDatabase({ failWhen: () => true });
    const failing = new LibraryRepositoryImpl(new LibraryService(backend.db), downloadService(helper));
    expect(await operation(failing)).toEqual(message);
  });
});
