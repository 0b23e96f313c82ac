import type { Observable } from 'rxjs';
import type { AudiobookChapterModel } from '../../../../data/audiobook/models/audiobook_chapter.model';
import type { FavoriteAudiobookModel } from '../../../../data/audiobook/models/favorite_audiobook.model';
import type { ReviewModel } from '../../../../data/core/models/review.model';
import type { PaymentRequestModel } from '../../../../data/payment/models/payment_request.model';
import { initialState, type Live, type StateRecord } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';

interface AudiobookDetailFields {
  /** The lookup of the listener's own review. */
  status: ProgressStatus;
  addReviewStatus: ProgressStatus;
  removeReviewStatus: ProgressStatus;
  getPaymentRequestStatus: ProgressStatus;
  checkPaymentStatus: ProgressStatus;
  /** Shared by the bill's paid check and the purchase check. */
  checkIsPaidStatus: ProgressStatus;
  cancelPaymentStatus: ProgressStatus;
  /** Success once the favourite lookup has answered; never loading or failure. */
  checkFavoriteStatus: ProgressStatus;
  getReviewsStatus: ProgressStatus;
  /** The listener owns the premium chapters. */
  isPaid: boolean;
  chapters: Observable<Live<AudiobookChapterModel[]>> | undefined;
  /** The pages received so far, in the order received. */
  reviews: readonly ReviewModel[];
  userReview: ReviewModel | undefined;
  errorMessage: string | undefined;
  /** The listener's pending bank bill for the title. */
  paymentRequest: PaymentRequestModel | undefined;
  /** The stars on the add-review page. */
  rating: number;
  /** One-shot: show the chapters tab. */
  switchTab: boolean;
  /** One-shot: the pending bill has just been found paid. */
  showNotification: boolean;
  /** Set ahead of the backend's answer. */
  isFavorite: boolean;
  favoriteAudiobook: FavoriteAudiobookModel | undefined;
  hasNextReviews: boolean;
  /** The cursor of the next page of reviews. */
  lastId: string | undefined;
}

export type AudiobookDetailState = StateRecord<AudiobookDetailFields>;

/** What the listener sees of one audiobook at first: nothing loaded, every status pure. */
export const initialAudiobookDetailState: AudiobookDetailState = initialState<AudiobookDetailFields>(
  'AudiobookDetailState',
  {
    status: ProgressStatus.pure,
    addReviewStatus: ProgressStatus.pure,
    removeReviewStatus: ProgressStatus.pure,
    getPaymentRequestStatus: ProgressStatus.pure,
    checkPaymentStatus: ProgressStatus.pure,
    checkIsPaidStatus: ProgressStatus.pure,
    cancelPaymentStatus: ProgressStatus.pure,
    checkFavoriteStatus: ProgressStatus.pure,
    getReviewsStatus: ProgressStatus.pure,
    isPaid: false,
    chapters: undefined,
    reviews: [],
    userReview: undefined,
    errorMessage: undefined,
    paymentRequest: undefined,
    rating: 0,
    switchTab: false,
    showNotification: false,
    isFavorite: false,
    favoriteAudiobook: undefined,
    hasNextReviews: false,
    lastId: undefined,
  },
);
