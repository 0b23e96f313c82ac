import { SearchRoute } from '../presentation/routes/app_routes';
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
    </>
  );
}

/** The app's pages with test pages plugged in, for the browser test's build ("--mode e2e"). */
export const routePages: RoutePages = {
  ...appPages,
  HomeRoute: TestHomePage,
  AuthRoute: lazyPage(() => import('./e2e_pages').then((pages) => pages.TestSignInPage)),
  SearchRoute: lazyPage(() => import('./e2e_pages').then((pages) => pages.TestSearchPage)),
  DownloadedRoute: lazyPage(() => import('./e2e_pages').then((pages) => pages.TestDownloadedPage)),
  AudiobookDetailRoute: lazyPage(() => import('./e2e_pages').then((pages) => pages.TestAudiobookDetailPage)),
};
