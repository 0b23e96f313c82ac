/*
 * Turns library events into repository calls and their answers into new states. Most loading
 * handlers emit a loading status, await a Result, then emit success with the value or failure with
 * the message. Favourites and follows instead put what the repository returns straight into the
 * state. Single deletions go through one shared path that tracks the running ids in deletingItems.
 * Handlers overlap, so after an await each builds on this.state as it is then, not on a copy taken
 * earlier.
 */
import type { AudiobookDetailRepository } from '../../../../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import type { DownloadedAudioSource } from '../../../../data/core/database/models/downloaded_audio_source';
import { failure, isSuccess, type Result, translatedMessage } from '../../../../data/core/models/result';
import type { LibraryRepository } from '../../../../data/library/repositories/library.repository';
import { Bloc, type Emitter } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import { ProgressStatus } from '../../../core/type';
import type { AudioSource } from '../../../core/utils/audio_player';
import type { LibraryEvent } from './library.event';
import { initialLibraryState, type LibraryFields, type LibraryState } from './library.state';

/** The player sources of downloaded items, made one after another in the items' order. */
export async function getIosPlaylistPath(items: readonly DownloadedAudioSource[]): Promise<AudioSource[]> {
  // Awaiting inside the loop keeps source n belonging to item n. Promise.resolve lets audioSource
  // be either a plain value or a promise. No items gives an empty list.
  const sources: AudioSource[] = [];
  for (const item of items) sources.push(await Promise.resolve(item.audioSource));
  return sources;
}

/** A repository answer, or the general message when the operation threw (a missing document). */
async function answerOf<T>(what: string, operation: () => Promise<Result<T>>): Promise<Result<T>> {
  // The await is needed: returning the bare promise would leave the try block before a rejection
  // arrived, and the catch would not see it.
  try {
    return await operation();
  } catch (error) {
    // The original error goes to the log alone; the listener gets the general message.
    logger.error(`Failed to ${what}`, { error });
    return failure(translatedMessage('somethingWentWrong'));
  }
}

/**
 * Returns a new array and leaves the given one untouched. An id that is not in the list changes
 * nothing.
 */
const without = (ids: readonly string[], id: string) => ids.filter((each) => each !== id);

/** The listener's library: downloads, favourites, follows and purchases, for the page that owns it. */
export class LibraryBloc extends Bloc<LibraryEvent, LibraryState> {
  constructor(
    private readonly _repository: LibraryRepository,
    private readonly _audiobookDetailRepository: AudiobookDetailRepository,
  ) {
    // Handlers are registered here once, by event type. Those without a transform can run side by
    // side, which two deletions at once depend on.
    super(initialLibraryState);
    // The status field is shared with retrieveParentItems and retrievePaymentHistories, so it
    // tells of whichever of them emitted last.
    this.on('retrieveParents', async ({ isAudiobook, uid }, emit) => {
      emit(this.state.copyWith({ status: ProgressStatus.loading }));
      const result = await this._repository.retrieveParents(isAudiobook, uid);
      emit(
        isSuccess(result)
          ? this.state.copyWith({ status: ProgressStatus.success, parents: result.value })
          : this.state.copyWith({ status: ProgressStatus.failure, errorMessage: result.message }),
      );
    });
    this.on('retrieveParentItems', async ({ isAudiobook, parentId }, emit) => {
      emit(this.state.copyWith({ status: ProgressStatus.loading }));
      const result = await this._repository.retrieveParentItems(isAudiobook, parentId);
      // The items are emitted at once, while their sources are still being made:
      // uriAudioSourceItems holds the promise, and a reader has to await it. Both come from the
      // same result, so their indexes match.
      emit(
        isSuccess(result)
          ? this.state.copyWith({
              status: ProgressStatus.success,
              items: result.value,
              uriAudioSourceItems: getIosPlaylistPath(result.value),
            })
          : this.state.copyWith({ status: ProgressStatus.failure, errorMessage: result.message }),
      );
    });
    // Rows and sources are filtered by the same id. With c1, c2 and c3 loaded, deleting c2 moves
    // c3 to index 1 in both. If no items were loaded, the sources stay undefined.
    this.on('deleteDownloadedItem', ({ id, parentId, isAudiobook }, emit) =>
      this._delete(
        id,
        emit,
        () => this._repository.deleteDownloadedItem(id, isAudiobook, parentId),
        () => ({
          items: this.state.items.filter((item) => item.id !== id),
          // The deleted item's source leaves the playlist too, so later rows still index their own.
          uriAudioSourceItems: this.state.uriAudioSourceItems?.then((sources) =>
            sources.filter((source) => source.tag.id !== id),
          ),
        }),
      ),
    );
    this.on('deleteDownloadedParent', ({ id, isAudiobook }, emit) =>
      this._delete(
        id,
        emit,
        () => this._repository.deleteDownloadedParent(id, isAudiobook),
        () => ({
          parents: this.state.parents.filter((parent) => parent.id !== id),
        }),
      ),
    );
    // One event removes all titles of a kind, so it has its own status and no ids in
    // deletingItems. While one removal runs, a further request is dropped.
    this.on(
      'deleteDownloadedParents',
      async ({ isAudiobook }, emit) => {
        emit(this.state.copyWith({ deleteAllStatus: ProgressStatus.loading }));
        const result = await this._repository.deleteDownloadedParents(isAudiobook);
        emit(
          isSuccess(result)
            ? this.state.copyWith({ parents: [], deleteAllStatus: ProgressStatus.success })
            : this.state.copyWith({ deleteAllStatus: ProgressStatus.failure, errorMessage: result.message }),
        );
      },
      { transform: 'droppable' },
    );
    // Only the field of the asked kind is replaced; the other kind keeps what it had.
    this.on('retrieveFavorites', ({ isAudiobook, uid }, emit) => {
      emit(
        isAudiobook
          ? this.state.copyWith({ favoriteAudiobooks: this._repository.retrieveFavoriteAudiobooks(uid) })
          : this.state.copyWith({ favoritePodcasts: this._repository.retrieveFavoritePodcasts(uid) }),
      );
    });
    // Shares deletingItems with the downloads but leaves deleteStatus alone. No list is edited on
    // success; the favourites fields hold what the repository returned.
    this.on('removeFavorite', async ({ id, isAudiobook }, emit) => {
      if (this.state.deletingItems.includes(id)) return;
      emit(this.state.copyWith({ deletingItems: [...this.state.deletingItems, id] }));
      const result = await this._repository.removeFavorite(id, isAudiobook);
      // Read again after the await, since other ids may have joined or left meanwhile.
      const deletingItems = without(this.state.deletingItems, id);
      emit(
        isSuccess(result)
          ? this.state.copyWith({ deletingItems })
          : this.state.copyWith({ deletingItems, errorMessage: result.message }),
      );
    });
    this.on('retrieveFollowedPodcasts', ({ uid, isRecent }, emit) => {
      emit(
        this.state.copyWith({ followedPodcasts: this._repository.retrieveFollowedPodcasts(isRecent, uid) }),
      );
    });
    this.on('retrievePaymentHistories', async ({ uid }, emit) => {
      emit(this.state.copyWith({ status: ProgressStatus.loading }));
      const result = await answerOf('load the purchases', () =>
        this._repository.retrievePaymentHistories(uid),
      );
      // A first page replaces the list and both cursors. hasNext asks only whether the page held
      // anything, so a short page still counts as having a successor, and it takes an empty page
      // to end the paging.
      emit(
        isSuccess(result)
          ? this.state.copyWith({
              status: ProgressStatus.success,
              paymentHistories: result.value.histories,
              hasNext: result.value.histories.length > 0,
              telebirrPagingRef: result.value.lastTelebirrId,
              webirrPagingRef: result.value.lastLocalId,
            })
          : this.state.copyWith({ status: ProgressStatus.failure, errorMessage: result.message }),
      );
    });
    this.on(
      'retrieveMorePaymentHistories',
      async ({ uid }, emit) => {
        emit(this.state.copyWith({ loadMoreStatus: ProgressStatus.loading }));
        // The loading emit above leaves the cursors alone, so these are still the ones from the
        // last page received.
        const { telebirrPagingRef, webirrPagingRef } = this.state;
        const result = await answerOf('load more purchases', () =>
          this._repository.retrieveMorePaymentHistories(uid, telebirrPagingRef, webirrPagingRef),
        );
        // New records go after those shown, in the order received and without sorting: a and b
        // followed by c gives a, b, c. On failure the cursors stay, so the same page can be asked
        // again.
        emit(
          isSuccess(result)
            ? this.state.copyWith({
                paymentHistories: [...this.state.paymentHistories, ...result.value.histories],
                hasNext: result.value.histories.length > 0,
                telebirrPagingRef: result.value.lastTelebirrId,
                webirrPagingRef: result.value.lastLocalId,
                loadMoreStatus: ProgressStatus.success,
              })
            : this.state.copyWith({ loadMoreStatus: ProgressStatus.failure, errorMessage: result.message }),
        );
      },
      // A page asked twice with the same cursors would be shown twice.
      { transform: 'droppable' },
    );
    // The previous audiobook stays in the state during loading and after a failure, so a reader
    // must check getAudiobookStatus before using it.
    this.on('getAudiobook', async ({ audId }, emit) => {
      emit(this.state.copyWith({ getAudiobookStatus: ProgressStatus.loading }));
      const result = await answerOf('load the audiobook of a purchase', () =>
        this._audiobookDetailRepository.getAudiobookById(audId),
      );
      emit(
        isSuccess(result)
          ? this.state.copyWith({ getAudiobookStatus: ProgressStatus.success, audiobook: result.value })
          : this.state.copyWith({ getAudiobookStatus: ProgressStatus.failure, errorMessage: result.message }),
      );
    });
  }

  /** One deletion: its id is listed while it runs, and only its own id leaves, whatever the answer. */
  private async _delete(
    id: string,
    emit: Emitter<LibraryState>,
    operation: () => Promise<Result<void>>,
    removed: () => Partial<LibraryFields>,
  ): Promise<void> {
    // A second tap on an item being deleted deletes nothing more.
    if (this.state.deletingItems.includes(id)) return;
    // The id is listed before the operation starts, with no await between the check and this emit,
    // so a second event for the same id cannot slip in.
    emit(
      this.state.copyWith({
        deletingItems: [...this.state.deletingItems, id],
        deleteStatus: ProgressStatus.loading,
      }),
    );
    // Other deletions may finish during this wait, so nothing taken from the state before it may
    // be used after it.
    const result = await operation();
    // With c1 and c2 running, the answer for c2 leaves c1 listed.
    const deletingItems = without(this.state.deletingItems, id);
    // removed is called only now and only on success, so it filters the current lists. A failure
    // keeps the row and carries the message.
    emit(
      isSuccess(result)
        ? this.state.copyWith({ ...removed(), deletingItems, deleteStatus: ProgressStatus.success })
        : this.state.copyWith({
            deletingItems,
            deleteStatus: ProgressStatus.failure,
            errorMessage: result.message,
          }),
    );
  }
}
