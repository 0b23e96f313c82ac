/*
 * Checks how the feed bloc loads a category shelf, the category list and the recent titles. A
 * repository whose answers are deferred promises lets each test decide when a load ends and how,
 * so the state can be read while a request is still running. After an answer, `settle` has to be
 * awaited before the bloc's state is read, because the handlers resume asynchronously.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AudiobookFeedRepository } from '../../../../data/audiobook/audiobook_feed/repositories/audiobook_feed.repository';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { AudiobookCategoryModel } from '../../../../data/audiobook/models/audiobook_category.model';
import { logger } from '../../../../lib/logger';
import { BackendError } from '../../../../platform/backend/backend_error';
import { audiobookCategoryOf, audiobooksOf } from '../../../../test/catalog_models';
import { settle } from '../../../../test/catalog_seed';
import { type Deferred, deferred } from '../../../../test/deferred';
import { ProgressStatus } from '../../../core/type';
import { AudiobookFeedBloc } from './audiobook_feed.bloc';
import { AudiobookFeedEvent } from './audiobook_feed.event';

afterAll(logger.muteConsole());

/** Each shelf load waits for the test to answer it. */
class ShelfRepository extends AudiobookFeedRepository {
  /**
   * Kept in call order, so index 0 is the first request and the length is the number of requests
   * sent.
   */
  readonly shelfLoads: Deferred<AudiobookModel[]>[] = [];
  categories = deferred<AudiobookCategoryModel[]>();
  recent = deferred<AudiobookModel[]>();
  /**
   * One promise serves every call of these two getters, while `getAudiobooksByCategory` makes a
   * new one per call so that repeats can be counted and answered apart.
   */
  getAudiobookCategories = () => this.categories.promise;
  getRecentAudiobook = () => this.recent.promise;
  getAudiobooksByCategory() {
    const load = deferred<AudiobookModel[]>();
    this.shelfLoads.push(load);
    return load.promise;
  }
}

const drama = audiobookCategoryOf('drama', 8);

describe('a category shelf', () => {
  it('sends one request however often it is reported visible, while loading and after', async () => {
    const repository = new ShelfRepository();
    const bloc = new AudiobookFeedBloc(repository);
    bloc.add(AudiobookFeedEvent.retrieveAudiobook({ category: drama }));
    // Sent before the first load is answered. The first handler has already recorded `drama`,
    // since it emits before its first await.
    bloc.add(AudiobookFeedEvent.retrieveAudiobook({ category: drama }));
    expect(bloc.state.audiobookStatus).toBe(ProgressStatus.loading);
    repository.shelfLoads[0]!.resolve(audiobooksOf(8));
    await settle();
    // This third report comes after success, when the id is still recorded, so the count stays at
    // 1.
    bloc.add(AudiobookFeedEvent.retrieveAudiobook({ category: drama }));
    expect(repository.shelfLoads).toHaveLength(1);
    expect(bloc.state.audiobooks).toHaveLength(8);
    expect(bloc.state.requestedCategories).toEqual(['drama']);
  });

  // Both kinds of error must end in the same state and message, whether the backend refused or the
  // data was malformed.
  it.each([
    ['a backend failure', new BackendError('unavailable', 'offline')],
    ['a document that does not decode', new TypeError('bad field')],
  ])('after %s keeps its titles, says so and asks again at its next report', async (_, error) => {
    const repository = new ShelfRepository();
    const bloc = new AudiobookFeedBloc(repository);
    bloc.add(AudiobookFeedEvent.retrieveAudiobook({ category: drama }));
    repository.shelfLoads[0]!.reject(error);
    await settle();
    expect(bloc.state).toMatchObject({
      audiobookStatus: ProgressStatus.failure,
      errorMessage: 'somethingWentWrong',
      requestedCategories: [],
    });
    // The failure took `drama` out of the requested ids, so this report passes the guard and makes
    // the second request.
    bloc.add(AudiobookFeedEvent.retrieveAudiobook({ category: drama }));
    expect(repository.shelfLoads).toHaveLength(2);
  });
});

it('merges the category list and the recent titles whichever finishes first', async () => {
  const repository = new ShelfRepository();
  const bloc = new AudiobookFeedBloc(repository);
  bloc.add(AudiobookFeedEvent.retrieveAudiobookCategories());
  bloc.add(AudiobookFeedEvent.retrieveRecentAudiobook());
  // Answered in the reverse of the order sent. The category handler finishes last and must build
  // on the state that already holds the titles.
  repository.recent.resolve(audiobooksOf(3));
  await settle();
  repository.categories.resolve([drama]);
  await settle();
  expect(bloc.state).toMatchObject({
    categoriesStatus: ProgressStatus.success,
    recentAudiobookStatus: ProgressStatus.success,
    categories: [drama],
  });
  // Would be empty if the later category result were copied from a state captured before its load
  // began.
  expect(bloc.state.audiobooks.map((title) => title.id)).toEqual(['b1', 'b2', 'b3']);
});
