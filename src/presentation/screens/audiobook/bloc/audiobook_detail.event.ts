/*
 * Declares the events a listener's actions and the detail page's lookups send to the bloc, each
 * with its payload. The table in `defined` is the single source: the creators and the union type
 * both come from it. One creator, `resetState`, is wrapped so that a caller names just the flags
 * it means.
 */
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { AudiobookAnalytics } from '../../../../data/audiobook/models/audiobook_analytics.model';
import type { FavoriteAudiobookModel } from '../../../../data/audiobook/models/favorite_audiobook.model';
import type { ReviewModel } from '../../../../data/core/models/review.model';
import { defineEvents, type EventOf, fields, noFields } from '../../../../lib/bloc';

const defined = defineEvents('AudiobookDetailEvent', {
  getAudiobookChapters: fields<{ audiobook: AudiobookModel; isPaid: boolean }>(),
  addReview: fields<{ review: ReviewModel }>(),
  getReviews: fields<{ audiobookId: string }>(),
  getUserReview: fields<{ uid: string; audiobookId: string }>(),
  removeUserReview: fields<{ reviewId: string; audiobookId: string }>(),
  setRating: fields<{ value: number }>(),
  getPaymentRequest: fields<{ uidAudId: string }>(),
  /** `giftedId` is the gift recipient's user id, "" when none. */
  checkPaymentStatus: fields<{ paymentCode: string; giftedId: string }>(),
  checkIsPaid: fields<{ paymentCode: string; giftedId: string }>(),
  cancelPayment: fields<{ paymentCode: string }>(),
  switchTab: fields<{ val: boolean }>(),
  checkIsPurchased: fields<{ uid: string; audiobookId: string }>(),
  addToFavorite: fields<{ favoriteAudiobook: FavoriteAudiobookModel }>(),
  getFavoriteAudiobook: fields<{ uid: string; audiobookTitle: string }>(),
  removeFavorite: noFields,
  setCustomAnalytics: fields<{ data: AudiobookAnalytics }>(),
  resetState: fields<{ removeReviewStatus: boolean; showNotification: boolean }>(),
});

/**
 * The spread must come first, so that the `resetState` below replaces the strict creator of the
 * same name. `resetState({ showNotification: true })` then sends `removeReviewStatus: false,
 * showNotification: true`.
 */
export const AudiobookDetailEvent = {
  ...defined,
  /** Clears the named one-shot flags; both default to false, which keeps them. */
  resetState: ({ removeReviewStatus = false, showNotification = false } = {}) =>
    defined.resetState({ removeReviewStatus, showNotification }),
};

/**
 * Derived from the table rather than the object above, so a received reset event has both flags
 * present.
 */
export type AudiobookDetailEvent = EventOf<typeof defined>;
