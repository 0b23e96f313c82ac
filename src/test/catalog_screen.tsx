import type { ComponentType } from 'react';
import { configureDependencies } from '../injection/configure_dependencies';
import { sl } from '../injection/service_registry';
import type { LocalBackend } from '../platform/backend/local/local_backend';
import type { LocalDocumentDb } from '../platform/backend/local/local_document_db';
import type { RoutePages } from '../presentation/routes/route_pages';
import { installVisibility } from './intersection';
import { renderScreen } from './screen_harness';
import { installTestBackend } from './test_backend';

export interface CatalogOptions {
  /** Documents written with the backend's own privileges before the screen is drawn. */
  readonly seed?: (db: LocalDocumentDb) => void;
  readonly signedInAs?: string;
  readonly pages?: RoutePages;
}

/**
 * Draws a catalog screen as the home page over a fresh local backend and the app's registry, with
 * visibility reported by the test (`visibility.report(element, fraction)`).
 */
export async function renderCatalog(page: ComponentType, options: CatalogOptions = {}) {
  const backend: LocalBackend = installTestBackend();
  options.seed?.(backend.backendDb);
  sl.reset();
  configureDependencies(sl);
  if (options.signedInAs)
    await backend.auth.signInDirectly({ uid: options.signedInAs, displayName: 'Listener' });
  const visibility = installVisibility();
  const rendered = await renderScreen(page, { pages: options.pages });
  return { backend, visibility, ...rendered };
}
