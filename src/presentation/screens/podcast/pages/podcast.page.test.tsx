// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { PodcastFeedRepository } from '../../../../data/podcast/podcast_feed/repositories/podcast_feed.repository';
import { sl } from '../../../../injection/service_registry';
import { BackendError } from '../../../../platform/backend/backend_error';
import type { LocalDocumentDb } from '../../../../platform/backend/local/local_document_db';
import { Timestamp } from '../../../../platform/backend/timestamp';
import { podcastDocument } from '../../../../test/catalog_documents';
import { renderCatalog } from '../../../../test/catalog_screen';
import { stackNames } from '../../../../test/screen_harness';
import { PodcastPage } from './podcast.page';

afterEach(cleanup);
// A drawn screen over the embedded backend takes longer on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Stores one follow under the joined user and podcast id, so 'u1' and 'p1' give
 * `followed_podcasts/u1p1`, the same value as `uidPodId`. The `seconds` become the follow's date,
 * which the test of the order relies on.
 */
const follow = (db: LocalDocumentDb, uid: string, podcastId: string, seconds: number) =>
  db.seed(`followed_podcasts/${uid}${podcastId}`, {
    uidPodId: `${uid}${podcastId}`,
    userId: uid,
    podcast: { ...podcastDocument({ title: `Podcast ${podcastId}` }), id: podcastId },
    date: new Timestamp(seconds, 0),
    isFollowing: true,
  });

it('shows no Following shelf to a listener who follows nothing', async () => {
  let follows: MockInstance<PodcastFeedRepository['retrieveFollowedPodcasts']> | undefined;
  await renderCatalog(PodcastPage, {
    signedInAs: 'u1',
    // The only follow belongs to another listener, so an empty answer shows that follows are
    // picked by user, not merely that nothing is stored.
    seed: (db) => follow(db, 'u2', 'p1', 10),
    prepare: () => {
      // The spy has no implementation of its own, so the real method still runs against the seeded
      // data and only the call is recorded.
      follows = vi.spyOn(sl.get(PodcastFeedRepository), 'retrieveFollowedPodcasts');
    },
  });
  // The shelf is also absent before the answer arrives, so its absence proves something only
  // afterwards: first the call, then its result, then one more turn for React to draw.
  await waitFor(() => expect(follows).toHaveBeenCalledWith('u1'));
  expect(await follows!.mock.results[0]!.value).toEqual([]);
  await act(() => Promise.resolve());
  expect(screen.queryByRole('region', { name: 'Following' })).toBeNull();
});

const FollowingPage = () => null;

it('shows the podcasts the listener follows, newest first, and Show all opens every follow', async () => {
  const { router } = await renderCatalog(PodcastPage, {
    pages: { FollowingPodcastRoute: FollowingPage },
    signedInAs: 'u1',
    // The older follow is seeded first, so p2 before p1 can't come from the order of insertion.
    seed: (db) => {
      follow(db, 'u1', 'p1', 10);
      follow(db, 'u1', 'p2', 20);
    },
  });
  const following = await screen.findByRole('region', { name: 'Following' });
  await waitFor(() =>
    expect(
      within(following)
        .getAllByRole('button')
        .map((card) => card.textContent),
    ).toEqual(['Show all', expect.stringContaining('Podcast p2'), expect.stringContaining('Podcast p1')]),
  );
  fireEvent.click(within(following).getByRole('button', { name: 'Show all' }));
  expect(stackNames(router).at(-1)).toBe('FollowingPodcastRoute');
});

it('says the feed could not be loaded, and loads the categories again on "Try again"', async () => {
  let failing = true;
  await renderCatalog(PodcastPage, {
    seed: (db) =>
      db.seed('categories_podcast/talk', { name: 'Talk', status: true, order: 1, podcastsCount: 0 }),
    prepare: () => {
      const repository = sl.get(PodcastFeedRepository);
      // Bound before the spy takes the method's place. Looked up later, the name would lead back
      // to the mock, which would then call itself.
      const categories = repository.getPodcastCategories.bind(repository);
      vi.spyOn(repository, 'getPodcastCategories').mockImplementation(() =>
        failing
          ? Promise.reject(new BackendError('unavailable', 'The backend is not reachable'))
          : categories(),
      );
    },
  });
  await screen.findByRole('alert');
  failing = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  // One call that was rejected when the page opened and one from the button; a third would mean
  // that the page also retries by itself.
  expect(sl.get(PodcastFeedRepository).getPodcastCategories).toHaveBeenCalledTimes(2);
});
