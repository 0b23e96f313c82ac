/*
 * Runs the feed bloc against a repository whose loads are answered by hand, to check that
 * overlapping loads merge into one state and that a failed load ends as a failure. Each test sends
 * its events first, then settles the repository's deferred answers, and reads the state only after
 * `settle`. A new repository and bloc are made per test, because a promise can be settled only
 * once.
 */
import { afterAll, expect, it } from 'vitest';
import type { Result } from '../../../../data/core/models/result';
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import { FollowedPodcastModel } from '../../../../data/podcast/models/followed_podcast.model';
import type { PodcastCategoryModel } from '../../../../data/podcast/models/podcast_category.model';
import { PodcastFeedRepository } from '../../../../data/podcast/podcast_feed/repositories/podcast_feed.repository';
import { logger } from '../../../../lib/logger';
import { Timestamp } from '../../../../platform/backend/timestamp';
import { podcastDocument } from '../../../../test/catalog_documents';
import { episodeOf, podcastCategoryOf } from '../../../../test/catalog_models';
import { settle } from '../../../../test/catalog_seed';
import { deferred } from '../../../../test/deferred';
import { ProgressStatus } from '../../../core/type';
import { PodcastFeedBloc } from './podcast_feed.bloc';
import { PodcastFeedEvent } from './podcast_feed.event';

afterAll(logger.muteConsole());

/**
 * The overrides hand out promises that stay pending until a test resolves or rejects the matching
 * field. The shelf load answers at once with an empty list, as no test here sends its event.
 */
class FeedRepository extends PodcastFeedRepository {
  recent = deferred<Result<EpisodeModel[]>>();
  follows = deferred<FollowedPodcastModel[]>();
  categories = deferred<PodcastCategoryModel[]>();
  getRecentPodcast = () => this.recent.promise;
  retrieveFollowedPodcasts = () => this.follows.promise;
  getPodcastCategories = () => this.categories.promise;
  getPodcastsByCategory = () => Promise.resolve([]);
}

const follow = FollowedPodcastModel.fromJson({
  id: 'u1p9',
  uidPodId: 'u1p9',
  userId: 'u1',
  podcast: podcastDocument(),
  date: new Timestamp(10, 0),
  isFollowing: true,
});
const episode = episodeOf();
const talk = podcastCategoryOf('talk', 4);

type Load = 'recent' | 'follows' | 'categories';
/**
 * Turns a load's name into the act of answering it, so a finishing order can be written as plain
 * data. `recent` resolves to a `Result`, hence the `{ value }` wrapper; the other two resolve to
 * bare lists.
 */
const answers: Record<Load, (repository: FeedRepository) => void> = {
  recent: (repository) => repository.recent.resolve({ value: [episode] }),
  follows: (repository) => repository.follows.resolve([follow]),
  categories: (repository) => repository.categories.resolve([talk]),
};

// Three of the six possible orders, chosen so that each load comes first once. Vitest spreads a
// row into arguments, and `...order` gathers them again.
it.each<Load[]>([
  ['recent', 'follows', 'categories'],
  ['categories', 'follows', 'recent'],
  ['follows', 'categories', 'recent'],
])('merges the three loads of the feed body when they finish in the order %s, %s, %s', async (...order) => {
  const repository = new FeedRepository();
  const bloc = new PodcastFeedBloc(repository);
  bloc.add(PodcastFeedEvent.retrieveRecentPodcasts());
  bloc.add(PodcastFeedEvent.retrieveFollowedPodcasts({ uid: 'u1' }));
  bloc.add(PodcastFeedEvent.retrievePodcastCategories());
  for (const load of order) {
    answers[load](repository);
    // Lets the bloc finish with this answer before the next one is given, so that the loads really
    // end in the listed order.
    await settle();
  }
  // A handler that kept a copy of the state from before its wait would put back the old fields of
  // the loads that finished meanwhile, and this check would fail.
  expect(bloc.state).toMatchObject({
    status: ProgressStatus.success,
    followingStatus: ProgressStatus.success,
    categoriesStatus: ProgressStatus.success,
    recentPodcastEpisodes: [episode],
    followedPodcasts: [follow],
    categories: [talk],
  });
});

// The two ways a load can fail: an answer that carries a message, which is passed on as it is, and
// a rejection, whose own text is replaced by the general `somethingWentWrong`.
it.each([
  [
    'answers with a message',
    (repository: FeedRepository) => repository.recent.resolve({ message: 'offline' }),
    'offline',
  ],
  [
    'fails on an episode that does not decode',
    (repository: FeedRepository) => repository.recent.reject(new TypeError('no podcast')),
    'somethingWentWrong',
  ],
])('a recent load that %s ends as failed, never loading', async (_, fail, message) => {
  const repository = new FeedRepository();
  const bloc = new PodcastFeedBloc(repository);
  const logged: string[] = [];
  // Added before the event is sent and stopped only after `settle`, so that whatever is logged
  // while the failure is handled lands in `logged`.
  const stop = logger.addSink((entry) => logged.push(entry.message));
  bloc.add(PodcastFeedEvent.retrieveRecentPodcasts());
  fail(repository);
  await settle();
  stop();
  expect(bloc.state).toMatchObject({ status: ProgressStatus.failure, errorMessage: message });
  // The expected text is 'Failed to' followed by the label the bloc passes to `loadResultOf`.
  if (message === 'somethingWentWrong') expect(logged).toContain('Failed to load the recent episodes');
});
