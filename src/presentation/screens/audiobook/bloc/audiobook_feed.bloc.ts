/*
 * Loads the audiobook feed: the category list, the recent titles and the titles of one category.
 * Each handler emits a loading state, awaits the repository through `loadOf`, then emits success
 * with the value or failure with a message. The results are copied onto the state as it is after
 * the wait, so loads that overlap keep each other's fields. The category load alone is guarded
 * against repeats.
 */
import type { AudiobookFeedRepository } from '../../../../data/audiobook/audiobook_feed/repositories/audiobook_feed.repository';
import { isSuccess } from '../../../../data/core/models/result';
import { Bloc } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';
import { loadOf, shelfSize } from '../../../core/utils/load_of';
import type { AudiobookFeedEvent } from './audiobook_feed.event';
import { type AudiobookFeedState, initialAudiobookFeedState } from './audiobook_feed.state';

/** One per screen part: the feed body keeps the category list, each shelf its own titles. */
export class AudiobookFeedBloc extends Bloc<AudiobookFeedEvent, AudiobookFeedState> {
  constructor(private readonly _repository: AudiobookFeedRepository) {
    super(initialAudiobookFeedState);
    this.on('retrieveAudiobookCategories', async (_, emit) => {
      emit(this.state.copyWith({ categoriesStatus: ProgressStatus.loading }));
      const result = await loadOf('load the audiobook categories', () =>
        this._repository.getAudiobookCategories(),
      );
      // `this.state` is read again here, after the await. A copy taken before it would undo
      // whatever another handler emitted meanwhile, such as recent titles that arrived first.
      emit(
        isSuccess(result)
          ? this.state.copyWith({ categoriesStatus: ProgressStatus.success, categories: result.value })
          : this.state.copyWith({ categoriesStatus: ProgressStatus.failure, errorMessage: result.message }),
      );
    });
    this.on('retrieveRecentAudiobook', async (_, emit) => {
      emit(this.state.copyWith({ recentAudiobookStatus: ProgressStatus.loading }));
      const result = await loadOf('load the recent audiobooks', () => this._repository.getRecentAudiobook());
      // Writes the same `audiobooks` field as the category load, so an instance that ran both
      // would show whichever finished last.
      emit(
        isSuccess(result)
          ? this.state.copyWith({ recentAudiobookStatus: ProgressStatus.success, audiobooks: result.value })
          : this.state.copyWith({
              recentAudiobookStatus: ProgressStatus.failure,
              errorMessage: result.message,
            }),
      );
    });
    this.on('retrieveAudiobook', async ({ category }, emit) => {
      // A shelf reported visible again while its load runs or after it loaded sends nothing more.
      if (this.state.requestedCategories.includes(category.id)) return;
      // The id is recorded before the first await, so a second report arriving during the load
      // already finds it. On success it stays, which is what stops later reports too.
      emit(
        this.state.copyWith({
          audiobookStatus: ProgressStatus.loading,
          requestedCategories: [...this.state.requestedCategories, category.id],
        }),
      );
      const result = await loadOf('load an audiobook shelf', () =>
        this._repository.getAudiobooksByCategory(category, shelfSize),
      );
      emit(
        isSuccess(result)
          ? this.state.copyWith({ audiobookStatus: ProgressStatus.success, audiobooks: result.value })
          : this.state.copyWith({
              audiobookStatus: ProgressStatus.failure,
              errorMessage: result.message,
              // So that the next report of the shelf asks again.
              requestedCategories: this.state.requestedCategories.filter((id) => id !== category.id),
            }),
      );
    });
  }
}
