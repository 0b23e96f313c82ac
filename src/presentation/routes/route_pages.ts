import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { PlaceholderHome } from '../placeholder_home';
import type { PagePropsOf, RouteName } from './app_routes';

export type RoutePages = { readonly [N in RouteName]?: ComponentType<PagePropsOf<N>> };

/** A page loaded on demand: `lazyPage(() => import('./x.page').then((module) => module.XPage))`. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}

/**
 * The page of each route. A route is reachable once its page is plugged in here; every page but
 * home is loaded on demand with `lazyPage`.
 */
export const routePages: RoutePages = {
  HomeRoute: PlaceholderHome,
};
