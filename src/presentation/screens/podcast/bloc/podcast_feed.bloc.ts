/*
 * Loads the parts of the podcast feed and keeps their progress and results in one state. A handler
 * emits loading, waits for the repository through `loadOf` or `loadResultOf`, then emits success
 * with the data or failure with a message. The loads may overlap: each has its own status and
 * list, and builds its final state from `this.state` as it stands after the wait. Shelf loads also
 * record the category asked for, which keeps repeated requests from loading it twice.
 */
import { isSuccess } from '../../../../data/core/models/result';
import type { PodcastFeedRepository } from '../../../../data/podcast/podcast_feed/repositories/podcast_feed.repository';
import { Bloc } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';
import { loadOf, loadResultOf, shelfSize } from '../../../core/utils/load_of';
import type { PodcastFeedEvent } from './podcast_feed.event';
import { initialPodcastFeedState, type PodcastFeedState } from './podcast_feed.state';

/** The feed body's instance holds the recent episodes, the follows and the categories; each shelf its own. */
export class PodcastFeedBloc extends Bloc<PodcastFeedEvent, PodcastFeedState> {
  constructor(private readonly _repository: PodcastFeedRepository) {
    super(initialPodcastFeedState);
    this.on('retrieveRecentPodcasts', async (_, emit) => {
      emit(this.state.copyWith({ status: ProgressStatus.loading }));
      // `getRecentPodcast` already answers with a `Result`, so it goes through `loadResultOf`; the
      // other loads give bare lists and use `loadOf`.
      const result = await loadResultOf('load the recent episodes', () =>
        this._repository.getRecentPodcast(),
      );
      // `this.state` must be read here, after the wait. A copy taken before it would undo what
      // other loads emitted in the meantime.
      emit(
        isSuccess(result)
          ? this.state.copyWith({ status: ProgressStatus.success, recentPodcastEpisodes: result.value })
          : this.state.copyWith({ status: ProgressStatus.failure, errorMessage: result.message }),
      );
    });
    this.on('retrievePodcastCategories', async (_, emit) => {
      emit(this.state.copyWith({ categoriesStatus: ProgressStatus.loading }));
      const result = await loadOf('load the podcast categories', () =>
        this._repository.getPodcastCategories(),
      );
      // The failure branch leaves `categories` out of the copy, so a list from an earlier load is
      // kept.
      emit(
        isSuccess(result)
          ? this.state.copyWith({ categoriesStatus: ProgressStatus.success, categories: result.value })
          : this.state.copyWith({ categoriesStatus: ProgressStatus.failure, errorMessage: result.message }),
      );
    });
    this.on('retrieveFollowedPodcasts', async ({ uid }, emit) => {
      emit(this.state.copyWith({ followingStatus: ProgressStatus.loading }));
      const result = await loadOf('load the followed podcasts', () =>
        this._repository.retrieveFollowedPodcasts(uid),
      );
      emit(
        isSuccess(result)
          ? this.state.copyWith({ followingStatus: ProgressStatus.success, followedPodcasts: result.value })
          : this.state.copyWith({ followingStatus: ProgressStatus.failure, errorMessage: result.message }),
      );
    });
    this.on('retrievePodcasts', async ({ category }, emit) => {
      // A shelf reported visible again while its load runs or after it loaded sends nothing more.
      if (this.state.requestedCategories.includes(category.id)) return;
      // The id is recorded in the same emit as the loading status, before the wait, so a second
      // event for this category already finds it. With id `a`, the list goes from [] to ['a'], the
      // second event returns early, and a failure brings it back to [].
      emit(
        this.state.copyWith({
          podcastsStatus: ProgressStatus.loading,
          requestedCategories: [...this.state.requestedCategories, category.id],
        }),
      );
      const result = await loadOf('load a podcast shelf', () =>
        this._repository.getPodcastsByCategory(category, shelfSize),
      );
      // `podcasts` is replaced as a whole, so one instance can show the shelf of one category
      // only. The failure branch filters the current list, which keeps ids added during the wait.
      emit(
        isSuccess(result)
          ? this.state.copyWith({ podcastsStatus: ProgressStatus.success, podcasts: result.value })
          : this.state.copyWith({
              podcastsStatus: ProgressStatus.failure,
              errorMessage: result.message,
              // So that the next report of the shelf asks again.
              requestedCategories: this.state.requestedCategories.filter((id) => id !== category.id),
            }),
      );
    });
  }
}
