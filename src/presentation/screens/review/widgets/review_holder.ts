import type { ReviewModel } from '../../../../data/core/models/review.model';
import type { Bloc } from '../../../../lib/bloc';
import type { ProgressStatus } from '../../../core/type/progress_status';
import type { PageRoute } from '../../../routes/app_routes';

/** What the review screens read of a title page's state holder. */
export interface ReviewFields {
  /** The lookup of the listener's own review. */
  readonly status: ProgressStatus;
  readonly addReviewStatus: ProgressStatus;
  readonly removeReviewStatus: ProgressStatus;
  readonly getReviewsStatus: ProgressStatus;
  readonly reviews: readonly ReviewModel[];
  readonly userReview: ReviewModel | undefined;
  readonly rating: number;
  readonly hasNextReviews: boolean;
  /** The cursor of the next page of reviews. */
  readonly nextCursor: string | undefined;
}

/** The title a review is of, as the review screens show it. */
export interface ReviewedTitle {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly cover: string;
  readonly numRatings?: number | undefined;
  readonly avgRating?: number | undefined;
}

/**
 * One kind of title's state holder as the review screens use it: its fields, and its review events
 * for one title. Each title page gives a small adapter of this shape.
 */
export interface ReviewHolder {
  // biome-ignore lint/suspicious/noExplicitAny: the state holder of either kind of title
  readonly bloc: Bloc<any, any>;
  // biome-ignore lint/suspicious/noExplicitAny: read from the holder's own state
  readonly fields: (state: any) => ReviewFields;
  readonly title: ReviewedTitle;
  /** The key of the review's title id. */
  readonly titleKey: 'audiobookId' | 'podcastId';
  /** The page on which the listener writes their review of the title. */
  readonly addPage: PageRoute;
  getReviews(): void;
  getUserReview(uid: string): void;
  setRating(value: number): void;
  removeUserReview(reviewId: string): void;
  /** Leaves a removal's success behind once it was told. */
  clearRemoval(): void;
  addReview(review: ReviewModel): void;
}
