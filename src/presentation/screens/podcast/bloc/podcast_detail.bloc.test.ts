/*
 * Drives the podcast detail bloc through its events, with a mocked repository and fake topics, and
 * checks the state it ends in and the calls it made. Each test gets a fresh bloc; events are added
 * synchronously and settle lets their asynchronous handlers finish. Assertions made before settle
 * therefore see the state a handler emits ahead of its first await. Answers held back with a
 * deferred promise show what happens while a request is still open.
 */
import { afterAll, beforeEach, describe, expect, it, type Mocked } from 'vitest';
import { failure, type Result, setMessageTranslator, success } from '../../../../data/core/models/result';
import { ReviewModel } from '../../../../data/core/models/review.model';
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { FavoritePodcastModel } from '../../../../data/podcast/models/favorite_podcast.model';
import type { PodcastDetailRepository } from '../../../../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { type LogEntry, logger } from '../../../../lib/logger';
import { settle } from '../../../../test/catalog_seed';
import { deferred } from '../../../../test/deferred';
import {
  episodeOf,
  episodesOf,
  fakePodcastDetailRepository,
  fakeTopics,
  favoriteOf,
  testPodcast,
} from '../../../../test/podcast_detail_fakes';
import { PodcastDetailBloc } from './podcast_detail.bloc';
import { PodcastDetailEvent } from './podcast_detail.event';
import type { PodcastDetailState } from './podcast_detail.state';

// The translator is installed at once, while the module loads; what the call returns is handed to
// afterAll and runs when the tests are done. The muted console on the next line works the same
// way.
afterAll(setMessageTranslator((key) => `translated:${key}`));
afterAll(logger.muteConsole());

/**
 * The text the installed translator gives for the general error key, used both as a faked failure
 * and as an expected message.
 */
const wrong = 'translated:somethingWentWrong';
const podcast = testPodcast;

let repository: Mocked<PodcastDetailRepository>;
let topics: ReturnType<typeof fakeTopics>;
let bloc: PodcastDetailBloc;
let states: PodcastDetailState[];

beforeEach(() => {
  repository = fakePodcastDetailRepository();
  topics = fakeTopics();
  bloc = new PodcastDetailBloc(repository, topics);
  states = [];
  // Records the states emitted after construction; the last test relies on this list staying empty
  // when no event is added.
  bloc.stream.subscribe((state) => states.push(state));
});

const ids = (state: PodcastDetailState) => state.episodes.map((episode) => episode.id);
const next = () => bloc.add(PodcastDetailEvent.paginate({ podcast, isNext: true }));
const previous = () => bloc.add(PodcastDetailEvent.paginate({ podcast, isNext: false }));
const first = () => bloc.add(PodcastDetailEvent.getPodcastEpisodes({ podcast }));

/** 19 episodes, 19 down to 1: pages of 8, 8 and 3 answered by cursor as the backend does. */
function pagedBackend() {
  const all = episodesOf(19, 1);
  // Position of a cursor in the full list: e19 is at 0, e12 at 7 and e1 at 18.
  const at = (id: string) => all.findIndex((episode) => episode.id === id);
  repository.getPodcastEpisodes.mockImplementation(async () => success(all.slice(0, 8)));
  // The cursor itself is left out: after e12 at position 7 the slice runs from 8 up to 16, which
  // is e11 to e4. Near the end the slice is simply shorter.
  repository.getPodcastNextEpisodes.mockImplementation(async (lastId) =>
    success(all.slice(at(lastId) + 1, at(lastId) + 9)),
  );
  // Takes the eight episodes before the cursor: e3 at position 16 gives positions 8 to 15, e11 to
  // e4. The lower bound of 0 matters because slice would read a negative start as counted from the
  // end.
  repository.getPodcastPrevEpisodes.mockImplementation(async (firstId) =>
    success(all.slice(Math.max(0, at(firstId) - 8), at(firstId))),
  );
}

describe('episode pages', () => {
  // Each row holds the steps taken after the first page, then the expected page number, the
  // episodes on show, firstId and lastId.
  it.each([
    [
      '8 then 3: page 2 with its cursors',
      [next],
      2,
      ['e11', 'e10', 'e9', 'e8', 'e7', 'e6', 'e5', 'e4'],
      'e11',
      'e4',
    ],
    ['page 3', [next, next], 3, ['e3', 'e2', 'e1'], 'e3', 'e1'],
    [
      'previous from page 2',
      [next, previous],
      1,
      ['e19', 'e18', 'e17', 'e16', 'e15', 'e14', 'e13', 'e12'],
      'e19',
      'e12',
    ],
    [
      'previous from page 3',
      [next, next, previous],
      2,
      ['e11', 'e10', 'e9', 'e8', 'e7', 'e6', 'e5', 'e4'],
      'e11',
      'e4',
    ],
    [
      'a reload from page 3 keeps its firstId',
      [next, next, first],
      1,
      ['e19', 'e18', 'e17', 'e16', 'e15', 'e14', 'e13', 'e12'],
      'e3',
      'e12',
    ],
  ])('%s', async (_name, steps, page, shown, firstId, lastId) => {
    pagedBackend();
    first();
    await settle();
    for (const step of steps) {
      step();
      // Settling after each step is required, since a paginate that arrives while a page loads is
      // ignored.
      await settle();
    }
    // hasNext is true even for the page of three, because a short page does not end the paging; an
    // empty answer does.
    expect(bloc.state).toMatchObject({ page, firstId, lastId, hasNext: true, getEpisodesStatus: 'success' });
    expect(ids(bloc.state)).toEqual(shown);
  });

  // No answer is set up here, so the fake's own empty list is what arrives.
  it('an empty first page is page 1 with no next page and no cursor', async () => {
    first();
    await settle();
    expect(bloc.state).toMatchObject({
      page: 1,
      hasNext: false,
      lastId: undefined,
      getEpisodesStatus: 'success',
    });
  });

  it('an empty next page keeps the page on show and says there is nothing further', async () => {
    // Eight episodes, e8 down to e1, so the cursor for the next page is e1; the next page itself
    // uses the fake's empty default.
    repository.getPodcastEpisodes.mockResolvedValue(success(episodesOf(8, 1)));
    first();
    await settle();
    next();
    await settle();
    expect(bloc.state).toMatchObject({ page: 1, hasNext: false, lastId: 'e1', getEpisodesStatus: 'success' });
    expect(ids(bloc.state)).toHaveLength(8);
  });

  it('without a cursor (nothing loaded yet) a paginate loads page 1', async () => {
    pagedBackend();
    next();
    await settle();
    // With no lastId there is nothing to continue from, so the call for the first page is made in
    // place of the one for the next.
    expect(repository.getPodcastNextEpisodes).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ page: 1, lastId: 'e12' });
  });

  it('ignores a paginate while a page loads', async () => {
    pagedBackend();
    first();
    await settle();
    // Holds the answer back so that the following events arrive while the status is still loading.
    const answer = deferred<Result<EpisodeModel[]>>();
    repository.getPodcastNextEpisodes.mockReturnValueOnce(answer.promise);
    next();
    // Neither this call nor the previous one after it may reach the repository or be queued: the
    // page ends at 2, not at 3 or 1.
    next();
    previous();
    answer.resolve(success(episodesOf(11, 4)));
    await settle();
    expect(repository.getPodcastNextEpisodes).toHaveBeenCalledTimes(1);
    expect(repository.getPodcastPrevEpisodes).not.toHaveBeenCalled();
    expect(bloc.state.page).toBe(2);
  });

  it('a failed page keeps the page, the list and the cursors', async () => {
    pagedBackend();
    first();
    await settle();
    // The state with page 1 loaded, whose list and cursor must survive the failure.
    const before = bloc.state;
    repository.getPodcastNextEpisodes.mockResolvedValueOnce(failure(wrong));
    next();
    await settle();
    expect(bloc.state).toMatchObject({ getEpisodesStatus: 'failure', errorMessage: wrong, page: 1 });
    expect([bloc.state.episodes, bloc.state.lastId]).toEqual([before.episodes, before.lastId]);
  });
});

describe('favourites', () => {
  const [one, two] = [episodeOf(1), episodeOf(2)];

  it('overlapping additions keep each other, a failed one only leaves the adding list', async () => {
    const failing = deferred<Result<FavoritePodcastModel>>();
    // Applies to the first addition alone; the second one is answered by the fake's default and so
    // finishes first.
    repository.addToFavorite.mockImplementationOnce(() => failing.promise);
    bloc.add(PodcastDetailEvent.addToFavorite({ favoritePodcast: favoriteOf(one) }));
    bloc.add(PodcastDetailEvent.addToFavorite({ favoritePodcast: favoriteOf(two) }));
    // Read before settle: both handlers have entered their episode in the list without waiting for
    // each other.
    expect(bloc.state.addingToFavoriteList).toEqual(['e1', 'e2']);
    await settle();
    // The second addition is done while the first is open, so e2 has moved over and e1 must still
    // be marked as being added.
    expect(bloc.state).toMatchObject({ addingToFavoriteList: ['e1'], addedToFavoriteIdList: ['e2'] });
    failing.resolve(failure(wrong));
    await settle();
    expect(bloc.state).toMatchObject({
      addingToFavoriteList: [],
      addedToFavoriteIdList: ['e2'],
      addToFavoriteStatus: 'failure',
      errorMessage: wrong,
    });
    expect(bloc.state.addedToFavoriteList.map((favorite) => favorite.id)).toEqual(['fav-e2']);
    // The failed addition sends no counter, which leaves the one call for e2.
    expect(repository.setCustomAnalytics).toHaveBeenCalledTimes(1);
    expect(repository.setCustomAnalytics.mock.calls[0]![0]).toMatchObject({
      podcastId: 'p9',
      episodeId: 'e2',
      favoriteCount: 1,
      isFollow: false,
    });
  });

  it('a removal is undone at the end of the list when it fails, and done with counters when it works', async () => {
    // Gives both favourites a document id, so that the removals below need no lookup.
    repository.getFavoritePodcasts.mockResolvedValue(success([favoriteOf(one, 'd1'), favoriteOf(two, 'd2')]));
    bloc.add(PodcastDetailEvent.getFavoritePodcasts({ podcastTitle: podcast.title, uid: 'u1' }));
    await settle();
    repository.removeFavorite.mockResolvedValueOnce(failure(wrong));
    bloc.add(PodcastDetailEvent.removeFavorite({ favoritePodcast: favoriteOf(one) }));
    // The id goes at once, before the repository has answered.
    expect(bloc.state.addedToFavoriteIdList).toEqual(['e2']);
    await settle();
    // The list was e1, e2. The failed removal puts e1 back behind e2, not in its old place.
    expect(bloc.state.addedToFavoriteIdList).toEqual(['e2', 'e1']);
    bloc.add(PodcastDetailEvent.removeFavorite({ favoritePodcast: favoriteOf(two) }));
    await settle();
    // The document id d2 is taken from the loaded list, while the second argument is the record
    // the event carried.
    expect(repository.removeFavorite).toHaveBeenLastCalledWith('d2', favoriteOf(two));
    expect(bloc.state.addedToFavoriteIdList).toEqual(['e1']);
    expect(bloc.state.addedToFavoriteList.map((favorite) => favorite.id)).toEqual(['d1']);
    // One entry for two removals: the failed one does not count.
    expect(repository.setCustomAnalytics.mock.calls.map(([data]) => data.favoriteCount)).toEqual([-1]);
  });

  it('a removal of an episode still being added changes nothing and calls nothing', async () => {
    // This promise never settles, which keeps e1 in the state of being added for the whole test.
    repository.addToFavorite.mockReturnValueOnce(new Promise(() => {}));
    bloc.add(PodcastDetailEvent.addToFavorite({ favoritePodcast: favoriteOf(one) }));
    const before = bloc.state;
    bloc.add(PodcastDetailEvent.removeFavorite({ favoritePodcast: favoriteOf(one) }));
    await settle();
    // Comparing by identity shows that no new state was emitted, not even an equal one.
    expect(bloc.state).toBe(before);
    expect(repository.removeFavorite).not.toHaveBeenCalled();
  });

  it.each([
    ['found by its owner, title and episode', [favoriteOf(two, 'd2'), favoriteOf(one, 'd1')], 'd1'],
    ['not stored at all: fails and the heart comes back', [favoriteOf(two, 'd2')], undefined],
  ])('a removal without a document id (the player seeded it): %s', async (_name, stored, deleted) => {
    // Puts a record without a document id into the list, which forces the removal to look the id
    // up.
    bloc.add(PodcastDetailEvent.setFavoriteEpisode({ podcast: favoriteOf(one) }));
    // In the first row the wanted record comes second, so taking the first result would delete d2.
    // In the second row no record matches the episode.
    repository.getFavoritePodcasts.mockResolvedValue(success(stored));
    bloc.add(PodcastDetailEvent.removeFavorite({ favoritePodcast: favoriteOf(one) }));
    await settle();
    expect(repository.getFavoritePodcasts).toHaveBeenCalledWith(podcast.title, 'u1');
    if (deleted) {
      expect(repository.removeFavorite).toHaveBeenCalledWith(deleted, favoriteOf(one));
      expect(bloc.state.addedToFavoriteIdList).toEqual([]);
    } else {
      // Without an id no delete is tried, and e1 returns to the list with the general error
      // message.
      expect(repository.removeFavorite).not.toHaveBeenCalled();
      expect(bloc.state).toMatchObject({ addedToFavoriteIdList: ['e1'], errorMessage: wrong });
    }
  });

  it('setFavoriteEpisode replaces both lists with the one record', async () => {
    repository.getFavoritePodcasts.mockResolvedValue(success([favoriteOf(two, 'd2')]));
    bloc.add(PodcastDetailEvent.getFavoritePodcasts({ podcastTitle: podcast.title, uid: 'u1' }));
    await settle();
    bloc.add(PodcastDetailEvent.setFavoriteEpisode({ podcast: favoriteOf(one) }));
    // The loaded e2 is gone: the event replaces the lists and does not append to them. It needs no
    // settle, as its handler awaits nothing.
    expect(bloc.state.addedToFavoriteIdList).toEqual(['e1']);
    expect(bloc.state.addedToFavoriteList).toEqual([favoriteOf(one)]);
  });
});

describe('follow', () => {
  const user = { uid: 'u1' };

  it.each([
    [true, 'subscribeToTopics', 1],
    [false, 'unsubscribeFromTopics', -1],
  ] as const)(
    'to %s: the topic, then the counters, then success',
    async (isFollowing, topicCall, followerCount) => {
      bloc.add(PodcastDetailEvent.follow({ user, podcast, isFollowing }));
      // Emitted before the first await, so the busy state is visible right after the event is
      // added.
      expect(bloc.state.followingStatus).toBe('loading');
      await settle();
      expect(topics[topicCall]).toHaveBeenCalledWith(['p9']);
      // isFollow is true for both directions; the sign of followerCount tells a follow from an
      // unfollow.
      expect(repository.setCustomAnalytics.mock.calls[0]![0]).toMatchObject({
        followerCount,
        isFollow: true,
        episodeId: undefined,
      });
      expect(bloc.state).toMatchObject({ followingStatus: 'success', isFollowing });
    },
  );

  it('a failed follow keeps the old state and changes no topic and no counter', async () => {
    repository.follow.mockResolvedValueOnce(failure(wrong));
    bloc.add(PodcastDetailEvent.follow({ user, podcast, isFollowing: true }));
    await settle();
    expect(bloc.state).toMatchObject({ followingStatus: 'failure', isFollowing: false, errorMessage: wrong });
    // The topic and the counters come after the written record, so a failure there must stop both.
    expect(topics.subscribeToTopics).not.toHaveBeenCalled();
    expect(repository.setCustomAnalytics).not.toHaveBeenCalled();
  });

  it('a failed topic call after the record was written is logged, and the counters and success follow', async () => {
    const logged: LogEntry[] = [];
    const stop = logger.addSink((entry) => logged.push(entry));
    const order: string[] = [];
    // Notes its turn before it throws, which lets the order be checked although the call fails.
    topics.subscribeToTopics.mockImplementationOnce(async () => {
      order.push('topic');
      throw new Error('no push service');
    });
    repository.setCustomAnalytics.mockImplementationOnce(async () => {
      order.push('counters');
      return success(undefined);
    });
    // Adds to the same list as the two fakes, so the emitted success can be placed after their
    // calls.
    bloc.stream.subscribe((state) => state.followingStatus === 'success' && order.push('success'));
    bloc.add(PodcastDetailEvent.follow({ user, podcast, isFollowing: true }));
    await settle();
    stop();
    expect(order).toEqual(['topic', 'counters', 'success']);
    expect(bloc.state.isFollowing).toBe(true);
    // The failure leaves no trace in the state, so the log entry is the place to look for it.
    expect(logged.some((entry) => entry.message.includes('topic'))).toBe(true);
  });

  it('checkFollowing answers the follow record', async () => {
    repository.checkFollowing.mockResolvedValueOnce(success(true));
    // The key is the user id followed by the podcast id: u1 and p9 give u1p9.
    bloc.add(PodcastDetailEvent.checkFollowing({ uidPodId: 'u1p9' }));
    await settle();
    expect(repository.checkFollowing).toHaveBeenCalledWith('u1p9');
    expect(bloc.state).toMatchObject({ isFollowingStatus: 'success', isFollowing: true });
  });
});

describe('reviews', () => {
  const review = (n: number) =>
    new ReviewModel({
      id: `r${n}`,
      comment: '',
      ratings: 4,
      podcastId: 'p9',
      displayName: 'Listener',
      uid: `u${n}`,
      createdAt: new Date(n),
      updatedAt: new Date(n),
    });
  // Builds consecutive reviews: from 11 with a count of 10 gives r11 to r20.
  const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => review(from + i));

  it('pages of 10, 10 and 3 and then none give 23 and no cursor', async () => {
    for (const page of [pageOf(1, 10), pageOf(11, 10), pageOf(21, 3)]) {
      repository.getReviews.mockResolvedValueOnce(success(page));
      bloc.add(PodcastDetailEvent.getReviews({ podcastId: 'p9' }));
      // Each page must arrive before the next is asked for, because a request made during another
      // is dropped.
      await settle();
    }
    // The last review of each page becomes the cursor of the following request; the first request
    // has none.
    expect(repository.getReviews.mock.calls.map(([lastId]) => lastId)).toEqual([undefined, 'r10', 'r20']);
    // The page of three still leaves hasNextReviews true, so a further, empty answer is needed to
    // learn that the end is reached.
    expect(bloc.state).toMatchObject({ hasNextReviews: true, lastReviewId: 'r23' });
    // The three prepared answers are used up, so the fake's empty default answers this one.
    bloc.add(PodcastDetailEvent.getReviews({ podcastId: 'p9' }));
    await settle();
    expect(bloc.state.reviews).toHaveLength(23);
    expect(bloc.state).toMatchObject({
      hasNextReviews: false,
      lastReviewId: undefined,
      getReviewsStatus: 'success',
    });
  });

  it('a removed review leaves no stars; resetState returns only the removal to pure', async () => {
    repository.getUserReview.mockResolvedValueOnce(success(review(1)));
    bloc.add(PodcastDetailEvent.getUserReview({ uid: 'u1', podcastId: 'p9' }));
    await settle();
    // The rating is taken over from the loaded review, which has 4 stars.
    expect(bloc.state).toMatchObject({ status: 'success', rating: 4 });
    bloc.add(PodcastDetailEvent.removeUserReview({ reviewId: 'r1', podcastId: 'p9' }));
    await settle();
    expect(repository.removeUserReview).toHaveBeenCalledWith('p9', 'r1');
    expect(bloc.state).toMatchObject({ removeReviewStatus: 'success', userReview: undefined, rating: 0 });
    const before = bloc.state;
    bloc.add(PodcastDetailEvent.resetState({ removeReviewStatus: true }));
    // Compared by value against a copy of the earlier state with that one field changed, which
    // proves that the reset touched nothing else.
    expect(bloc.state.equals(before.copyWith({ removeReviewStatus: 'pure' }))).toBe(true);
  });

  it('a failed removal keeps the review and says it could not be removed', async () => {
    repository.getUserReview.mockResolvedValueOnce(success(review(1)));
    bloc.add(PodcastDetailEvent.getUserReview({ uid: 'u1', podcastId: 'p9' }));
    await settle();
    repository.removeUserReview.mockResolvedValueOnce(failure(wrong));
    bloc.add(PodcastDetailEvent.removeUserReview({ reviewId: 'r1', podcastId: 'p9' }));
    await settle();
    // The message is the bloc's own text for a failed deletion, not the one the repository
    // answered with.
    expect(bloc.state).toMatchObject({
      removeReviewStatus: 'failure',
      errorMessage: 'translated:couldntDeleteReview',
      rating: 4,
    });
    expect(bloc.state.userReview).toEqual(review(1));
  });
});

it('prints its state with its fields in order', () => {
  expect(String(bloc.state)).toMatch(/^PodcastDetailState\(episodes: .*lastReviewId: /);
  // Nothing was emitted, since no event was added and subscribing does not replay the initial
  // state.
  expect(states).toEqual([]);
});
