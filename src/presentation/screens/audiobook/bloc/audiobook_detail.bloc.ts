/*
 * Each event of an audiobook's detail page is turned into new states here. Most handlers that call
 * a repository emit a loading status, await the call through loadResultOf, then emit either the
 * value or a failed status with an errorMessage. Review events are passed to a shared helper that
 * reads this bloc's state and emits through the handler's own emit. A bill lookup fills
 * paymentRequest, and a paid check or a cancellation clears it, while isPaid is written by both
 * the bill checks and the purchase check. Removing a favourite needs the record that an earlier
 * lookup or add left in the state.
 */
import type { AudiobookDetailRepository } from '../../../../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { isSuccess, success } from '../../../../data/core/models/result';
import type { PaymentRepository } from '../../../../data/payment/repositories/payment.repository';
import { Bloc } from '../../../../lib/bloc';
import { type ReviewSource, TitleReviews } from '../../../core/blocs/reviews/title_reviews';
import { ProgressStatus } from '../../../core/type/progress_status';
import { loadResultOf } from '../../../core/utils/load_of';
import type { AudiobookDetailEvent } from './audiobook_detail.event';
import { type AudiobookDetailState, initialAudiobookDetailState } from './audiobook_detail.state';

/**
 * The result model's success function is already imported under that name, so the status has to
 * take another one here.
 */
const { loading, success: succeeded, failure: failed, pure } = ProgressStatus;

/** An audiobook's reviews; adding and removing one throw on failure rather than answer with a message. */
function audiobookReviews(repository: AudiobookDetailRepository): ReviewSource {
  return {
    getReviews: (audiobookId, after) => repository.getReviews(audiobookId, after),
    getUserReview: (audiobookId, uid) => repository.getUserReview(audiobookId, uid),
    // The repository's own answer is dropped and replaced by an empty success. A rejection skips
    // the then and reaches the caller as it is.
    addReview: (review) => repository.addReview(review).then(() => success(undefined)),
    removeUserReview: (audiobookId, reviewId) =>
      repository.removeUserReview(audiobookId, reviewId).then(() => success(undefined)),
  };
}

/** One audiobook as the listener sees it: chapters, reviews, purchase, pending bill and favourite. */
export class AudiobookDetailBloc extends Bloc<AudiobookDetailEvent, AudiobookDetailState> {
  private readonly _reviews: TitleReviews<'lastId', AudiobookDetailState>;

  constructor(
    private readonly _repository: AudiobookDetailRepository,
    private readonly _paymentRepository: PaymentRepository,
  ) {
    super(initialAudiobookDetailState);
    // The state is handed over as a function, so the helper reads the state of the moment and not
    // the one that was current at construction.
    this._reviews = new TitleReviews(audiobookReviews(_repository), 'lastId', () => this.state);

    this.on('getAudiobookChapters', ({ audiobook, isPaid }, emit) => {
      // The observable itself goes into the state. Nothing is awaited or subscribed to here, so
      // whoever shows the chapters learns of loading and errors from the stream, not from a status
      // field.
      emit(this.state.copyWith({ chapters: this._repository.getAudiobookChapters(audiobook, isPaid) }));
    });

    this.on('addReview', ({ review }, emit) => this._reviews.addReview(review, emit));
    // A request that arrives while a page of reviews is being fetched is dropped, so that two
    // fetches do not start from the same lastId cursor.
    this.on('getReviews', ({ audiobookId }, emit) => this._reviews.getReviews(audiobookId, emit), {
      transform: 'droppable',
    });
    this.on('getUserReview', ({ uid, audiobookId }, emit) =>
      this._reviews.getUserReview(audiobookId, uid, emit),
    );
    this.on('removeUserReview', ({ reviewId, audiobookId }, emit) =>
      this._reviews.removeUserReview(audiobookId, reviewId, emit),
    );
    this.on('setRating', ({ value }, emit) => this._reviews.setRating(value, emit));

    this.on('getPaymentRequest', async ({ uidAudId }, emit) => {
      emit(this.state.copyWith({ getPaymentRequestStatus: loading }));
      const result = await loadResultOf('look up the pending bill', () =>
        this._paymentRepository.getPaymentRequest(uidAudId),
      );
      // this.state is read again after the await, so the copy keeps whatever other handlers
      // emitted in the meantime. A lookup that finds no bill is still a success, with
      // paymentRequest undefined; a failed one leaves the earlier paymentRequest in place.
      emit(
        isSuccess(result)
          ? this.state.copyWith({ getPaymentRequestStatus: succeeded, paymentRequest: result.value })
          : this.state.copyWith({ getPaymentRequestStatus: failed, errorMessage: result.message }),
      );
    });

    this.on('checkPaymentStatus', async ({ paymentCode, giftedId }, emit) => {
      emit(this.state.copyWith({ checkPaymentStatus: loading }));
      const result = await this._checkBill(paymentCode, giftedId);
      // An unpaid answer is a success too: it sets showNotification to false and keeps the bill. A
      // failure touches neither the bill nor isPaid.
      emit(
        isSuccess(result)
          ? this.state.copyWith({
              checkPaymentStatus: succeeded,
              showNotification: result.value,
              ...this._billPaidChanges(result.value, giftedId),
            })
          : this.state.copyWith({ checkPaymentStatus: failed, errorMessage: result.message }),
      );
    });

    // Makes the same bill check as checkPaymentStatus, but reports through checkIsPaidStatus and
    // never raises showNotification.
    this.on('checkIsPaid', async ({ paymentCode, giftedId }, emit) => {
      emit(this.state.copyWith({ checkIsPaidStatus: loading }));
      const result = await this._checkBill(paymentCode, giftedId);
      emit(
        isSuccess(result)
          ? this.state.copyWith({
              checkIsPaidStatus: succeeded,
              ...this._billPaidChanges(result.value, giftedId),
            })
          : this.state.copyWith({ checkIsPaidStatus: failed, errorMessage: result.message }),
      );
    });

    this.on('cancelPayment', async ({ paymentCode }, emit) => {
      emit(this.state.copyWith({ cancelPaymentStatus: loading }));
      const result = await loadResultOf('cancel the bill', () =>
        this._paymentRepository.cancelPaymentStatus(paymentCode),
      );
      emit(
        isSuccess(result)
          ? this.state.copyWith({ cancelPaymentStatus: succeeded, paymentRequest: undefined })
          : this.state.copyWith({ cancelPaymentStatus: failed, errorMessage: result.message }),
      );
    });

    this.on('switchTab', ({ val }, emit) => emit(this.state.copyWith({ switchTab: val })));

    // Reports through the same status field as checkIsPaid, so a reader of checkIsPaidStatus
    // cannot tell which of the two checks has answered. On failure isPaid keeps its last value.
    this.on('checkIsPurchased', async ({ uid, audiobookId }, emit) => {
      emit(this.state.copyWith({ checkIsPaidStatus: loading }));
      const result = await loadResultOf('check the purchase', () =>
        this._repository.checkIsPurchased(audiobookId, uid),
      );
      emit(
        isSuccess(result)
          ? this.state.copyWith({ checkIsPaidStatus: succeeded, isPaid: result.value })
          : this.state.copyWith({ checkIsPaidStatus: failed, errorMessage: result.message }),
      );
    });

    this.on(
      'addToFavorite',
      async ({ favoriteAudiobook }, emit) => {
        // The heart is filled before the repository answers; the failure branch below empties it
        // again.
        emit(this.state.copyWith({ isFavorite: true }));
        const result = await loadResultOf('add the favourite', () =>
          this._repository.addToFavorite(favoriteAudiobook),
        );
        emit(
          isSuccess(result)
            ? this.state.copyWith({ isFavorite: true, favoriteAudiobook: result.value })
            : this.state.copyWith({ isFavorite: false, errorMessage: result.message }),
        );
      },
      { transform: 'droppable', group: 'favorite' },
    );

    // No loading state is emitted, and a failure leaves checkFavoriteStatus as it was, so that
    // status turns to success only when a lookup has really answered. A success without a record
    // means the title is not a favourite.
    this.on('getFavoriteAudiobook', async ({ uid, audiobookTitle }, emit) => {
      const result = await loadResultOf('look up the favourite', () =>
        this._repository.getFavoriteAudiobook(audiobookTitle, uid),
      );
      emit(
        isSuccess(result)
          ? this.state.copyWith({
              checkFavoriteStatus: succeeded,
              favoriteAudiobook: result.value,
              isFavorite: result.value !== undefined,
            })
          : this.state.copyWith({ errorMessage: result.message }),
      );
    });

    this.on(
      'removeFavorite',
      async (_event, emit) => {
        // The record is taken before the await, so the id that was checked is also the one that is
        // deleted, even if the state changes meanwhile.
        const favorite = this.state.favoriteAudiobook;
        // Without a stored record there is no document to delete.
        if (favorite?.id === undefined) return;
        emit(this.state.copyWith({ isFavorite: false }));
        const result = await loadResultOf('remove the favourite', () =>
          this._repository.removeFavorite(favorite.id!, favorite.audiobookTitle),
        );
        emit(
          isSuccess(result)
            ? this.state.copyWith({ isFavorite: false })
            : this.state.copyWith({ isFavorite: true, errorMessage: result.message }),
        );
      },
      { transform: 'droppable', group: 'favorite' },
    );

    // The counter is sent and forgotten: its outcome changes nothing on the page.
    this.on('setCustomAnalytics', ({ data }) => {
      void loadResultOf('count the play', () => this._repository.setCustomAnalytics(data));
    });

    this.on('resetState', ({ removeReviewStatus, showNotification }, emit) => {
      // Only the signals the event names are reset. With showNotification alone set,
      // removeReviewStatus is not part of the change and keeps its value.
      emit(
        this.state.copyWith({
          ...(removeReviewStatus && { removeReviewStatus: pure }),
          ...(showNotification && { showNotification: false }),
        }),
      );
    });
  }

  private _checkBill(paymentCode: string, giftedId: string) {
    return loadResultOf('check the bill', () =>
      this._paymentRepository.checkPaymentStatus(paymentCode, giftedId),
    );
  }

  /**
   * A paid bill is cleared. Only the listener's own bill decides `isPaid`: a paid gift belongs to its
   * recipient, and the purchase check that follows the cleared bill settles the giver's own state.
   */
  private _billPaidChanges(paid: boolean, giftedId: string): Parameters<AudiobookDetailState['copyWith']>[0] {
    // Must run before the cleared bill is emitted, because the gift flag is read from the bill
    // still in the state. For the listener's own bill, paid gives paymentRequest undefined and
    // isPaid true, and unpaid gives only isPaid false. For a gift, paid clears the bill alone and
    // unpaid changes nothing.
    const isGift = giftedId !== '' || this.state.paymentRequest?.isGift === true;
    return { ...(paid && { paymentRequest: undefined }), ...(!isGift && { isPaid: paid }) };
  }
}
