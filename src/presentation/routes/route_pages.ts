import type { ComponentType } from 'react';
import { sl } from '../../injection/service_registry';
import { loadAudioPlayerCode } from '../core/utils/audio_player';
import { type LazyComponent, retryableLazy } from '../core/utils/retryable_lazy';
import { appRoutes, definitionOf, type PagePropsOf, type RouteName } from './app_routes';

export type RoutePages = { readonly [N in RouteName]?: ComponentType<PagePropsOf<N>> };

/**
 * A page loaded on demand: `lazyPage(() => import('./x.page').then((module) => module.XPage))`,
 * together with the registrations that only deeper pages use and the audio player, which a tap
 * there may start at once.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return retryableLazy(async () => {
    const [page] = await Promise.all([load(), sl.ready(), loadAudioPlayerCode()]);
    return page;
  });
}

/**
 * A page of a first screen (home with the tab shown at start, the sign-in landing), loaded on
 * demand without the deeper pages' registrations: it may look up only what
 * `configureDependencies` registers itself.
 */
export function lazyFirstScreenPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return retryableLazy(load);
}

const lazyRoutePages = Object.fromEntries(
  (Object.keys(appRoutes) as RouteName[]).map((name) => {
    const { page, firstScreen } = definitionOf(name);
    if (!page) return [name, undefined];
    return [name, firstScreen ? lazyFirstScreenPage(page) : lazyPage(page)];
  }),
) as { readonly [N in RouteName]?: LazyComponent<PagePropsOf<N>> };

/** The page of each route of the table, each loaded when first shown. */
export const routePages: RoutePages = lazyRoutePages;

/** Starts loading a route's page ahead of its first draw, which then shows it at once. */
export function preloadRoutePage(name: RouteName): Promise<void> {
  return lazyRoutePages[name]?.preload() ?? Promise.resolve();
}
