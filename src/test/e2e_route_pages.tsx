import { urlAudioSource } from '../platform/audio/audio_source';
import { createMediaItem } from '../platform/audio/media_item';
import { PlayerRoute, SearchRoute } from '../presentation/routes/app_routes';
import { routePages as appPages, lazyPage, type RoutePages } from '../presentation/routes/route_pages';
import type { AudioHarness } from './e2e_audio_harness';
import { Counter, Open } from './e2e_controls';

declare global {
  interface Window {
    /** The audio player's browser test drives a player of its own through this. */
    soneloAudioHarness?: () => Promise<AudioHarness>;
  }
}

window.soneloAudioHarness = () => import('./e2e_audio_harness').then(({ audioHarness }) => audioHarness());

function TestHomePage() {
  return (
    <>
      <h1>Sonelo</h1>
      <Counter label="Home taps" />
      <Open label="Open search" route={SearchRoute()} />
      <Open label="Open a long chapter" route={PlayerRoute({ playlist: [longChapter], initialIndex: 0 })} />
    </>
  );
}

// Said to last 90 s, so that the player offers a sleep timer of a minute; its clip is shorter.
const longChapter = urlAudioSource(
  '/demo/audio/chapter-en-1.mp3',
  createMediaItem({
    id: 'long-1',
    title: 'A long chapter',
    artist: 'Test',
    duration: 90,
    extras: { ad: false },
  }),
);

/** The app's pages with test pages plugged in, for the browser test's build ("--mode e2e"). */
export const routePages: RoutePages = {
  ...appPages,
  HomeRoute: TestHomePage,
  AuthRoute: lazyPage(() => import('./e2e_pages').then((pages) => pages.TestSignInPage)),
  SearchRoute: lazyPage(() => import('./e2e_pages').then((pages) => pages.TestSearchPage)),
  DownloadedRoute: lazyPage(() => import('./e2e_pages').then((pages) => pages.TestDownloadedPage)),
  AudiobookDetailRoute: lazyPage(() => import('./e2e_pages').then((pages) => pages.TestAudiobookDetailPage)),
};
