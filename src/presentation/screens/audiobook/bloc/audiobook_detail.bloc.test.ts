/*
 * Drives the audiobook detail bloc with events and checks the state it ends in, with both
 * repositories replaced by fakes. A test usually queues a one-time answer on a fake, adds an
 * event, awaits `settle()` so that the answer can arrive, then reads `bloc.state`. Calls without a
 * queued answer get the fake's default one. Expectations placed before `settle()` check what the
 * bloc does at once, such as showing a loading status or flipping the favourite. Bloc, fakes and
 * the list of emitted states are made anew for each test, so nothing carries over between them.
 */
import { of } from 'rxjs';
import { afterAll, beforeEach, describe, expect, it, type Mocked } from 'vitest';
import type { AudiobookDetailRepository } from '../../../../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { AudiobookAnalytics } from '../../../../data/audiobook/models/audiobook_analytics.model';
import type { FavoriteAudiobookModel } from '../../../../data/audiobook/models/favorite_audiobook.model';
import { failure, type Result, setMessageTranslator, success } from '../../../../data/core/models/result';
import { ReviewModel } from '../../../../data/core/models/review.model';
import type { PaymentRepository } from '../../../../data/payment/repositories/payment.repository';
import { type LogEntry, logger } from '../../../../lib/logger';
import {
  fakeAudiobookDetailRepository,
  fakePaymentRepository,
  favoriteOf,
  pendingBill,
} from '../../../../test/audiobook_detail_fakes';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { settle } from '../../../../test/catalog_seed';
import { deferred } from '../../../../test/deferred';
import { AudiobookDetailBloc } from './audiobook_detail.bloc';
import { AudiobookDetailEvent } from './audiobook_detail.event';
import type { AudiobookDetailState } from './audiobook_detail.state';

// The call itself runs while the file loads; what it returns is handed to `afterAll` and runs
// after the last test. The prefix shows in an expected message that the text went through the
// translator.
afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());

const wrong = 'translated:somethingWentWrong';
const audiobook = AudiobookModel.fromJson(audiobookDocument());

/**
 * Builds the same values for the same `n`, so a test can call it again for comparison instead of
 * keeping the object. Times lie one minute apart: `review(2)` is 120,000 ms after the base. The
 * stars are 3.5 for every `n`, which is the rating expected once an own review is loaded.
 */
function review(n: number): ReviewModel {
  const at = new Date(1_700_000_000_000 + n * 60_000);
  return new ReviewModel({
    id: `r${n}`,
    comment: `Review ${n}`,
    ratings: 3.5,
    audiobookId: 'b1',
    displayName: `Reader ${n}`,
    uid: `u${n}`,
    createdAt: at,
    updatedAt: at,
  });
}

let repository: Mocked<AudiobookDetailRepository>;
let payments: Mocked<PaymentRepository>;
let bloc: AudiobookDetailBloc;
let states: AudiobookDetailState[];

beforeEach(() => {
  repository = fakeAudiobookDetailRepository();
  payments = fakePaymentRepository();
  bloc = new AudiobookDetailBloc(repository, payments);
  states = [];
  // Collects what is emitted after this point. Tests that expect an empty list rely on the stream
  // not replaying the current state to a new subscriber.
  bloc.stream.subscribe((state) => states.push(state));
});

describe('state', () => {
  it('keeps a field left out and clears one given as undefined', () => {
    const bill = pendingBill();
    const withBill = bloc.state.copyWith({ paymentRequest: bill, lastId: 'r4' });
    // `copyWith` has to tell a missing key from a key whose value is undefined. Merging with `??`
    // would pass this line but keep the bill in the next step, where it must go while `lastId`
    // stays `r4`.
    expect(withBill.copyWith({ rating: 2 }).paymentRequest).toBe(bill);
    const cleared = withBill.copyWith({ paymentRequest: undefined });
    expect([cleared.paymentRequest, cleared.lastId]).toEqual([undefined, 'r4']);
  });

  it('compares the chapter stream by identity and the reviews by value', () => {
    const stream = of([]);
    const a = bloc.state.copyWith({ chapters: stream, reviews: [review(1)] });
    // `review(1)` is built twice, so equality here cannot come from sharing one object. The
    // chapter stream is the opposite case: two `of([])` streams deliver the same thing and still
    // count as different, since a stream's content cannot be compared without subscribing.
    expect(a.equals(bloc.state.copyWith({ chapters: stream, reviews: [review(1)] }))).toBe(true);
    expect(a.equals(a.copyWith({ chapters: of([]) }))).toBe(false);
    expect(Object.isFrozen(a.reviews)).toBe(true);
  });
});

describe('getReviews', () => {
  it('ends an empty first page with no cursor and no next page', async () => {
    bloc.add(AudiobookDetailEvent.getReviews({ audiobookId: 'b1' }));
    // Read before `settle()`: the loading status must be set during `add`, not after the first
    // answer. The guard against a second request depends on that.
    expect(bloc.state.getReviewsStatus).toBe('loading');
    await settle();
    expect(bloc.state).toMatchObject({
      getReviewsStatus: 'success',
      reviews: [],
      hasNextReviews: false,
      lastId: undefined,
    });
  });

  it('pages after the last review and stops at an empty page, keeping what it has', async () => {
    repository.getReviews.mockResolvedValueOnce(success([review(1), review(2)]));
    bloc.add(AudiobookDetailEvent.getReviews({ audiobookId: 'b1' }));
    await settle();
    // The id of the last review received becomes the cursor. The second request therefore passes
    // `r2`, gets the default empty page, and ends the paging: the two reviews stay,
    // `hasNextReviews` turns false and the cursor is dropped.
    expect(bloc.state).toMatchObject({ hasNextReviews: true, lastId: 'r2' });
    bloc.add(AudiobookDetailEvent.getReviews({ audiobookId: 'b1' }));
    await settle();
    expect(repository.getReviews.mock.calls).toEqual([
      ['b1', undefined],
      ['b1', 'r2'],
    ]);
    expect(bloc.state.reviews.map(({ id }) => id)).toEqual(['r1', 'r2']);
    expect(bloc.state).toMatchObject({ hasNextReviews: false, lastId: undefined });
  });

  it('drops a second request while one is loading, so no page is added twice', async () => {
    // An answer held open by hand keeps the first request loading while the second event comes in.
    // With an immediate answer the test would depend on timing.
    const page = deferred<Result<ReviewModel[]>>();
    repository.getReviews.mockReturnValueOnce(page.promise);
    bloc.add(AudiobookDetailEvent.getReviews({ audiobookId: 'b1' }));
    bloc.add(AudiobookDetailEvent.getReviews({ audiobookId: 'b1' }));
    page.resolve(success([review(1)]));
    await settle();
    // One call proves that the second event was dropped rather than queued until the first had
    // finished.
    expect(repository.getReviews).toHaveBeenCalledTimes(1);
    expect(bloc.state.reviews).toHaveLength(1);
  });

  it('keeps the reviews on a failure', async () => {
    repository.getReviews.mockResolvedValueOnce(success([review(1)]));
    bloc.add(AudiobookDetailEvent.getReviews({ audiobookId: 'b1' }));
    await settle();
    repository.getReviews.mockResolvedValueOnce(failure(wrong));
    bloc.add(AudiobookDetailEvent.getReviews({ audiobookId: 'b1' }));
    await settle();
    // The cursor must survive a failure too. It stays at `r1`, so another request can continue
    // after the review already held instead of loading it again.
    expect(bloc.state).toMatchObject({ getReviewsStatus: 'failure', errorMessage: wrong, lastId: 'r1' });
    expect(bloc.state.reviews).toHaveLength(1);
  });
});

describe('own review', () => {
  it('finds no review as success with rating 0, and a review with its stars', async () => {
    // Sets two stars first, so the 0 expected below must come from the lookup and not from the
    // initial state.
    bloc.add(AudiobookDetailEvent.setRating({ value: 2 }));
    bloc.add(AudiobookDetailEvent.getUserReview({ uid: 'u1', audiobookId: 'b1' }));
    await settle();
    expect(bloc.state).toMatchObject({ status: 'success', userReview: undefined, rating: 0 });
    repository.getUserReview.mockResolvedValueOnce(success(review(1)));
    bloc.add(AudiobookDetailEvent.getUserReview({ uid: 'u1', audiobookId: 'b1' }));
    await settle();
    expect(bloc.state).toMatchObject({ userReview: review(1), rating: 3.5 });
  });

  it('clears the review and the stars on removal; a failed removal keeps it with its message', async () => {
    repository.getUserReview.mockResolvedValueOnce(success(review(1)));
    bloc.add(AudiobookDetailEvent.getUserReview({ uid: 'u1', audiobookId: 'b1' }));
    await settle();
    // A rejected promise, not a `failure` result. Removal has its own message for this, unlike the
    // operations further down that end with the general one.
    repository.removeUserReview.mockRejectedValueOnce(new Error('offline'));
    bloc.add(AudiobookDetailEvent.removeUserReview({ reviewId: 'r1', audiobookId: 'b1' }));
    await settle();
    expect(bloc.state).toMatchObject({
      removeReviewStatus: 'failure',
      userReview: review(1),
      errorMessage: 'translated:couldntDeleteReview',
    });
    // The one-time rejection is used up, so the same event now gets the fake's default answer and
    // succeeds. The review was kept after the failure, which is what makes this second attempt
    // meaningful.
    bloc.add(AudiobookDetailEvent.removeUserReview({ reviewId: 'r1', audiobookId: 'b1' }));
    await settle();
    expect(bloc.state).toMatchObject({ removeReviewStatus: 'success', userReview: undefined, rating: 0 });
    bloc.add(AudiobookDetailEvent.resetState({ removeReviewStatus: true }));
    expect(bloc.state.removeReviewStatus).toBe('pure');
  });

  it('marks only addReviewStatus when adding fails', async () => {
    repository.addReview.mockRejectedValueOnce(new Error('denied'));
    const before = bloc.state;
    bloc.add(AudiobookDetailEvent.addReview({ review: review(1) }));
    await settle();
    // Compares the entire state with a copy that differs in one field, so a changed error message,
    // rating or own review would fail the test as well.
    expect(bloc.state).toEqual(before.copyWith({ addReviewStatus: 'failure' }));
  });
});

describe('favourite', () => {
  it('finds no record as success; a failed lookup leaves the button inactive', async () => {
    bloc.add(AudiobookDetailEvent.getFavoriteAudiobook({ uid: 'u1', audiobookTitle: audiobook.title }));
    await settle();
    expect(bloc.state).toMatchObject({ checkFavoriteStatus: 'success', isFavorite: false });
    // A second bloc is needed because the first already stands at `success`. On a new one, a
    // failed lookup must go back to `pure` rather than to `failure`, with the message as the only
    // trace of it.
    const other = new AudiobookDetailBloc(repository, payments);
    repository.getFavoriteAudiobook.mockResolvedValueOnce(failure(wrong));
    other.add(AudiobookDetailEvent.getFavoriteAudiobook({ uid: 'u1', audiobookTitle: audiobook.title }));
    await settle();
    expect(other.state).toMatchObject({ checkFavoriteStatus: 'pure', errorMessage: wrong });
  });

  it('flips ahead of the answer and flips back when adding fails', async () => {
    const answer = deferred<Result<FavoriteAudiobookModel>>();
    repository.addToFavorite.mockReturnValueOnce(answer.promise);
    bloc.add(AudiobookDetailEvent.addToFavorite({ favoriteAudiobook: favoriteOf(audiobook) }));
    // Checked while the answer is still held back: the flag must change during `add`. Once the
    // failure arrives, the flag and the record both return to their earlier values.
    expect(bloc.state.isFavorite).toBe(true);
    answer.resolve(failure(wrong));
    await settle();
    expect(bloc.state).toMatchObject({
      isFavorite: false,
      favoriteAudiobook: undefined,
      errorMessage: wrong,
    });
  });

  it('keeps the stored record after adding, removes by its id, and undoes a failed removal', async () => {
    bloc.add(AudiobookDetailEvent.addToFavorite({ favoriteAudiobook: favoriteOf(audiobook) }));
    await settle();
    // The removal event carries no id, so the bloc has to take it from the record held in state.
    // Without a record kept after adding, the removal below could not be sent.
    expect(bloc.state.favoriteAudiobook?.id).toBe('fav1');
    repository.removeFavorite.mockResolvedValueOnce(failure(wrong));
    bloc.add(AudiobookDetailEvent.removeFavorite());
    // Removal is optimistic as well: the flag drops at once, and the queued failure brings it back
    // to true. The record must outlast this, since the second attempt uses its id again.
    expect(bloc.state.isFavorite).toBe(false);
    await settle();
    expect(bloc.state.isFavorite).toBe(true);
    bloc.add(AudiobookDetailEvent.removeFavorite());
    await settle();
    expect(repository.removeFavorite).toHaveBeenLastCalledWith('fav1', audiobook.title);
    // The record is still in state after a successful removal, so `isFavorite` tells whether the
    // title is a favourite; the presence of `favoriteAudiobook` does not.
    expect(bloc.state).toMatchObject({ isFavorite: false, favoriteAudiobook: { id: 'fav1' } });
  });

  it('ignores a toggle of either kind while one is pending', async () => {
    // Starts from a stored favourite, because a removal without a record does nothing and would
    // leave no pending toggle to block the others.
    repository.getFavoriteAudiobook.mockResolvedValueOnce(success(favoriteOf(audiobook, 'fav0')));
    bloc.add(AudiobookDetailEvent.getFavoriteAudiobook({ uid: 'u1', audiobookTitle: audiobook.title }));
    await settle();
    const removal = deferred<Result<void>>();
    repository.removeFavorite.mockReturnValueOnce(removal.promise);
    // The first removal stays open until `removal` is resolved. The add and the second removal
    // fall into that time and are dropped, not postponed: after the answer there is one removal,
    // no add, and the flag is false.
    bloc.add(AudiobookDetailEvent.removeFavorite());
    bloc.add(AudiobookDetailEvent.addToFavorite({ favoriteAudiobook: favoriteOf(audiobook) }));
    bloc.add(AudiobookDetailEvent.removeFavorite());
    removal.resolve(success(undefined));
    await settle();
    expect(repository.removeFavorite).toHaveBeenCalledTimes(1);
    expect(repository.addToFavorite).not.toHaveBeenCalled();
    expect(bloc.state.isFavorite).toBe(false);
  });

  it('does nothing, and logs nothing, when removing without a record', async () => {
    const logged: LogEntry[] = [];
    // `addSink` returns the function that detaches the sink again; calling it before the
    // expectations keeps later log entries out of this list.
    const stop = logger.addSink((entry) => logged.push(entry));
    bloc.add(AudiobookDetailEvent.removeFavorite());
    await settle();
    stop();
    expect(repository.removeFavorite).not.toHaveBeenCalled();
    // An empty log matters as much as the empty state list: it tells a deliberate early return
    // from an error that was caught and logged.
    expect([states, logged]).toEqual([[], []]);
  });
});

describe('bill and purchase checks', () => {
  // Puts a bill into the state as the starting point for the checks below. The expectation at the
  // end guards them: without it, a test for a cleared bill could pass because no bill had ever
  // been loaded.
  async function withBill(isGift: boolean) {
    payments.getPaymentRequest.mockResolvedValueOnce(success(pendingBill({ isGift })));
    bloc.add(AudiobookDetailEvent.getPaymentRequest({ uidAudId: 'u1b1' }));
    await settle();
    expect(bloc.state.paymentRequest).toBeDefined();
  }

  // Both events ask the same repository method and differ in the notice, which only
  // `checkPaymentStatus` raises. A paid answer clears the bill in either case, and an unpaid one
  // changes none of the three outcomes. A gift is never `isPaid` for the giver: in the third row,
  // paid and gift are both true, so the bill goes and the notice shows, but `isPaid` stays false.
  it.each`
    event                   | paid     | gift     | billCleared | notice   | isPaid
    ${'checkPaymentStatus'} | ${true}  | ${false} | ${true}     | ${true}  | ${true}
    ${'checkPaymentStatus'} | ${false} | ${false} | ${false}    | ${false} | ${false}
    ${'checkPaymentStatus'} | ${true}  | ${true}  | ${true}     | ${true}  | ${false}
    ${'checkPaymentStatus'} | ${false} | ${true}  | ${false}    | ${false} | ${false}
    ${'checkIsPaid'}        | ${true}  | ${false} | ${true}     | ${false} | ${true}
    ${'checkIsPaid'}        | ${false} | ${false} | ${false}    | ${false} | ${false}
    ${'checkIsPaid'}        | ${true}  | ${true}  | ${true}     | ${false} | ${false}
    ${'checkIsPaid'}        | ${false} | ${true}  | ${false}    | ${false} | ${false}
  `(
    '$event, paid $paid, gift $gift: bill cleared $billCleared, notice $notice, isPaid $isPaid',
    async ({ event, paid, gift, billCleared, notice, isPaid }) => {
      // The bill is not marked as a gift here, so in the gift rows `giftedId` alone makes the
      // difference.
      await withBill(false);
      payments.checkPaymentStatus.mockResolvedValueOnce(success(paid));
      const check = { paymentCode: '4411', giftedId: gift ? 'friend' : '' };
      bloc.add(
        event === 'checkIsPaid'
          ? AudiobookDetailEvent.checkIsPaid(check)
          : AudiobookDetailEvent.checkPaymentStatus(check),
      );
      await settle();
      expect(payments.checkPaymentStatus).toHaveBeenCalledWith('4411', check.giftedId);
      expect(bloc.state.paymentRequest === undefined).toBe(billCleared);
      expect(bloc.state.showNotification).toBe(notice);
      expect(bloc.state.isPaid).toBe(isPaid);
      // Each event reports in a status field of its own, although the repository call behind them
      // is the same.
      expect(bloc.state[event === 'checkIsPaid' ? 'checkIsPaidStatus' : 'checkPaymentStatus']).toBe(
        'success',
      );
    },
  );

  // The other source of the gift flag: the mark is on the loaded bill. It has to be read before
  // the bill is cleared, or the purchase would count as the listener's own and `isPaid` would
  // become true.
  it('counts a paid bill that the backend marks as a gift as a gift, with no recipient given', async () => {
    await withBill(true);
    payments.checkPaymentStatus.mockResolvedValueOnce(success(true));
    bloc.add(AudiobookDetailEvent.checkPaymentStatus({ paymentCode: '4411', giftedId: '' }));
    await settle();
    expect(bloc.state).toMatchObject({ isPaid: false, showNotification: true, paymentRequest: undefined });
  });

  it('clears the bill on a cancellation and keeps it when cancelling fails', async () => {
    await withBill(false);
    payments.cancelPaymentStatus.mockResolvedValueOnce(failure(wrong));
    bloc.add(AudiobookDetailEvent.cancelPayment({ paymentCode: '4411' }));
    await settle();
    expect(bloc.state).toMatchObject({ cancelPaymentStatus: 'failure', errorMessage: wrong });
    // The bill must stay after a failed cancellation, so that it can still be shown and cancelled
    // again. The second event does so and gets the fake's default answer.
    expect(bloc.state.paymentRequest).toBeDefined();
    bloc.add(AudiobookDetailEvent.cancelPayment({ paymentCode: '4411' }));
    await settle();
    expect(bloc.state).toMatchObject({ cancelPaymentStatus: 'success', paymentRequest: undefined });
  });

  it('keeps the bill when its lookup fails, and sets isPaid from the purchase check', async () => {
    await withBill(false);
    // `withBill` has used up its own one-time answer, so this failure goes to the reload. The
    // order matters: queued before `withBill`, it would be behind nothing and answer the first
    // load instead.
    payments.getPaymentRequest.mockResolvedValueOnce(failure(wrong));
    bloc.add(AudiobookDetailEvent.getPaymentRequest({ uidAudId: 'u1b1' }));
    repository.checkIsPurchased.mockResolvedValueOnce(success(true));
    // Added without waiting for the bill lookup. The failure of one must not stop or overwrite the
    // other, so the state ends with one failed and one successful status.
    bloc.add(AudiobookDetailEvent.checkIsPurchased({ uid: 'u1', audiobookId: 'b1' }));
    await settle();
    // The repository takes the audiobook id first and the user id second, the reverse of how the
    // event is written here. Both are strings, so the type checker would not notice a swap.
    expect(repository.checkIsPurchased).toHaveBeenCalledWith('b1', 'u1');
    expect(bloc.state).toMatchObject({
      getPaymentRequestStatus: 'failure',
      checkIsPaidStatus: 'success',
      isPaid: true,
    });
    expect(bloc.state.paymentRequest).toBeDefined();
  });

  it('clears the notice only when asked to', async () => {
    await withBill(false);
    payments.checkPaymentStatus.mockResolvedValueOnce(success(true));
    bloc.add(AudiobookDetailEvent.checkPaymentStatus({ paymentCode: '4411', giftedId: '' }));
    await settle();
    const noticed = bloc.state;
    bloc.add(AudiobookDetailEvent.resetState());
    // `toBe` asks for the same object: a reset without flags must not produce a new state, not
    // even an equal one. The notice therefore stays until a reset names it.
    expect(bloc.state).toBe(noticed);
    bloc.add(AudiobookDetailEvent.resetState({ showNotification: true }));
    expect(bloc.state).toEqual(noticed.copyWith({ showNotification: false }));
  });
});

describe('a repository that throws', () => {
  // Rejects where a repository would normally answer with a `failure` result. The bloc has to turn
  // this into a failed status too, or the page would remain at loading.
  const boom = () => Promise.reject(new TypeError('a programming error'));

  // Each row names the repository method that throws, the status field that must show it, and the
  // event that leads there. The columns are not one to one: `checkPaymentStatus` serves two events
  // with different fields, and `checkIsPaidStatus` is set by two events. `as const` keeps the
  // names as literal types, so that `status` can index the state.
  it.each([
    ['getReviews', 'getReviewsStatus', () => AudiobookDetailEvent.getReviews({ audiobookId: 'b1' })],
    ['getUserReview', 'status', () => AudiobookDetailEvent.getUserReview({ uid: 'u1', audiobookId: 'b1' })],
    [
      'getPaymentRequest',
      'getPaymentRequestStatus',
      () => AudiobookDetailEvent.getPaymentRequest({ uidAudId: 'u1b1' }),
    ],
    [
      'checkPaymentStatus',
      'checkPaymentStatus',
      () => AudiobookDetailEvent.checkPaymentStatus({ paymentCode: '1', giftedId: '' }),
    ],
    [
      'checkPaymentStatus',
      'checkIsPaidStatus',
      () => AudiobookDetailEvent.checkIsPaid({ paymentCode: '1', giftedId: '' }),
    ],
    [
      'cancelPaymentStatus',
      'cancelPaymentStatus',
      () => AudiobookDetailEvent.cancelPayment({ paymentCode: '1' }),
    ],
    [
      'checkIsPurchased',
      'checkIsPaidStatus',
      () => AudiobookDetailEvent.checkIsPurchased({ uid: 'u1', audiobookId: 'b1' }),
    ],
  ] as const)('%s ends %s at failure with the general message', async (operation, status, event) => {
    // Finds the fake that has the method; a name missing from `payments` is taken to belong to
    // `repository`. The cast gives the methods one common shape, since their different signatures
    // do not allow a single call for them all.
    const owner = operation in payments ? payments : repository;
    (owner as unknown as Record<string, { mockImplementationOnce(f: () => unknown): void }>)[
      operation
    ]!.mockImplementationOnce(boom);
    bloc.add(event());
    await settle();
    expect(bloc.state[status]).toBe('failure');
    expect(bloc.state.errorMessage).toBe(wrong);
  });

  it('undoes the optimistic favourite', async () => {
    // Favourites are undone rather than marked with a failed status, so they are tested apart from
    // the table. The flag set during `add` has to be taken back on a throw just as on a `failure`
    // result.
    repository.addToFavorite.mockImplementationOnce(boom);
    bloc.add(AudiobookDetailEvent.addToFavorite({ favoriteAudiobook: favoriteOf(audiobook) }));
    await settle();
    expect(bloc.state).toMatchObject({ isFavorite: false, errorMessage: wrong });
  });
});

describe('chapters and the play counter', () => {
  it('keeps the stream of the latest request', () => {
    // Two separate streams with the same content, so that `toBe` below can tell which one is held.
    // The first request gets `free` and the second `premium`, in the order queued.
    const free = of([]);
    const premium = of([]);
    repository.getAudiobookChapters.mockReturnValueOnce(free).mockReturnValueOnce(premium);
    bloc.add(AudiobookDetailEvent.getAudiobookChapters({ audiobook, isPaid: false }));
    bloc.add(AudiobookDetailEvent.getAudiobookChapters({ audiobook, isPaid: true }));
    // No `settle()` is needed, because the stream is put into the state during `add`. The latest
    // request must win: after a purchase, the chapters asked for with `isPaid` true replace the
    // earlier ones.
    expect(repository.getAudiobookChapters.mock.calls.map(([, paid]) => paid)).toEqual([false, true]);
    expect(bloc.state.chapters).toBe(premium);
  });

  it.each([
    ['answers', () => Promise.resolve(success(undefined))],
    ['fails', () => Promise.resolve(failure(wrong))],
    ['throws', () => Promise.reject(new Error('gone'))],
  ])('sends the counter and changes nothing when the backend %s', async (_case, answer) => {
    repository.setCustomAnalytics.mockImplementationOnce(answer);
    const data = new AudiobookAnalytics({
      audiobookId: 'b1',
      chapterId: 'c1',
      audiobookTitle: audiobook.title,
      chapterTitle: 'Chapter One',
    });
    bloc.add(AudiobookDetailEvent.setCustomAnalytics({ data }));
    // Gives a late answer or rejection time to arrive. Without the wait, the empty list below
    // would prove nothing about what happens after the call.
    await settle();
    expect(repository.setCustomAnalytics).toHaveBeenCalledWith(data);
    // Counting plays is a side task: not even a failure may emit a state, so the listener sees no
    // error message for it.
    expect(states).toEqual([]);
  });
});
