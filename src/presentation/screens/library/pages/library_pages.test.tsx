// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { success } from '../../../../data/core/models/result';
import { PaymentHistoryData } from '../../../../data/library/models/payment_history.model';
import { FollowedPodcastModel } from '../../../../data/podcast/models/followed_podcast.model';
import { sl } from '../../../../injection/service_registry';
import { logger } from '../../../../lib/logger';
import { Timestamp } from '../../../../platform/backend/timestamp';
import { fakeAudiobookDetailRepository } from '../../../../test/audiobook_detail_fakes';
import { audiobookDocument, podcastDocument } from '../../../../test/catalog_documents';
import { fakeLibraryRepository, purchase } from '../../../../test/fake_library_repository';
import { renderScreen, stackNames } from '../../../../test/screen_harness';
import { installTestBackend, registerSignedInUser } from '../../../../test/test_backend';
import { settle } from '../../../../test/wide_bloc_setup';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import type { AppRouter } from '../../../routes/app_router';
import { DownloadedRoute, PurchasedAudiobookRoute } from '../../../routes/app_routes';
import type { RoutePages } from '../../../routes/route_pages';

/**
 * Takes the signature of `push` from the router type, so the `route` parameter of `open` follows
 * it without being spelled out again.
 */
type AppRouterPush = AppRouter['push'];

import { LibraryBloc } from '../bloc/library.bloc';
import { AudiobookFavoritePage } from './audiobook_favorite.page';
import { DownloadedPage } from './downloaded.page';
import { FollowingPodcastPage } from './following_podcast.page';
import { LibraryPage } from './library.page';
import { PodcastFavoritePage } from './podcast_favorite.page';
import { PurchasedAudiobookPage } from './purchased_audiobook.page';

/**
 * Both fakes are replaced before each test, so stubbed answers and call counts from one test do
 * not reach the next.
 */
let library: ReturnType<typeof fakeLibraryRepository>;
let details: ReturnType<typeof fakeAudiobookDetailRepository>;

beforeEach(() => {
  logger.muteConsole();
  installTestBackend();
  library = fakeLibraryRepository();
  details = fakeAudiobookDetailRepository();
  sl.reset();
  registerSignedInUser();
  // The factory reads `library` and `details` at the moment a holder is asked for, so every holder
  // made during a test works on that test's fakes, which are the ones the assertions inspect.
  sl.registerFactory(LibraryBloc, () => new LibraryBloc(library, details));
});
afterEach(cleanup);

/**
 * Renders an empty home screen, signs in when `uid` is given, then pushes the route under test and
 * lets its work settle. Sign-in has to come before the push: a page such as PurchasedAudiobookPage
 * reads the current user in its mount effect and would ask for nothing if nobody were there yet.
 * The router is returned so that a test can read the stack.
 */
async function open(route: Parameters<AppRouterPush>[0], pages: RoutePages, uid?: string) {
  const { router, wide } = await renderScreen(() => null, { pages });
  // The app-wide holder brings the backend the pages see: the listener signs in on that one.
  if (uid) await wide().backend.auth.signInDirectly({ uid });
  // `void` drops the promise of `push`, which widgets such as DownloadedParentCard await to learn
  // of the return to their page. The settle on the next line is what waits for the new page's
  // work.
  act(() => void router.push(route));
  await act(settle);
  return router;
}

/**
 * An empty page is enough for the detail route, since the purchases test reads the stack and the
 * route's arguments, not what that page draws.
 */
const AudiobookPageStandIn = () => null;

/**
 * Builds one follow for user `u1`; `followOf('p1', 'First Cast')` gets the id `u1p1`. The date is
 * the same for each, so what tells the follows apart in a test is their place in the list.
 */
const followOf = (id: string, title: string) =>
  FollowedPodcastModel.fromJson({
    id: `u1${id}`,
    uidPodId: `u1${id}`,
    userId: 'u1',
    podcast: podcastDocument({ id, title }),
    date: new Timestamp(10, 0),
    isFollowing: true,
  });

describe('the library pages', () => {
  it.each([
    ['AudiobookFavoriteRoute', AudiobookFavoritePage],
    ['PodcastFavoriteRoute', PodcastFavoritePage],
    ['FollowingPodcastRoute', FollowingPodcastPage],
  ] as const)('%s shows nothing and asks for nothing with nobody signed in', async (name, Page) => {
    const { router } = await renderScreen(() => null, { pages: { [name]: Page } });
    // The name varies by row, so the route is built by hand and cast to get past the parameter
    // type of `push`.
    act(() => void router.push({ name, args: undefined } as never));
    await act(settle);
    // `getByRole` throws when there is no main region, so this checks that the page's frame was
    // drawn and that its body is empty.
    expect(screen.getByRole('main').textContent).toBe('');
    expect(library.retrieveFavoriteAudiobooks).not.toHaveBeenCalled();
    expect(library.retrieveFavoritePodcasts).not.toHaveBeenCalled();
    expect(library.retrieveFollowedPodcasts).not.toHaveBeenCalled();
  });

  it('shows only the remove-all control of downloads with nobody signed in', async () => {
    await open(DownloadedRoute({ isAudiobook: true }), { DownloadedRoute: DownloadedPage });
    expect(library.retrieveParents).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Delete All Audiobooks' })).toBeTruthy();
  });
});

describe('the library tab', () => {
  it('shows the two podcasts followed last only while online', async () => {
    // Three follows are answered, one more than the strip draws, so the absence of "Third Cast"
    // below proves the cut to two.
    library.retrieveFollowedPodcasts.mockReturnValue(
      of([followOf('p1', 'First Cast'), followOf('p2', 'Second Cast'), followOf('p3', 'Third Cast')]),
    );
    const { wide } = await renderScreen(LibraryPage);
    const { backend, bloc, connectivity } = wide();
    await backend.auth.signInDirectly({ uid: 'u1' });
    const strip = () => screen.queryByRole('heading', { name: 'Recently Followed' });
    // Signing in is not enough to bring up the strip; it appears once the connection is observed,
    // in the next step.
    expect(strip()).toBeNull();

    act(() => bloc.add(WideEvent.observeConnection()));
    await act(settle);
    expect(strip()).not.toBeNull();
    expect(await screen.findByText('Second Cast')).toBeTruthy();
    expect(screen.queryByText('Third Cast')).toBeNull();
    expect(library.retrieveFollowedPodcasts).toHaveBeenCalledWith(true, 'u1');

    // Going offline must take away the strip and its cards but leave the rest of the tab, which
    // "Following Podcasts" stands for.
    act(() => connectivity.set('none'));
    expect(strip()).toBeNull();
    expect(screen.queryByText('First Cast')).toBeNull();
    expect(screen.getByText('Following Podcasts')).toBeTruthy();

    act(() => connectivity.set('wifi'));
    expect(await screen.findByText('First Cast')).toBeTruthy();
  });
});

describe('the purchases page', () => {
  it('opens the tapped purchase once, and not again on "Load More" after coming back', async () => {
    library.retrievePaymentHistories.mockResolvedValue(
      success(new PaymentHistoryData({ histories: [purchase('a1', 3), purchase('a2', 2)] })),
    );
    // The answer echoes the id asked for, so finding `a2` in the route's arguments proves that the
    // second row's own id was looked up.
    details.getAudiobookById.mockImplementation(async (id: string) =>
      success(AudiobookModel.fromJson(audiobookDocument({ id }))),
    );
    const router = await open(
      PurchasedAudiobookRoute(),
      { PurchasedAudiobookRoute: PurchasedAudiobookPage, AudiobookDetailRoute: AudiobookPageStandIn },
      'u1',
    );
    fireEvent.click(screen.getByText('Book a2'));
    await act(settle);
    expect(stackNames(router)).toEqual(['HomeRoute', 'PurchasedAudiobookRoute', 'AudiobookDetailRoute']);
    expect(router.stack.at(-1)?.route?.args).toMatchObject({ audiobook: { id: 'a2' } });

    act(() => router.pop());
    await act(settle);
    // The button is drawn only while `hasNext` is true, so finding it also checks that flag. The
    // press sends another event to the holder that opened `a2`; the unchanged stack and the single
    // lookup show that the new state does not open it again.
    fireEvent.click(screen.getByRole('button', { name: 'Load More' }));
    await act(settle);
    expect(stackNames(router)).toEqual(['HomeRoute', 'PurchasedAudiobookRoute']);
    expect(details.getAudiobookById).toHaveBeenCalledTimes(1);
  });
});
