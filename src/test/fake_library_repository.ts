/*
 * Builds a library repository out of Vitest mocks, along with payment records to feed it. The list
 * streams complete without emitting and the promise-based calls resolve to a success, so a test
 * overrides just the answers it cares about.
 */
import { EMPTY } from 'rxjs';
import { type Mocked, vi } from 'vitest';
import { success } from '../data/core/models/result';
import { PaymentHistory, PaymentHistoryData } from '../data/library/models/payment_history.model';
import { LibraryRepository } from '../data/library/repositories/library.repository';

/** A library repository whose every answer a test can set; by default everything is empty. */
export function fakeLibraryRepository(): Mocked<LibraryRepository> {
  const empty = new PaymentHistoryData({ histories: [] });
  const fake = {
    retrieveFavoriteAudiobooks: vi.fn(() => EMPTY),
    retrieveFavoritePodcasts: vi.fn(() => EMPTY),
    retrieveFollowedPodcasts: vi.fn(() => EMPTY),
    removeFavorite: vi.fn(async () => success(undefined)),
    retrievePaymentHistories: vi.fn(async () => success(empty)),
    retrieveMorePaymentHistories: vi.fn(async () => success(empty)),
    retrieveParents: vi.fn(async () => success([])),
    retrieveParentItems: vi.fn(async () => success([])),
    deleteDownloadedParents: vi.fn(async () => success(undefined)),
    deleteDownloadedParent: vi.fn(async () => success(undefined)),
    deleteDownloadedItem: vi.fn(async () => success(undefined)),
  };
  // The prototype lets the fake pass `instanceof LibraryRepository` without running a constructor;
  // the mocks are own properties, so they win over inherited methods of the same name.
  return Object.assign(Object.create(LibraryRepository.prototype), fake);
}

/** A purchase of `audId` on the given day of 2026, by the given method. */
export function purchase(audId: string, day: number, paymentMethod = 'CBE Birr', txnId = `txn-${audId}`) {
  // `Date.UTC` counts months from zero: day 5 is 5 January 2026 at midnight UTC, and day 32 rolls
  // over to 1 February.
  return new PaymentHistory({
    audId,
    audTitle: `Book ${audId}`,
    audCover: `/covers/${audId}.jpg`,
    txnDate: new Date(Date.UTC(2026, 0, day)),
    price: 150,
    txnId,
    paymentMethod,
  });
}
