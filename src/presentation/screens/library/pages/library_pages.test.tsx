// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../../injection/service_registry';
import { logger } from '../../../../lib/logger';
import { backend } from '../../../../platform/backend/backend';
import type { LocalBackend } from '../../../../platform/backend/local/local_backend';
import { fakeAudiobookDetailRepository } from '../../../../test/audiobook_detail_fakes';
import { fakeLibraryRepository } from '../../../../test/fake_library_repository';
import { renderScreen } from '../../../../test/screen_harness';
import { installTestBackend } from '../../../../test/test_backend';
import { settle } from '../../../../test/wide_bloc_setup';
import type { AppRouter } from '../../../routes/app_router';
import { DownloadedRoute } from '../../../routes/app_routes';
import type { RoutePages } from '../../../routes/route_pages';

type AppRouterPush = AppRouter['push'];

import { LibraryBloc } from '../bloc/library.bloc';
import { AudiobookFavoritePage } from './audiobook_favorite.page';
import { DownloadedPage } from './downloaded.page';
import { FollowingPodcastPage } from './following_podcast.page';
import { PodcastFavoritePage } from './podcast_favorite.page';

let library: ReturnType<typeof fakeLibraryRepository>;

beforeEach(() => {
  logger.muteConsole();
  installTestBackend();
  library = fakeLibraryRepository();
  sl.reset();
  sl.registerFactory(LibraryBloc, () => new LibraryBloc(library, fakeAudiobookDetailRepository()));
});
afterEach(cleanup);

async function open(route: Parameters<AppRouterPush>[0], pages: RoutePages, uid?: string) {
  const { router } = await renderScreen(() => null, { pages });
  if (uid) await (backend() as LocalBackend).auth.signInDirectly({ uid });
  act(() => void router.push(route));
  await act(settle);
  return router;
}

describe('the library pages', () => {
  it.each([
    ['AudiobookFavoriteRoute', AudiobookFavoritePage],
    ['PodcastFavoriteRoute', PodcastFavoritePage],
    ['FollowingPodcastRoute', FollowingPodcastPage],
  ] as const)('%s shows nothing and asks for nothing with nobody signed in', async (name, Page) => {
    const { router } = await renderScreen(() => null, { pages: { [name]: Page } });
    act(() => void router.push({ name, args: undefined } as never));
    await act(settle);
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
