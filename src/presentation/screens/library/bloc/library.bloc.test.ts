/*
 * Drives LibraryBloc through its public events against fake repositories and reads the outcome
 * from bloc.state. Where a moment in between matters, a deferred answer holds the repository call
 * open, so the test can inspect the state before and after it settles. The rhythm is to prepare
 * the fake, add an event, await settle, then assert; state read before settling would miss the
 * handler's answer. The groups cover deletions running side by side, cursor paging of purchases,
 * and the favourites lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { failure, type Result, success } from '../../../../data/core/models/result';
import { PaymentHistoryData } from '../../../../data/library/models/payment_history.model';
import { logger } from '../../../../lib/logger';
import { fakeAudiobookDetailRepository } from '../../../../test/audiobook_detail_fakes';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { deferred } from '../../../../test/deferred';
import { chapterSource } from '../../../../test/download_fixtures';
import { fakeLibraryRepository, purchase } from '../../../../test/fake_library_repository';
import { settle } from '../../../../test/wide_bloc_setup';
import { ProgressStatus } from '../../../core/type';
import { LibraryBloc } from './library.bloc';
import { LibraryEvent } from './library.event';

/**
 * Each test builds its own bloc and fakes, so neither state nor recorded calls carry over. The
 * fakes are returned with the bloc because the tests set their answers and check their arguments.
 */
function makeBloc() {
  const library = fakeLibraryRepository();
  const audiobooks = fakeAudiobookDetailRepository();
  return { bloc: new LibraryBloc(library, audiobooks), library, audiobooks };
}

/**
 * The parent is fixed to b1, the same one the items are loaded for below, so a test only has to
 * name the item.
 */
const deleteItem = (id: string) =>
  LibraryEvent.deleteDownloadedItem({ id, parentId: 'b1', isAudiobook: true });

// A repository call that throws is logged as an error by the bloc, which would otherwise fill the
// output of tests that cause it on purpose.
beforeEach(() => logger.muteConsole());

describe('LibraryBloc deletions', () => {
  it('keeps each of two deletions in flight until its own answer, which removes its row and its source', async () => {
    const { bloc, library } = makeBloc();
    const items = ['c1', 'c2', 'c3'].map((id, index) => chapterSource(id, 'b1', index));
    library.retrieveParentItems.mockResolvedValue(success(items));
    const answers = new Map([
      ['c1', deferred<Result<void>>()],
      ['c2', deferred<Result<void>>()],
    ]);
    // Each id gets its own pending promise, so the two deletions can be answered in the opposite
    // order to the one they were asked in.
    library.deleteDownloadedItem.mockImplementation((id) => answers.get(id)!.promise);
    bloc.add(LibraryEvent.retrieveParentItems({ isAudiobook: true, parentId: 'b1' }));
    // The rows have to be in the state before a deletion is asked, or there would be nothing for
    // its answer to remove.
    await settle();
    bloc.add(deleteItem('c1'));
    bloc.add(deleteItem('c2'));
    await settle();
    expect(bloc.state.deletingItems).toEqual(['c1', 'c2']);
    // The second deletion answers first: c2 leaves both lists while c1 is still waiting. Had the
    // rows been captured when the deletion began, a later answer could bring a removed row back.
    answers.get('c2')!.resolve(success(undefined));
    await settle();
    expect(bloc.state.deletingItems).toEqual(['c1']);
    expect(bloc.state.items.map((item) => item.id)).toEqual(['c1', 'c3']);
    // A failed deletion also leaves deletingItems, but its row stays, so c1 is still listed beside
    // c3.
    answers.get('c1')!.resolve(failure('Something Went Wrong'));
    await settle();
    expect(bloc.state.deletingItems).toEqual([]);
    expect(bloc.state).toMatchObject({
      deleteStatus: ProgressStatus.failure,
      errorMessage: 'Something Went Wrong',
    });
    expect(bloc.state.items.map((item) => item.id)).toEqual(['c1', 'c3']);
    // The sources sit behind a promise and are filtered separately from the rows, so they are
    // checked on their own: both lists must hold c1 and c3 in the same order.
    const sources = await bloc.state.uriAudioSourceItems!;
    expect(sources.map((source) => source.tag.id)).toEqual(['c1', 'c3']);
  });

  it('deletes an id sent twice once, and takes it out with that answer', async () => {
    const { bloc, library } = makeBloc();
    const first = deferred<Result<void>>();
    // Only one answer is prepared, because the second event should return before it reaches the
    // repository.
    library.deleteDownloadedParent.mockReturnValueOnce(first.promise);
    bloc.add(LibraryEvent.deleteDownloadedParent({ id: 'b1', isAudiobook: true }));
    bloc.add(LibraryEvent.deleteDownloadedParent({ id: 'b1', isAudiobook: true }));
    await settle();
    // The second event finds b1 already in deletingItems. The list must hold b1 once, too, not
    // twice.
    expect(library.deleteDownloadedParent).toHaveBeenCalledTimes(1);
    expect(bloc.state.deletingItems).toEqual(['b1']);
    first.resolve(success(undefined));
    await settle();
    expect(bloc.state.deletingItems).toEqual([]);
  });

  it('empties the titles on removing all, leaving the single deletion status alone', async () => {
    const { bloc } = makeBloc();
    bloc.add(LibraryEvent.deleteDownloadedParents({ isAudiobook: true }));
    await settle();
    // Removing all reports through deleteAllStatus. deleteStatus stays pure, so a page watching
    // single deletions sees nothing happen.
    expect(bloc.state).toMatchObject({
      parents: [],
      deleteAllStatus: ProgressStatus.success,
      deleteStatus: ProgressStatus.pure,
    });
  });
});

describe('LibraryBloc purchases', () => {
  // The two cursors are optional and independent. Leaving both out stands for a page with nothing
  // after it.
  const page = (histories: ReturnType<typeof purchase>[], lastLocalId?: string, lastTelebirrId?: string) =>
    success(new PaymentHistoryData({ histories, lastLocalId, lastTelebirrId }));

  it('pages bank bills alone: a short page keeps its cursor, the empty one after it ends the paging', async () => {
    const { bloc, library } = makeBloc();
    // The cursor b is the id of the last record on the page. No telebirr cursor is given, so that
    // one must stay undefined all the way through.
    library.retrievePaymentHistories.mockResolvedValue(page([purchase('a', 9), purchase('b', 8)], 'b'));
    library.retrieveMorePaymentHistories
      .mockResolvedValueOnce(page([purchase('c', 10)], 'c'))
      .mockResolvedValueOnce(page([]));
    bloc.add(LibraryEvent.retrievePaymentHistories({ uid: 'u1' }));
    await settle();
    expect(bloc.state).toMatchObject({
      status: ProgressStatus.success,
      hasNext: true,
      webirrPagingRef: 'b',
      telebirrPagingRef: undefined,
    });
    bloc.add(LibraryEvent.retrieveMorePaymentHistories({ uid: 'u1' }));
    await settle();
    // The telebirr cursor is passed before the webirr one, so undefined comes second and b third.
    expect(library.retrieveMorePaymentHistories).toHaveBeenLastCalledWith('u1', undefined, 'b');
    // A newer record on a later page still goes after those shown.
    expect(bloc.state.paymentHistories.map((each) => each.audId)).toEqual(['a', 'b', 'c']);
    // The page holding only c was not empty, so hasNext is still true and its cursor c is used for
    // one more request.
    bloc.add(LibraryEvent.retrieveMorePaymentHistories({ uid: 'u1' }));
    await settle();
    expect(library.retrieveMorePaymentHistories).toHaveBeenLastCalledWith('u1', undefined, 'c');
    expect(bloc.state).toMatchObject({
      hasNext: false,
      loadMoreStatus: ProgressStatus.success,
      webirrPagingRef: undefined,
    });
    // The empty page appends nothing and takes nothing away: a, b and c remain.
    expect(bloc.state.paymentHistories).toHaveLength(3);
  });

  it.each([
    ['the first page', 'retrievePaymentHistories', 'status'],
    ['a further page', 'retrieveMorePaymentHistories', 'loadMoreStatus'],
  ] as const)('ends %s that throws in failure with the general message', async (_case, operation, field) => {
    const { bloc, library } = makeBloc();
    // The call rejects instead of resolving to a failure, which takes the path through the catch
    // in answerOf. The operation name picks both the repository method and the event of the same
    // name.
    library[operation].mockRejectedValue(new Error('offline'));
    bloc.add(LibraryEvent[operation]({ uid: 'u1' }));
    await settle();
    // The first page and further pages report in different fields, so a failed further page need
    // not replace the list already shown.
    expect(bloc.state[field]).toBe(ProgressStatus.failure);
    expect(bloc.state.errorMessage).toBe('somethingWentWrong');
  });

  it('keeps the earlier audiobook while the next loads, and fails for a missing one', async () => {
    const { bloc, audiobooks } = makeBloc();
    const first = AudiobookModel.fromJson(audiobookDocument({ id: 'a1' }));
    audiobooks.getAudiobookById.mockResolvedValueOnce(success(first));
    bloc.add(LibraryEvent.getAudiobook({ audId: 'a1' }));
    await settle();
    const missing = deferred<Result<AudiobookModel>>();
    audiobooks.getAudiobookById.mockReturnValueOnce(missing.promise);
    bloc.add(LibraryEvent.getAudiobook({ audId: 'gone' }));
    await settle();
    // Loading changes only the status, so a1 is still in the state while the other one is on its
    // way.
    expect(bloc.state).toMatchObject({ getAudiobookStatus: ProgressStatus.loading, audiobook: first });
    // The handler is already awaiting this promise, so the rejection is caught there and becomes a
    // failure status.
    missing.reject(new Error('No audiobook gone'));
    await settle();
    expect(bloc.state.getAudiobookStatus).toBe(ProgressStatus.failure);
  });
});

describe('LibraryBloc live lists', () => {
  it('sets only the favourites stream of the kind asked', () => {
    const { bloc } = makeBloc();
    // This handler emits without awaiting anything, so the state can be read straight after add,
    // with no settle.
    bloc.add(LibraryEvent.retrieveFavorites({ isAudiobook: true, uid: 'u1' }));
    expect(bloc.state.favoriteAudiobooks).toBeDefined();
    expect(bloc.state.favoritePodcasts).toBeUndefined();
  });
});
