/*
 * Checks how `CategoriesBloc` pages through a category and fills the category lists, with
 * repositories that need no network. Category pages stay pending until a test answers them, which
 * makes it possible to look at the bloc in the middle of a load. The other feeds answer at once
 * with fixed titles. Each test builds its own bloc and feeds through `setUp`, so no state passes
 * between them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AudiobookFeedRepository } from '../../../../data/audiobook/audiobook_feed/repositories/audiobook_feed.repository';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { CategoryRepository } from '../../../../data/category/repositories/category.repository';
import type { Result } from '../../../../data/core/models/result';
import { PodcastFeedRepository } from '../../../../data/podcast/podcast_feed/repositories/podcast_feed.repository';
import { logger } from '../../../../lib/logger';
import { audiobookCategoryOf, audiobooksOf, podcastCategoryOf } from '../../../../test/catalog_models';
import { settle } from '../../../../test/catalog_seed';
import { type Deferred, deferred } from '../../../../test/deferred';
import { ProgressStatus } from '../../../core/type';
import { recentCategory } from '../../../core/utils';
import { CategoriesBloc } from './categories.bloc';
import { CategoriesEvent } from './categories.event';

// `muteConsole` runs right away, while the file loads, and what it returns is what runs after the
// last test.
afterAll(logger.muteConsole());

/** Records each page asked for by its cursor; the test answers it. */
class PagedCategories extends CategoryRepository {
  /**
   * In the order of the requests, so an index here is the number of the page request, counted from
   * 0 and including repeated ones.
   */
  readonly asked: { lastId: string | undefined; answer: Deferred<Result<AudiobookModel[]>> }[] = [];
  fetchAudiobooks(_: unknown, lastId: string | undefined) {
    const answer = deferred<Result<AudiobookModel[]>>();
    this.asked.push({ lastId, answer });
    return answer.promise;
  }
  fetchPodcasts = () => Promise.resolve({ value: [] });
}

class Feeds extends AudiobookFeedRepository {
  /**
   * Counted so that a test can tell the recent titles were fetched exactly once.
   */
  recentAsked = 0;
  getAudiobookCategories = () => Promise.resolve([audiobookCategoryOf('fiction', 6)]);
  getRecentAudiobook = () => {
    this.recentAsked++;
    return Promise.resolve(audiobooksOf(3, 'r'));
  };
  getAudiobooksByCategory = () => Promise.resolve([]);
}

class PodcastFeeds extends PodcastFeedRepository {
  getPodcastCategories = () => Promise.resolve([podcastCategoryOf('talk', 3)]);
  getPodcastsByCategory = () => Promise.resolve([]);
  retrieveFollowedPodcasts = () => Promise.resolve([]);
  getRecentPodcast = () => Promise.resolve({ value: [] });
}

function setUp() {
  const pages = new PagedCategories();
  const feeds = new Feeds();
  const bloc = new CategoriesBloc(feeds, new PodcastFeeds(), pages);
  const next = (audiobookCategory = audiobookCategoryOf('fiction')) =>
    bloc.add(CategoriesEvent.retrieveCategorized({ audiobookCategory, isAudiobook: true }));
  // Settling after the answer gives the bloc time to take in the result before the test reads its
  // state. The index must belong to a request already made.
  const answer = async (index: number, result: Result<AudiobookModel[]>) => {
    pages.asked[index]!.answer.resolve(result);
    await settle();
  };
  return { bloc, pages, feeds, next, answer };
}

describe('a category page', () => {
  it('pages after the last title, ends at an empty page and asks for nothing while a page loads', async () => {
    const { bloc, pages, next, answer } = setUp();
    next();
    next();
    // The second event came while the first page was still pending and must not lead to a request
    // of its own.
    expect(pages.asked).toHaveLength(1);
    await answer(0, { value: audiobooksOf(10) });
    // The cursor is the id of the last title received: ten titles end at "b10".
    expect(bloc.state).toMatchObject({ status: ProgressStatus.success, hasNext: true, lastId: 'b10' });
    next();
    await answer(1, { value: [] });
    expect(pages.asked.map((page) => page.lastId)).toEqual([undefined, 'b10']);
    // An empty page ends the list and clears the cursor, but the ten rows already loaded stay.
    expect(bloc.state).toMatchObject({ status: ProgressStatus.success, hasNext: false, lastId: undefined });
    expect(bloc.state.audiobooks).toHaveLength(10);
  });

  it('keeps its rows after a failed later page and asks for the same page again', async () => {
    const { bloc, pages, next, answer } = setUp();
    next();
    await answer(0, { value: audiobooksOf(10) });
    next();
    await answer(1, { message: 'offline' });
    // `hasNext` has to stay true after a failure, or the next event could not try again.
    expect(bloc.state).toMatchObject({
      status: ProgressStatus.failure,
      errorMessage: 'offline',
      hasNext: true,
    });
    next();
    // The cursor did not move with the failed page, so "b10" is asked for twice and no row is lost
    // or doubled.
    expect(pages.asked.map((page) => page.lastId)).toEqual([undefined, 'b10', 'b10']);
    expect(bloc.state.audiobooks).toHaveLength(10);
  });

  it('ends as failed when a title does not decode', async () => {
    const { bloc, pages, next } = setUp();
    next();
    // Rejects the promise instead of answering with a failure result, so the bloc has to catch it;
    // otherwise the status would stay at loading.
    pages.asked[0]!.answer.reject(new TypeError('bad title'));
    await settle();
    expect(bloc.state.status).toBe(ProgressStatus.failure);
  });

  it('of the recent shelf lists the recent titles as its one page, without a category query', async () => {
    const { bloc, pages, feeds, next } = setUp();
    // The recent shelf is passed as a category like the others, yet the bloc has to recognise it
    // and turn to the feed instead of the paged query.
    next(recentCategory('Recent'));
    await settle();
    expect(pages.asked).toHaveLength(0);
    expect(feeds.recentAsked).toBe(1);
    expect(bloc.state).toMatchObject({ status: ProgressStatus.success, hasNext: false, lastId: undefined });
    expect(bloc.state.audiobooks.map((title) => title.id)).toEqual(['r1', 'r2', 'r3']);
  });
});

it('fills each list of the tab from its own feed', async () => {
  const { bloc } = setUp();
  bloc.add(CategoriesEvent.retrieveCategories({ isAudiobook: true }));
  bloc.add(CategoriesEvent.retrieveCategories({ isAudiobook: false }));
  await settle();
  // The two feeds return different ids, so a list filled from the wrong one would show.
  expect(bloc.state.audiobookCategories.map((category) => category.id)).toEqual(['fiction']);
  expect(bloc.state.podcastCategories.map((category) => category.id)).toEqual(['talk']);
  // The text also proves that loading the category lists leaves `status` at pure, as that belongs
  // to the paging of titles.
  expect(String(bloc.state)).toMatch(/^CategoriesState\(status: pure, audiobookCategories: /);
});
