import { DownloadedRoute, type PagePropsOf, SearchRoute } from '../presentation/routes/app_routes';
import { Counter, Open } from './e2e_controls';

// Pages that the router's browser test loads on demand, as the app's own pages are.

export function TestSignInPage() {
  return (
    <>
      <h1>Sign-in page</h1>
      <Open label="Open search" route={SearchRoute()} />
    </>
  );
}

export function TestSearchPage() {
  return (
    <>
      <h1>Search page</h1>
      <Counter label="Search taps" />
      {/* Tall enough to scroll, so that the test can see the place kept; the next push is at the end. */}
      <div style={{ height: 3000 }} />
      <Open label="Open downloads" route={DownloadedRoute({ isAudiobook: true })} />
    </>
  );
}

export function TestDownloadedPage({ isAudiobook }: PagePropsOf<'DownloadedRoute'>) {
  return <h1>{isAudiobook ? 'Downloaded audiobooks' : 'Downloaded podcasts'}</h1>;
}

export function TestAudiobookDetailPage({ audiobook }: PagePropsOf<'AudiobookDetailRoute'>) {
  return <h1>{audiobook.title}</h1>;
}
