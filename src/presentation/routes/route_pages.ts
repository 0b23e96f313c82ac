import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { sl } from '../../injection/service_registry';
import { loadAudioPlayerCode } from '../core/utils/audio_player';
import { HomePage } from '../screens/home';
import type { PagePropsOf, RouteName } from './app_routes';
import type { CategoryDetailPageProps } from './category_page';

export type RoutePages = { readonly [N in RouteName]?: ComponentType<PagePropsOf<N>> };

/**
 * A page loaded on demand: `lazyPage(() => import('./x.page').then((module) => module.XPage))`,
 * together with the registrations that only deeper pages use and the audio player, which a tap
 * there may start at once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => {
    const [page] = await Promise.all([load(), sl.ready(), loadAudioPlayerCode()]);
    return { default: page };
  });
}

/**
 * A page of the first screen (the home tab shown at start), loaded on demand without the deeper
 * pages' registrations: it may look up only what `configureDependencies` registers itself.
 */
export function lazyFirstScreenPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}

/**
 * The page of each route. A route is reachable once its page is plugged in here; every page but
 * home is loaded on demand with `lazyPage`.
 */
export const routePages: RoutePages = {
  HomeRoute: HomePage,
  AudiobookFavoriteRoute: lazyPage(() =>
    import('../screens/library').then((module) => module.AudiobookFavoritePage),
  ),
  DownloadedRoute: lazyPage(() => import('../screens/library').then((module) => module.DownloadedPage)),
  DownloadedDetailRoute: lazyPage(() =>
    import('../screens/library').then((module) => module.DownloadedDetailPage),
  ),
  FollowingPodcastRoute: lazyPage(() =>
    import('../screens/library').then((module) => module.FollowingPodcastPage),
  ),
  PodcastFavoriteRoute: lazyPage(() =>
    import('../screens/library').then((module) => module.PodcastFavoritePage),
  ),
  PurchasedAudiobookRoute: lazyPage(() =>
    import('../screens/library').then((module) => module.PurchasedAudiobookPage),
  ),
  AudiobookDetailRoute: lazyPage(() =>
    import('../screens/audiobook').then((module) => module.AudiobookDetailPage),
  ),
  AuthRoute: lazyFirstScreenPage(() => import('../screens/auth/landing').then((module) => module.AuthPage)),
  PhoneAuthRoute: lazyPage(() => import('../screens/auth').then((module) => module.PhoneAuthPage)),
  EmailAuthRoute: lazyPage(() => import('../screens/auth').then((module) => module.EmailAuthPage)),
  CreateAccountRoute: lazyPage(() => import('../screens/auth').then((module) => module.CreateAccountPage)),
  SetupProfileRoute: lazyPage(() => import('../screens/auth').then((module) => module.SetupProfilePage)),
  PasswordRestRoute: lazyPage(() => import('../screens/auth').then((module) => module.PasswordRestPage)),
  VerifyEmailRoute: lazyPage(() => import('../screens/auth').then((module) => module.VerifyEmailPage)),
  PaymentRoute: lazyPage(() => import('../screens/payment').then((module) => module.PaymentPage)),
  PrePaymentRoute: lazyPage(() => import('../screens/payment').then((module) => module.PrePaymentPage)),
  InAppWebViewRoute: lazyPage(() => import('../screens/payment').then((module) => module.InAppWebViewPage)),
  WebViewRoute: lazyPage(() => import('../core/pages/web_view.page').then((module) => module.WebViewPage)),
  PodcastDetailRoute: lazyPage(() => import('../screens/podcast').then((module) => module.PodcastDetailPage)),
  AddAudiobookReviewRoute: lazyPage(() =>
    import('../screens/review').then((module) => module.AddAudiobookReviewPage),
  ),
  AddPodcastReviewRoute: lazyPage(() =>
    import('../screens/review').then((module) => module.AddPodcastReviewPage),
  ),
  PlayerRoute: lazyPage(() => import('../screens/player').then((module) => module.PlayerPage)),
  MivoraDescriptionRoute: lazyPage(() =>
    import('../core/pages/mivora_description.page').then((module) => module.MivoraDescriptionPage),
  ),
  SearchRoute: lazyPage(() => import('../screens/search').then((module) => module.SearchPage)),
  ContributorDetailRoute: lazyPage(() =>
    import('../screens/contributor').then((module) => module.ContributorDetailPage),
  ),
};

/** The category page, which has no route: its callers push it with `pushCategoryPage`. */
export const categoryDetailPage: ComponentType<CategoryDetailPageProps> | undefined = lazyPage(() =>
  import('../screens/category').then((module) => module.CategoryDetailPage),
);
