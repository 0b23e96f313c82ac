import type { Observable } from 'rxjs';
import type { AudiobookChapterModel } from '../../../../data/audiobook/models/audiobook_chapter.model';
import type { FavoriteAudiobookModel } from '../../../../data/audiobook/models/favorite_audiobook.model';
import type { ReviewModel } from '../../../../data/core/models/review.model';
import type { PaymentRequestModel } from '../../../../data/payment/models/payment_request.model';
import type { Live } from '../../../../lib/bloc';
import { valueEquals } from '../../../../lib/equality';
import { textOf } from '../../../../lib/text_form';
import { ProgressStatus, progressStatusText } from '../../../core/type';

export interface AudiobookDetailFields {
  /** The lookup of the listener's own review. */
  readonly status: ProgressStatus;
  readonly addReviewStatus: ProgressStatus;
  readonly removeReviewStatus: ProgressStatus;
  readonly getPaymentRequestStatus: ProgressStatus;
  readonly checkPaymentStatus: ProgressStatus;
  /** Shared by the bill's paid check and the purchase check. */
  readonly checkIsPaidStatus: ProgressStatus;
  readonly cancelPaymentStatus: ProgressStatus;
  /** Success once the favourite lookup has answered; never loading or failure. */
  readonly checkFavoriteStatus: ProgressStatus;
  readonly getReviewsStatus: ProgressStatus;
  /** The listener owns the premium chapters. */
  readonly isPaid: boolean;
  readonly chapters: Observable<Live<AudiobookChapterModel[]>> | undefined;
  /** The pages received so far, in the order received. */
  readonly reviews: readonly ReviewModel[];
  readonly userReview: ReviewModel | undefined;
  readonly errorMessage: string | undefined;
  /** The listener's pending bank bill for the title. */
  readonly paymentRequest: PaymentRequestModel | undefined;
  /** The stars on the add-review page. */
  readonly rating: number;
  /** One-shot: show the chapters tab. */
  readonly switchTab: boolean;
  /** One-shot: the pending bill has just been found paid. */
  readonly showNotification: boolean;
  /** Set ahead of the backend's answer. */
  readonly isFavorite: boolean;
  readonly favoriteAudiobook: FavoriteAudiobookModel | undefined;
  readonly hasNextReviews: boolean;
  /** The cursor of the next page of reviews. */
  readonly lastId: string | undefined;
}

type Clearable =
  | 'chapters'
  | 'userReview'
  | 'errorMessage'
  | 'paymentRequest'
  | 'favoriteAudiobook'
  | 'lastId';

/** What a copy changes: a field left out or undefined keeps its value, `null` clears a clearable one. */
export type AudiobookDetailChanges = {
  readonly [K in keyof AudiobookDetailFields]?: K extends Clearable
    ? AudiobookDetailFields[K] | null
    : AudiobookDetailFields[K];
};

const initialFields: AudiobookDetailFields = {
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
};

const fieldOrder = Object.keys(initialFields) as (keyof AudiobookDetailFields)[];

/** What the listener sees of one audiobook; every change is a copy. */
export class AudiobookDetailState implements AudiobookDetailFields {
  readonly status!: ProgressStatus;
  readonly addReviewStatus!: ProgressStatus;
  readonly removeReviewStatus!: ProgressStatus;
  readonly getPaymentRequestStatus!: ProgressStatus;
  readonly checkPaymentStatus!: ProgressStatus;
  readonly checkIsPaidStatus!: ProgressStatus;
  readonly cancelPaymentStatus!: ProgressStatus;
  readonly checkFavoriteStatus!: ProgressStatus;
  readonly getReviewsStatus!: ProgressStatus;
  readonly isPaid!: boolean;
  readonly chapters!: Observable<Live<AudiobookChapterModel[]>> | undefined;
  readonly reviews!: readonly ReviewModel[];
  readonly userReview!: ReviewModel | undefined;
  readonly errorMessage!: string | undefined;
  readonly paymentRequest!: PaymentRequestModel | undefined;
  readonly rating!: number;
  readonly switchTab!: boolean;
  readonly showNotification!: boolean;
  readonly isFavorite!: boolean;
  readonly favoriteAudiobook!: FavoriteAudiobookModel | undefined;
  readonly hasNextReviews!: boolean;
  readonly lastId!: string | undefined;

  private constructor(fields: AudiobookDetailFields) {
    Object.assign(this, fields, { reviews: Object.freeze([...fields.reviews]) });
    Object.freeze(this);
  }

  static initial(): AudiobookDetailState {
    return new AudiobookDetailState(initialFields);
  }

  copyWith(changes: AudiobookDetailChanges): AudiobookDetailState {
    const next: Record<string, unknown> = { ...(this as AudiobookDetailFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) next[key] = undefined;
      else if (value !== undefined) next[key] = value;
    }
    return new AudiobookDetailState(next as unknown as AudiobookDetailFields);
  }

  /** The chapter stream compares by identity, everything else by value. */
  equals(other: unknown): boolean {
    if (!(other instanceof AudiobookDetailState)) return false;
    return fieldOrder.every((key) =>
      key === 'chapters' ? this.chapters === other.chapters : valueEquals(this[key], other[key]),
    );
  }

  toString(): string {
    const fields = fieldOrder.map((key) => {
      const value = this[key];
      const text =
        key.endsWith('Status') || key === 'status'
          ? progressStatusText(value as ProgressStatus)
          : textOf(value);
      return `${key}: ${text}`;
    });
    return `AudiobookDetailState(${fields.join(', ')})`;
  }
}
