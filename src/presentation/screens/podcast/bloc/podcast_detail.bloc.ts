/*
 * Turns the events of the podcast page into repository calls and emits each outcome as new state.
 * Most handlers follow one path: emit a busy status, await a result that carries either a value or
 * a message, then emit success or failure. Reviews are delegated to TitleReviews, which works on
 * this same state. Follows and favourite changes also send a setCustomAnalytics event back into
 * the bloc, but only after the repository has accepted the change.
 */
import { isSuccess, type Result, translatedMessage } from '../../../../data/core/models/result';
import type { PushRegistrationRepository } from '../../../../data/notification/repositories/push_registration.repository';
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { FavoritePodcastModel } from '../../../../data/podcast/models/favorite_podcast.model';
import { PodcastAnalytics } from '../../../../data/podcast/models/podcast_analytics.model';
import type { PodcastDetailRepository } from '../../../../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { Bloc, type Emitter } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import { type ReviewSource, TitleReviews } from '../../../core/blocs/reviews/title_reviews';
import { ProgressStatus } from '../../../core/type/progress_status';
import { loadOf, loadResultOf } from '../../../core/utils/load_of';
import type { PodcastDetailEvent } from './podcast_detail.event';
import {
  initialPodcastDetailState,
  isFavoriteEpisode,
  type PodcastDetailState,
} from './podcast_detail.state';

/**
 * Short local names for the three statuses used in the emits below.
 */
const { loading, success: succeeded, failure: failed } = ProgressStatus;

/** A podcast's reviews; its repository takes the cursor before the podcast's id. */
function podcastReviews(repository: PodcastDetailRepository): ReviewSource {
  // Adapts the repository to the shape TitleReviews expects. Only getReviews swaps its arguments;
  // swapping them back would go unnoticed by the compiler if both are strings.
  return {
    getReviews: (podcastId, after) => repository.getReviews(after, podcastId),
    getUserReview: (podcastId, uid) => repository.getUserReview(podcastId, uid),
    addReview: (review) => repository.addReview(review),
    removeUserReview: (podcastId, reviewId) => repository.removeUserReview(podcastId, reviewId),
  };
}

/**
 * Picks the one member of the event union with the given type, so a handler can name its payload
 * without a separate interface.
 */
type EventCase<T extends PodcastDetailEvent['type']> = Extract<PodcastDetailEvent, { type: T }>;

/** The counters of one favourite change; the podcast is the episode's own. */
export function favoriteCounters(favorite: FavoritePodcastModel, favoriteCount: 1 | -1): PodcastAnalytics {
  // The podcast id comes from the episode, then from the favourite record, and is an empty string
  // when neither has one. Only favouriteCount changes: 1 for an added favourite, -1 for a removed
  // one.
  return new PodcastAnalytics({
    podcastId: favorite.episode.podcastId ?? favorite.id ?? '',
    episodeId: favorite.episode.id,
    downloadCount: 0,
    favoriteCount,
    followerCount: 0,
    listenCount: 0,
    podcastTitle: favorite.podcastTitle,
    isFollow: false,
  });
}

/** One podcast as the listener sees it: a page of episodes, the follow, favourite episodes and reviews. */
export class PodcastDetailBloc extends Bloc<PodcastDetailEvent, PodcastDetailState> {
  /**
   * Shares this bloc's state; 'lastReviewId' names the state field that holds the review cursor.
   */
  private readonly _reviews: TitleReviews<'lastReviewId', PodcastDetailState>;

  constructor(
    private readonly _repository: PodcastDetailRepository,
    private readonly _topics: Pick<PushRegistrationRepository, 'subscribeToTopics' | 'unsubscribeFromTopics'>,
  ) {
    super(initialPodcastDetailState);
    // The state is handed over as a function, so the helper reads the current state at each use
    // and not the one present at construction.
    this._reviews = new TitleReviews(podcastReviews(_repository), 'lastReviewId', () => this.state);

    // Loads from the start whatever was shown before, through the same method that paging uses
    // when it has no cursor.
    this.on('getPodcastEpisodes', ({ podcast }, emit) =>
      this._firstPage(emit, () => this._repository.getPodcastEpisodes(podcast)),
    );
    this.on('paginate', (event, emit) => this._paginate(event, emit));
    this.on('addReview', ({ review }, emit) => this._reviews.addReview(review, emit));
    // In bloc terms, droppable ignores a request that arrives while an earlier one is still
    // running, so one cursor is not fetched twice.
    this.on('getReviews', ({ podcastId }, emit) => this._reviews.getReviews(podcastId, emit), {
      transform: 'droppable',
    });
    // The event names the user first, while the helper takes the podcast first.
    this.on('getUserReview', ({ uid, podcastId }, emit) => this._reviews.getUserReview(podcastId, uid, emit));
    this.on('removeUserReview', ({ reviewId, podcastId }, emit) =>
      this._reviews.removeUserReview(podcastId, reviewId, emit),
    );
    this.on('follow', (event, emit) => this._follow(event, emit));
    this.on('checkFollowing', (event, emit) => this._checkFollowing(event, emit));
    this.on('addToFavorite', (event, emit) => this._addToFavorite(event, emit));
    this.on('getFavoritePodcasts', (event, emit) => this._getFavoritePodcasts(event, emit));
    this.on('removeFavorite', (event, emit) => this._removeFavorite(event, emit));
    // Sent and forgotten: a counter's outcome changes nothing the listener sees.
    this.on('setCustomAnalytics', ({ data }) => {
      void loadResultOf('count the podcast event', () => this._repository.setCustomAnalytics(data));
    });
    this.on('setRating', ({ value }, emit) => this._reviews.setRating(value, emit));
    // Replaces both favourite lists with this single episode, keeping the ids and the records in
    // agreement.
    this.on('setFavoriteEpisode', ({ podcast }, emit) =>
      emit(
        this.state.copyWith({ addedToFavoriteIdList: [podcast.episode.id], addedToFavoriteList: [podcast] }),
      ),
    );
    this.on('resetState', ({ removeReviewStatus }, emit) => {
      // Without the flag this event changes nothing.
      if (removeReviewStatus) this._reviews.clearRemoval(emit);
    });
  }

  /**
   * Takes the load as a function, so that the busy status is emitted before the request begins.
   */
  private async _firstPage(emit: Emitter<PodcastDetailState>, load: () => Promise<Result<EpisodeModel[]>>) {
    emit(this.state.copyWith({ getEpisodesStatus: loading }));
    const result = await loadResultOf('load the episodes', load);
    // The episodes already on show are left alone; only the status and the message change.
    if (!isSuccess(result)) {
      emit(this.state.copyWith({ getEpisodesStatus: failed, errorMessage: result.message }));
      return;
    }
    // The answer replaces the list rather than extending it. Any episode at all is taken as a sign
    // that a next page may exist; an empty one clears hasNext.
    const page = result.value;
    emit(
      this.state.copyWith({
        episodes: page,
        page: 1,
        hasNext: page.length > 0,
        lastId: page.at(-1)?.id,
        getEpisodesStatus: succeeded,
      }),
    );
  }

  /**
   * Ignored while a page loads. Without its cursor (nothing loaded yet) it loads the first page; an
   * empty answer keeps the page on show and only says there is nothing further.
   */
  private async _paginate({ podcast, isNext }: EventCase<'paginate'>, emit: Emitter<PodcastDetailState>) {
    // Both this method and _firstPage set the status to loading before they await, so a second tap
    // during a request ends here.
    if (this.state.getEpisodesStatus === loading) return;
    // Going forward continues after the last episode shown, going back stops before the first.
    const cursor = isNext ? this.state.lastId : this.state.firstId;
    if (cursor === undefined) {
      await this._firstPage(emit, () => this._repository.getPodcastEpisodes(podcast));
      return;
    }
    emit(this.state.copyWith({ getEpisodesStatus: loading }));
    const result = await loadResultOf('load the episodes', () =>
      isNext
        ? this._repository.getPodcastNextEpisodes(cursor, podcast)
        : this._repository.getPodcastPrevEpisodes(cursor, podcast),
    );
    if (!isSuccess(result)) {
      emit(this.state.copyWith({ getEpisodesStatus: failed, errorMessage: result.message }));
      return;
    }
    const page = result.value;
    // Must come before the emit below, whose page[0] and page.at(-1) rely on at least one episode.
    if (page.length === 0) {
      emit(this.state.copyWith({ hasNext: false, getEpisodesStatus: succeeded }));
      return;
    }
    // Each page replaces the previous one, and both cursors move with it. From page 2, a step
    // forward gives 3 and a step back gives 1.
    emit(
      this.state.copyWith({
        episodes: page,
        hasNext: true,
        page: this.state.page + (isNext ? 1 : -1),
        firstId: page[0]!.id,
        lastId: page.at(-1)!.id,
        getEpisodesStatus: succeeded,
      }),
    );
  }

  /**
   * Once the follow record is written the follow stands: a failed topic call is logged, and the
   * counters and the success still follow, so the button never stays busy.
   */
  private async _follow(
    { user, podcast, isFollowing }: EventCase<'follow'>,
    emit: Emitter<PodcastDetailState>,
  ) {
    emit(this.state.copyWith({ followingStatus: loading }));
    // isFollowing is the wanted state, not the present one: true follows, false unfollows.
    const result = await loadResultOf('change the follow', () =>
      this._repository.follow(isFollowing, podcast, user),
    );
    if (!isSuccess(result)) {
      emit(this.state.copyWith({ followingStatus: failed, errorMessage: result.message }));
      return;
    }
    // Runs only after the record is written, so a refused follow never touches the push topic.
    const topic = await loadOf('change the podcast topic', () =>
      isFollowing
        ? this._topics.subscribeToTopics([podcast.id])
        : this._topics.unsubscribeFromTopics([podcast.id]),
    );
    // No return here: a failed topic call must not undo or hide a follow that has already been
    // stored.
    if (!isSuccess(topic))
      logger.warn('The podcast topic was not changed', { podcastId: podcast.id, isFollowing });
    // isFollow marks this as a change of the follower count, and no episode is involved. An
    // unfollow sends -1.
    this.add({
      type: 'setCustomAnalytics',
      data: new PodcastAnalytics({
        podcastId: podcast.id,
        episodeId: undefined,
        downloadCount: 0,
        favoriteCount: 0,
        followerCount: isFollowing ? 1 : -1,
        listenCount: 0,
        podcastTitle: podcast.title,
        isFollow: true,
      }),
    });
    // The flag changes only now, so a failed request leaves the button in its former position.
    emit(this.state.copyWith({ followingStatus: succeeded, isFollowing }));
  }

  private async _checkFollowing(
    { uidPodId }: EventCase<'checkFollowing'>,
    emit: Emitter<PodcastDetailState>,
  ) {
    // Uses isFollowingStatus, separate from the followingStatus of a follow in progress, so the
    // check does not make the button look busy.
    emit(this.state.copyWith({ isFollowingStatus: loading }));
    const result = await loadResultOf('check the follow', () => this._repository.checkFollowing(uidPodId));
    emit(
      isSuccess(result)
        ? this.state.copyWith({ isFollowingStatus: succeeded, isFollowing: result.value })
        : this.state.copyWith({ isFollowingStatus: failed, errorMessage: result.message }),
    );
  }

  private async _addToFavorite(
    { favoritePodcast }: EventCase<'addToFavorite'>,
    emit: Emitter<PodcastDetailState>,
  ) {
    const episodeId = favoritePodcast.episode.id;
    // A second tap while the heart is being filled, or on a filled one, writes nothing more.
    if (isFavoriteEpisode(this.state, episodeId)) return;
    // A function, because it must read the list after the await. If episodes A and B are being
    // added together and A finishes first, only A leaves the list and B stays marked as in
    // progress.
    const withoutAdding = () => this.state.addingToFavoriteList.filter((id) => id !== episodeId);
    // Emitted before the first await, so that a second tap already finds the episode among those
    // being added.
    emit(
      this.state.copyWith({
        addingToFavoriteList: [...this.state.addingToFavoriteList, episodeId],
        addToFavoriteStatus: loading,
      }),
    );
    const result = await loadResultOf('add the favourite episode', () =>
      this._repository.addToFavorite(favoritePodcast),
    );
    if (!isSuccess(result)) {
      emit(
        this.state.copyWith({
          addingToFavoriteList: withoutAdding(),
          addToFavoriteStatus: failed,
          errorMessage: result.message,
        }),
      );
      return;
    }
    // Counted only after the favourite has been stored, so a failed attempt leaves the counter
    // alone.
    this.add({ type: 'setCustomAnalytics', data: favoriteCounters(favoritePodcast, 1) });
    // One emit moves the episode from the list in progress to the favourites. The record kept is
    // the one the repository returned, not the one from the event.
    emit(
      this.state.copyWith({
        addingToFavoriteList: withoutAdding(),
        addedToFavoriteIdList: [...this.state.addedToFavoriteIdList, episodeId],
        addedToFavoriteList: [...this.state.addedToFavoriteList, result.value],
        addToFavoriteStatus: succeeded,
      }),
    );
  }

  private async _getFavoritePodcasts(
    { podcastTitle, uid }: EventCase<'getFavoritePodcasts'>,
    emit: Emitter<PodcastDetailState>,
  ) {
    const result = await loadResultOf('load the favourite episodes', () =>
      this._repository.getFavoritePodcasts(podcastTitle, uid),
    );
    // Both lists come from the same answer, so ids and records match. A failure leaves the earlier
    // favourites in place and sets only the message.
    emit(
      isSuccess(result)
        ? this.state.copyWith({
            addedToFavoriteList: result.value,
            addedToFavoriteIdList: result.value.map((favorite) => favorite.episode.id),
          })
        : this.state.copyWith({ errorMessage: result.message }),
    );
  }

  private async _removeFavorite(
    { favoritePodcast }: EventCase<'removeFavorite'>,
    emit: Emitter<PodcastDetailState>,
  ) {
    const episodeId = favoritePodcast.episode.id;
    // Works from the record held in the state, since the one in the event may differ from it, for
    // example by having no document id.
    const known = this.state.addedToFavoriteList.find((favorite) => favorite.episode.id === episodeId);
    // The heart empties at once, so a second tap in the meantime finds it empty and deletes nothing more.
    if (known === undefined || !this.state.addedToFavoriteIdList.includes(episodeId)) return;
    // Only the id list shrinks at this point. The full record stays until the deletion succeeds,
    // so that a failure can be rolled back and the episode removed again later.
    emit(
      this.state.copyWith({
        addedToFavoriteIdList: this.state.addedToFavoriteIdList.filter((id) => id !== episodeId),
      }),
    );
    const result = await this._deleteFavorite(known, favoritePodcast);
    if (!isSuccess(result)) {
      // Rolls back the early change by filling the heart again. The id list is read afresh, so
      // favourites added during the wait are kept; this id moves to the end.
      emit(
        this.state.copyWith({
          addedToFavoriteIdList: [...this.state.addedToFavoriteIdList, episodeId],
          errorMessage: result.message,
        }),
      );
      return;
    }
    // The opposite of the count sent on adding, again only after the repository has confirmed the
    // change.
    this.add({ type: 'setCustomAnalytics', data: favoriteCounters(favoritePodcast, -1) });
    emit(
      this.state.copyWith({
        addedToFavoriteList: this.state.addedToFavoriteList.filter((favorite) => favorite.id !== known.id),
      }),
    );
  }

  /** A record handed over without its document id (the player's) is looked up by its owner and episode. */
  private async _deleteFavorite(
    known: FavoritePodcastModel,
    favorite: FavoritePodcastModel,
  ): Promise<Result<void>> {
    // Usually the id is already known, and the lookup below is skipped.
    let documentId = known.id;
    if (documentId === undefined) {
      const stored = await loadResultOf('look up the favourite episode', () =>
        this._repository.getFavoritePodcasts(known.podcastTitle, known.userId),
      );
      // A failed lookup is returned as it is, so the caller shows its message and restores the
      // heart.
      if (!isSuccess(stored)) return stored;
      // The stored favourites are matched by episode id, the one key both records share. No match
      // is reported as a failure, because there is no document to delete.
      documentId = stored.value.find((each) => each.episode.id === known.episode.id)?.id;
      if (documentId === undefined) return { message: translatedMessage('somethingWentWrong') };
    }
    // A constant keeps the type without undefined inside the callback, where a reassigned variable
    // may lose it.
    const id = documentId;
    return loadResultOf('remove the favourite episode', () => this._repository.removeFavorite(id, favorite));
  }
}
