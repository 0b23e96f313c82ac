import type { AudiobookDetailRepository } from '../../../../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { isSuccess, translatedMessage } from '../../../../data/core/models/result';
import type { PaymentRepository } from '../../../../data/payment/repositories/payment.repository';
import { Bloc } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type/progress_status';
import { loadOf, loadResultOf } from '../../../core/utils/load_of';
import type { AudiobookDetailEvent } from './audiobook_detail.event';
import { type AudiobookDetailState, initialAudiobookDetailState } from './audiobook_detail.state';

const { loading, success: succeeded, failure: failed, pure } = ProgressStatus;

/** One audiobook as the listener sees it: chapters, reviews, purchase, pending bill and favourite. */
export class AudiobookDetailBloc extends Bloc<AudiobookDetailEvent, AudiobookDetailState> {
  constructor(
    private readonly _repository: AudiobookDetailRepository,
    private readonly _paymentRepository: PaymentRepository,
  ) {
    super(initialAudiobookDetailState);

    this.on('getAudiobookChapters', ({ audiobook, isPaid }, emit) => {
      emit(this.state.copyWith({ chapters: this._repository.getAudiobookChapters(audiobook, isPaid) }));
    });

    this.on('addReview', async ({ review }, emit) => {
      emit(this.state.copyWith({ addReviewStatus: loading }));
      const result = await loadOf('add a review', () => this._repository.addReview(review));
      emit(this.state.copyWith({ addReviewStatus: isSuccess(result) ? succeeded : failed }));
    });

    this.on(
      'getReviews',
      async ({ audiobookId }, emit) => {
        emit(this.state.copyWith({ getReviewsStatus: loading }));
        const result = await loadResultOf('load reviews', () =>
          this._repository.getReviews(audiobookId, this.state.lastId),
        );
        if (!isSuccess(result)) {
          emit(this.state.copyWith({ getReviewsStatus: failed, errorMessage: result.message }));
          return;
        }
        const page = result.value;
        emit(
          this.state.copyWith({
            getReviewsStatus: succeeded,
            reviews: [...this.state.reviews, ...page],
            lastId: page.at(-1)?.id,
            hasNextReviews: page.length > 0,
          }),
        );
      },
      { transform: 'droppable' },
    );

    this.on('getUserReview', async ({ uid, audiobookId }, emit) => {
      emit(this.state.copyWith({ status: loading }));
      const result = await loadResultOf('load the listener review', () =>
        this._repository.getUserReview(audiobookId, uid),
      );
      emit(
        isSuccess(result)
          ? this.state.copyWith({
              status: succeeded,
              userReview: result.value,
              rating: result.value?.ratings ?? 0,
            })
          : this.state.copyWith({ status: failed, errorMessage: result.message }),
      );
    });

    this.on('removeUserReview', async ({ reviewId, audiobookId }, emit) => {
      emit(this.state.copyWith({ removeReviewStatus: loading }));
      const result = await loadOf('remove the listener review', () =>
        this._repository.removeUserReview(audiobookId, reviewId),
      );
      emit(
        isSuccess(result)
          ? // No stars stay behind a removed review, so the next submit sends what the stars show.
            this.state.copyWith({ removeReviewStatus: succeeded, userReview: undefined, rating: 0 })
          : this.state.copyWith({
              removeReviewStatus: failed,
              errorMessage: translatedMessage('couldntDeleteReview'),
            }),
      );
    });

    this.on('setRating', ({ value }, emit) => emit(this.state.copyWith({ rating: value })));

    this.on('getPaymentRequest', async ({ uidAudId }, emit) => {
      emit(this.state.copyWith({ getPaymentRequestStatus: loading }));
      const result = await loadResultOf('look up the pending bill', () =>
        this._paymentRepository.getPaymentRequest(uidAudId),
      );
      emit(
        isSuccess(result)
          ? this.state.copyWith({ getPaymentRequestStatus: succeeded, paymentRequest: result.value })
          : this.state.copyWith({ getPaymentRequestStatus: failed, errorMessage: result.message }),
      );
    });

    this.on('checkPaymentStatus', async ({ paymentCode, giftedId }, emit) => {
      emit(this.state.copyWith({ checkPaymentStatus: loading }));
      const result = await this._checkBill(paymentCode, giftedId);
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
    const isGift = giftedId !== '' || this.state.paymentRequest?.isGift === true;
    return { ...(paid && { paymentRequest: undefined }), ...(!isGift && { isPaid: paid }) };
  }
}
