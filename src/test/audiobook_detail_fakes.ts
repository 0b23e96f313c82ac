/*
 * Builds fakes of the audiobook page's two repositories, along with a pending bill and a favourite
 * record to use as their answers. Both fakes put mocked methods over the real class's prototype
 * without running its constructor, so `instanceof` holds and no backend is needed. A test changes
 * an answer on the mock itself, for example with `mockResolvedValue`.
 */
import { EMPTY } from 'rxjs';
import { type Mocked, vi } from 'vitest';
import { AudiobookDetailRepository } from '../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { AudiobookModel } from '../data/audiobook/models/audiobook.model';
import { FavoriteAudiobookModel } from '../data/audiobook/models/favorite_audiobook.model';
import { success } from '../data/core/models/result';
import { PaymentRequestModel } from '../data/payment/models/payment_request.model';
import { PaymentRepository } from '../data/payment/repositories/payment.repository';
import { audiobookDocument } from './catalog_documents';

/** An audiobook page's repository whose every answer a test can set; by default all is found empty. */
export function fakeAudiobookDetailRepository(): Mocked<AudiobookDetailRepository> {
  // `getAudiobookById` answers with the sample audiobook whatever id is asked for, and `EMPTY`
  // completes without emitting a chapter list. `addToFavorite` returns a copy of its argument
  // under the id "fav1", so the result can be told from the record passed in.
  const fake = {
    getAudiobookById: vi.fn(async () => success(AudiobookModel.fromJson(audiobookDocument()))),
    getAudiobookChapters: vi.fn(() => EMPTY),
    checkIsPurchased: vi.fn(async () => success(false)),
    getFavoriteAudiobook: vi.fn(async () => success(undefined)),
    addToFavorite: vi.fn(async (favorite: FavoriteAudiobookModel) =>
      success(favorite.copyWith({ id: 'fav1' })),
    ),
    removeFavorite: vi.fn(async () => success(undefined)),
    getReviews: vi.fn(async () => success([])),
    getUserReview: vi.fn(async () => success(undefined)),
    addReview: vi.fn(async () => undefined),
    removeUserReview: vi.fn(async () => undefined),
    setCustomAnalytics: vi.fn(async () => success(undefined)),
  };
  return Object.assign(Object.create(AudiobookDetailRepository.prototype), fake);
}

/** A payment repository for the audiobook page: no bill, nothing paid, cancelling works. */
export function fakePaymentRepository(): Mocked<PaymentRepository> {
  // One mock serves seven methods, so its call count mixes them and a new answer set through one
  // applies to all seven. Being async, it rejects rather than throwing at the call.
  const unused = vi.fn(async () => {
    throw new Error('not used by the audiobook page');
  });
  const fake = {
    getPaymentRequest: vi.fn(async () => success(undefined)),
    checkPaymentStatus: vi.fn(async () => success(false)),
    cancelPaymentStatus: vi.fn(async () => success(undefined)),
    getPromoCode: unused,
    createBill: unused,
    payViaTeleBirr: unused,
    getTelebirrPayUrl: unused,
    confirmTelebirrPayment: unused,
    getFreeAudiobook: unused,
    searchUser: unused,
  };
  return Object.assign(Object.create(PaymentRepository.prototype), fake);
}

/**
 * The overrides take the type of the constructor's own argument, so a field renamed in the model
 * fails to compile here. They are spread last: `pendingBill({ isGift: true })` changes that field
 * alone.
 */
export function pendingBill(overrides: Partial<ConstructorParameters<typeof PaymentRequestModel>[0]> = {}) {
  return new PaymentRequestModel({
    audTitle: 'The River Keeper',
    audCover: 'https://cdn.example.test/covers/b1.jpg',
    paymentStatus: 'pending',
    paymentCode: '4411',
    paymentMethod: 'CBE',
    isGift: false,
    priceETB: 150,
    createdAt: new Date(1_700_000_000_000),
    ...overrides,
  });
}

/**
 * The id defaults to the audiobook's own; pass another where a test must tell the two apart. Both
 * dates are the same `Date` object.
 */
export function favoriteOf(audiobook: AudiobookModel, id = audiobook.id): FavoriteAudiobookModel {
  const at = new Date(1_700_000_000_000);
  return new FavoriteAudiobookModel({
    audiobookTitle: audiobook.title,
    audiobook,
    id,
    userId: 'u1',
    createdAt: at,
    updatedAt: at,
  });
}
