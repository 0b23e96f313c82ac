import type { ComponentType } from 'react';
import { configureDependencies } from '../injection/configure_dependencies';
import { sl } from '../injection/service_registry';
import { BlocProvider } from '../lib/bloc';
import type { LocalBackend } from '../platform/backend/local/local_backend';
import type { LocalDocumentDb } from '../platform/backend/local/local_document_db';
import { loadAppEnv } from '../platform/config/app_env';
import { WideBloc } from '../presentation/core/blocs/wide/wide.bloc';
import type { RoutePages } from '../presentation/routes/route_pages';
import { installVisibility } from './intersection';
import { renderScreen } from './screen_harness';
import { wideBlocSetUp } from './wide_bloc_setup';

export interface CatalogOptions {
  /** Documents written with the backend's own privileges before the screen is drawn. */
  readonly seed?: (db: LocalDocumentDb) => void;
  readonly signedInAs?: string;
  readonly pages?: RoutePages;
  /** Runs once the registry is filled, before the screen is drawn: to watch a repository. */
  readonly prepare?: () => void;
}

// Services that read the environment file are built only once it is loaded; an empty one will do.
async function loadEmptyEnv() {
  const fetching = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(''));
  await loadAppEnv('/');
  fetching.mockRestore();
}

// What the carousel and the paged lists ask of the browser and jsdom does not have.
function installLayoutStandIns() {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  Element.prototype.scrollIntoView ??= () => {};
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

/**
 * Draws a catalog screen as the home page over a fresh local backend and the app's registry, with
 * visibility reported by the test (`visibility.report(element, fraction)`).
 */
export async function renderCatalog(page: ComponentType, options: CatalogOptions = {}) {
  await loadEmptyEnv();
  // The app-wide holder's set-up makes the backend, so that the app bar's holder shares it.
  const wide = wideBlocSetUp();
  const backend: LocalBackend = wide.backend;
  options.seed?.(backend.backendDb);
  sl.reset();
  configureDependencies(sl);
  await sl.ready();
  options.prepare?.();
  if (options.signedInAs)
    await backend.auth.signInDirectly({ uid: options.signedInAs, displayName: 'Listener' });
  installLayoutStandIns();
  const visibility = installVisibility();
  const rendered = await renderScreen(page, {
    pages: options.pages,
    wrap: (outlet) => (
      <BlocProvider type={WideBloc} value={wide.bloc}>
        {outlet}
      </BlocProvider>
    ),
  });
  return { backend, visibility, ...rendered };
}
