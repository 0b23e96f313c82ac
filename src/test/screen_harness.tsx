import CssBaseline from '@mui/material/CssBaseline';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import { render, waitFor } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { BlocProvider } from '../lib/bloc';
import { browserHistory } from '../platform/navigation/browser_history';
import { KeyValueStore } from '../platform/storage/key_value_store';
import { MemoryStorageArea } from '../platform/storage/storage_area';
import { WideBloc } from '../presentation/core/blocs/wide/wide.bloc';
import { initTranslations, type SupportedLanguage } from '../presentation/core/translations';
import { TranslationProvider } from '../presentation/core/translations/use_translation';
import { PlainElementStyles } from '../presentation/core/widgets/plain_elements';
import { AppRouter } from '../presentation/routes/app_router';
import type { LinkLookups } from '../presentation/routes/app_routes';
import type { RoutePages } from '../presentation/routes/route_pages';
import { RouterOutlet } from '../presentation/routes/router_outlet';
import { lightTheme } from '../theme/themes';
import { wideBlocSetUp } from './wide_bloc_setup';

const noLookups: LinkLookups = {
  audiobookById: async () => undefined,
  podcastById: async () => undefined,
  audiobookCategoryById: async () => undefined,
  podcastCategoryById: async () => undefined,
  contributorById: async () => undefined,
};

export interface ScreenOptions {
  /** Pages besides home, for the routes the screen pushes. */
  readonly pages?: RoutePages;
  readonly theme?: Theme;
  readonly language?: SupportedLanguage;
  /** What the app root puts around the pages, such as the app-wide state holders. */
  readonly wrap?: (outlet: ReactElement) => ReactElement;
}

let lastRouter: AppRouter | undefined;

/**
 * Draws `home` as the home page of a router over the jsdom history, in a theme and a language,
 * under an app-wide holder, as the app root would. Gives the router, to follow what the screen
 * pushes, and the holder's set-up.
 */
export async function renderScreen(home: ComponentType, options: ScreenOptions = {}) {
  // The jsdom history outlives a test; an earlier router must not answer this one's moves.
  lastRouter?.dispose();
  window.history.replaceState(null, '', '/');
  const area = new MemoryStorageArea();
  const i18n = await initTranslations({
    store: new KeyValueStore('preferences', () => area),
    deviceLanguage: () => options.language ?? 'en',
  });
  // Made only when a screen asks for it, so a test that provides its own keeps its backend.
  let wide: ReturnType<typeof wideBlocSetUp> | undefined;
  const wideSetUp = () => {
    wide ??= wideBlocSetUp();
    return wide;
  };
  const router = new AppRouter(
    { onNavigation: (resolver) => resolver.next() },
    { history: browserHistory(), pages: { ...options.pages, HomeRoute: home }, lookups: noLookups },
  );
  lastRouter = router;
  const view = render(
    <TranslationProvider i18n={i18n}>
      <BlocProvider type={WideBloc} create={() => wideSetUp().bloc}>
        <ThemeProvider theme={options.theme ?? lightTheme}>
          <CssBaseline />
          <PlainElementStyles />
          {(options.wrap ?? ((outlet) => outlet))(<RouterOutlet router={router} />)}
        </ThemeProvider>
      </BlocProvider>
    </TranslationProvider>,
  );
  await waitFor(() => {
    if (router.stack.length === 0) throw new Error('The home page is not shown yet');
  });
  return { router, view, wide: wideSetUp };
}

/** The names of the router's pages, bottom first. */
export function stackNames(router: AppRouter): (string | undefined)[] {
  return router.stack.map((entry) => entry.route?.name ?? entry.location);
}
