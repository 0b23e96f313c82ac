import { isSuccess, type Result, translatedMessage } from '../../../../data/core/models/result';
import type { ReviewModel } from '../../../../data/core/models/review.model';
import type { Emitter, StateRecord } from '../../../../lib/bloc';
import { ProgressStatus } from '../../type/progress_status';
import { loadResultOf } from '../../utils/load_of';

const { loading, success: succeeded, failure: failed, pure } = ProgressStatus;

/** The fields of a title's state that its reviews fill, named alike for audiobooks and podcasts. */
export interface ReviewFields {
  /** The lookup of the listener's own review. */
  readonly status: ProgressStatus;
  readonly addReviewStatus: ProgressStatus;
  readonly removeReviewStatus: ProgressStatus;
  readonly getReviewsStatus: ProgressStatus;
  /** The pages received so far, in the order received. */
  readonly reviews: readonly ReviewModel[];
  readonly userReview: ReviewModel | undefined;
  /** The stars on the add-review page. */
  readonly rating: number;
  readonly hasNextReviews: boolean;
  readonly errorMessage: string | undefined;
}

/** The reviews of one kind of title, by the title's id; every answer is a message or a value. */
export interface ReviewSource {
  getReviews(titleId: string, after: string | undefined): Promise<Result<ReviewModel[]>>;
  getUserReview(titleId: string, uid: string): Promise<Result<ReviewModel | undefined>>;
  addReview(review: ReviewModel): Promise<Result<void>>;
  removeUserReview(titleId: string, reviewId: string): Promise<Result<void>>;
}

/** The state field that holds the id of the last review received, the cursor of the next page. */
type CursorField = 'lastId' | 'lastReviewId';

type ReviewState<C extends CursorField> = StateRecord<ReviewFields & Record<C, string | undefined>>;

/**
 * The handling of the review events, one for every title's state holder: the holder registers
 * its events and hands each one here with its title's id.
 */
export class TitleReviews<C extends CursorField, S extends ReviewState<C>> {
  constructor(
    private readonly _source: ReviewSource,
    private readonly _cursor: C,
    private readonly _state: () => S,
  ) {}

  async getReviews(titleId: string, emit: Emitter<S>): Promise<void> {
    this._emit(emit, { getReviewsStatus: loading });
    const result = await loadResultOf('load the reviews', () =>
      this._source.getReviews(titleId, this._state()[this._cursor]),
    );
    if (!isSuccess(result)) {
      this._emit(emit, { getReviewsStatus: failed, errorMessage: result.message });
      return;
    }
    const page = result.value;
    this._emit(
      emit,
      {
        getReviewsStatus: succeeded,
        reviews: [...this._state().reviews, ...page],
        hasNextReviews: page.length > 0,
      },
      { cursor: page.at(-1)?.id },
    );
  }

  async getUserReview(titleId: string, uid: string, emit: Emitter<S>): Promise<void> {
    this._emit(emit, { status: loading });
    const result = await loadResultOf("load the listener's review", () =>
      this._source.getUserReview(titleId, uid),
    );
    this._emit(
      emit,
      isSuccess(result)
        ? { status: succeeded, userReview: result.value, rating: result.value?.ratings ?? 0 }
        : { status: failed, errorMessage: result.message },
    );
  }

  async addReview(review: ReviewModel, emit: Emitter<S>): Promise<void> {
    this._emit(emit, { addReviewStatus: loading });
    const result = await loadResultOf('save the review', () => this._source.addReview(review));
    this._emit(emit, { addReviewStatus: isSuccess(result) ? succeeded : failed });
  }

  async removeUserReview(titleId: string, reviewId: string, emit: Emitter<S>): Promise<void> {
    this._emit(emit, { removeReviewStatus: loading });
    const result = await loadResultOf("remove the listener's review", () =>
      this._source.removeUserReview(titleId, reviewId),
    );
    this._emit(
      emit,
      isSuccess(result)
        ? // No stars stay behind a removed review, so the next submit sends what the stars show.
          { removeReviewStatus: succeeded, userReview: undefined, rating: 0 }
        : { removeReviewStatus: failed, errorMessage: translatedMessage('couldntDeleteReview') },
    );
  }

  setRating(value: number, emit: Emitter<S>): void {
    this._emit(emit, { rating: value });
  }

  /** Leaves a removal's success behind once the page has told it. */
  clearRemoval(emit: Emitter<S>): void {
    this._emit(emit, { removeReviewStatus: pure });
  }

  /** Emits a copy of the current state with `changes`, and the next page's cursor when given. */
  private _emit(
    emit: Emitter<S>,
    changes: Partial<ReviewFields>,
    next?: { cursor: string | undefined },
  ): void {
    const withCursor = next === undefined ? changes : { ...changes, [this._cursor]: next.cursor };
    emit(this._state().copyWith(withCursor as Partial<ReviewFields & Record<C, string | undefined>>) as S);
  }
}
