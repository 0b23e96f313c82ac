import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { ReviewModel } from '../../../../data/core/models/review.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import type { Bloc } from '../../../../lib/bloc';
import type { ReviewFields } from '../../../core/blocs/reviews/title_reviews';
import { AddAudiobookReviewRoute, AddPodcastReviewRoute, type PageRoute } from '../../../routes/app_routes';
import { AudiobookDetailEvent } from '../../audiobook/bloc/audiobook_detail.event';
import { PodcastDetailEvent } from '../../podcast/bloc/podcast_detail.event';

/** The title a review is of, as the review screens show it. */
export interface ReviewedTitle {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly cover: string;
  readonly numRatings?: number | undefined;
  readonly avgRating?: number | undefined;
}

type TitleKey = 'audiobookId' | 'podcastId';
type Id<K extends TitleKey> = { readonly [key in K]: string };

/** The review events of one kind of title's state holder, each naming the title by `K`. */
interface ReviewEvents<K extends TitleKey, E> {
  getReviews(args: Id<K>): E;
  getUserReview(args: { uid: string } & Id<K>): E;
  removeUserReview(args: { reviewId: string } & Id<K>): E;
  setRating(args: { value: number }): E;
  addReview(args: { review: ReviewModel }): E;
  resetState(args: { removeReviewStatus: boolean }): E;
}

/** What the review screens need to know of one kind of title. */
interface ReviewKind<K extends TitleKey, E, T extends ReviewedTitle, S> {
  readonly titleKey: K;
  readonly events: ReviewEvents<K, E>;
  /** The state's cursor of the next page of reviews. */
  readonly nextCursor: (state: S) => string | undefined;
  /** The page on which the listener writes their review of the title. */
  readonly addPage: (title: T) => PageRoute;
}

export const audiobookReviews = {
  titleKey: 'audiobookId',
  events: AudiobookDetailEvent,
  nextCursor: (state: { lastId: string | undefined }) => state.lastId,
  addPage: (audiobook: AudiobookModel) => AddAudiobookReviewRoute({ audiobook }),
} as const;

export const podcastReviews = {
  titleKey: 'podcastId',
  events: PodcastDetailEvent,
  nextCursor: (state: { lastReviewId: string | undefined }) => state.lastReviewId,
  addPage: (podcast: PodcastModel) => AddPodcastReviewRoute({ podcast }),
} as const;

/** What the review screens show of a title's state. */
export interface ReviewView extends ReviewFields {
  /** The cursor of the next page of reviews. */
  readonly nextCursor: string | undefined;
}

/** One title's state holder as the review screens use it: its review fields and its review events. */
export interface ReviewHolder {
  // biome-ignore lint/suspicious/noExplicitAny: the state holder of either kind of title
  readonly bloc: Bloc<any, any>;
  // biome-ignore lint/suspicious/noExplicitAny: read from the holder's own state
  readonly fields: (state: any) => ReviewView;
  readonly title: ReviewedTitle;
  readonly titleKey: TitleKey;
  readonly addPage: PageRoute;
  getReviews(): void;
  getUserReview(uid: string): void;
  setRating(value: number): void;
  removeUserReview(reviewId: string): void;
  /** Leaves a removal's success behind once it was told. */
  clearRemoval(): void;
  addReview(review: ReviewModel): void;
}

/** The review screens' view of `bloc`, the state holder of `title`, a title of `kind`. */
export function reviewHolder<
  K extends TitleKey,
  E extends { type: string },
  T extends ReviewedTitle,
  S extends ReviewFields,
>(bloc: Bloc<E, S>, kind: ReviewKind<K, E, T, S>, title: T): ReviewHolder {
  const id = { [kind.titleKey]: title.id } as Id<K>;
  const { events } = kind;
  return {
    bloc,
    title,
    titleKey: kind.titleKey,
    addPage: kind.addPage(title),
    fields: (state: S) => ({
      status: state.status,
      addReviewStatus: state.addReviewStatus,
      removeReviewStatus: state.removeReviewStatus,
      getReviewsStatus: state.getReviewsStatus,
      reviews: state.reviews,
      userReview: state.userReview,
      rating: state.rating,
      hasNextReviews: state.hasNextReviews,
      errorMessage: state.errorMessage,
      nextCursor: kind.nextCursor(state),
    }),
    getReviews: () => bloc.add(events.getReviews(id)),
    getUserReview: (uid) => bloc.add(events.getUserReview({ uid, ...id })),
    setRating: (value) => bloc.add(events.setRating({ value })),
    removeUserReview: (reviewId) => bloc.add(events.removeUserReview({ reviewId, ...id })),
    clearRemoval: () => bloc.add(events.resetState({ removeReviewStatus: true })),
    addReview: (review) => bloc.add(events.addReview({ review })),
  };
}
