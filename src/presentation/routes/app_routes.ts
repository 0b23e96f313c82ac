import type { ComponentType } from 'react';
import type { AudiobookModel } from '../../data/audiobook/models/audiobook.model';
import type { AudiobookCategoryModel } from '../../data/audiobook/models/audiobook_category.model';
import type { ContributorModel } from '../../data/contributors/models/contributor.model';
import { type ContributorType, contributorTypes } from '../../data/contributors/models/contributor_type.enum';
import type { PodcastModel } from '../../data/podcast/models/podcast.model';
import type { PodcastCategoryModel } from '../../data/podcast/models/podcast_category.model';
import {
  AddAudiobookReviewRouteArgs,
  AddPodcastReviewRouteArgs,
  AudiobookDetailRouteArgs,
  CategoryDetailRouteArgs,
  ContributorDetailRouteArgs,
  DownloadedDetailRouteArgs,
  DownloadedRouteArgs,
  InAppWebViewRouteArgs,
  PaymentRouteArgs,
  PlayerRouteArgs,
  PodcastDetailRouteArgs,
  PrePaymentRouteArgs,
  type RouteArgs,
  type RouteFields,
  WebViewRouteArgs,
} from './route_args';

/** What the app's own lookups give a link that names a title, a category or a contributor by id. */
export interface LinkLookups {
  audiobookById(id: string): Promise<AudiobookModel | undefined>;
  podcastById(id: string): Promise<PodcastModel | undefined>;
  audiobookCategoryById(id: string): Promise<AudiobookCategoryModel | undefined>;
  podcastCategoryById(id: string): Promise<PodcastCategoryModel | undefined>;
  contributorById(id: string, type: ContributorType): Promise<ContributorModel | undefined>;
}

/**
 * How a route's page is rebuilt after a reload or from a link: the query carries what the
 * arguments cannot live without (a title's id), and `restore` turns it back into arguments.
 */
interface RouteLink<A> {
  query(args: A): Record<string, string>;
  /** The arguments, or undefined when the query names nothing valid. */
  restore(query: URLSearchParams, lookups: LinkLookups): Promise<{ args: A } | undefined>;
}

/** A route's page, loaded when it is first shown. */
type PageLoad<P> = () => Promise<ComponentType<P>>;

/** One route: its path, how its arguments are made, written into the address and read back, and its page. */
interface RouteEntry<A, P> {
  readonly path: string;
  /** The record of the route's arguments; absent for a route without any. */
  readonly args?: new (
    fields: never,
  ) => A;
  /** Absent for a route whose arguments live only in memory (a playlist, a checkout address). */
  readonly link?: RouteLink<A>;
  /** The fields the page is built with, when not all of them. */
  readonly pageProps?: (args: A) => P;
  /** The page, loaded when first shown; absent for a route with no page yet. */
  readonly page?: PageLoad<P>;
  /** A page of the first screen: it waits for none of the deeper pages' registrations. */
  readonly firstScreen?: boolean;
}

type NoProps = Record<string, never>;

/** A route without arguments. */
function plain(
  entry: Omit<RouteEntry<undefined, NoProps>, 'args' | 'pageProps'>,
): RouteEntry<undefined, NoProps> {
  return entry;
}

/** A route with the arguments of `args`; its page is built with all their fields unless `pageProps` picks. */
function withArgs<
  C extends new (
    fields: never,
  ) => RouteArgs,
  P extends object = RouteFields<InstanceType<C>>,
>(
  args: C,
  entry: {
    readonly path: string;
    readonly link?: RouteLink<InstanceType<C>>;
    readonly pageProps?: (args: InstanceType<C>) => P;
    readonly page: PageLoad<NoInfer<P>>;
  },
): RouteEntry<InstanceType<C>, P> & { readonly args: C } {
  return { ...entry, args } as RouteEntry<InstanceType<C>, P> & { readonly args: C };
}

/** An id taken from a link: a document id is never empty and never holds a "/". */
export function validId(value: string | null): string | undefined {
  return value && !value.includes('/') ? value : undefined;
}

function flag(value: string | null): boolean | undefined {
  return value === 'true' ? true : value === 'false' ? false : undefined;
}

const withoutArgs: RouteLink<undefined> = {
  query: () => ({}),
  restore: async () => ({ args: undefined }),
};

function audiobookLink<A extends { audiobook: AudiobookModel }>(
  make: (audiobook: AudiobookModel) => A,
): RouteLink<A> {
  return {
    query: (args) => ({ id: args.audiobook.id }),
    async restore(query, lookups) {
      const id = validId(query.get('id'));
      const audiobook = id === undefined ? undefined : await lookups.audiobookById(id);
      return audiobook && { args: make(audiobook) };
    },
  };
}

function podcastLink<A extends { podcast: PodcastModel }>(
  make: (podcast: PodcastModel, query: URLSearchParams) => A | undefined,
  extraQuery: (args: A) => Record<string, string> = () => ({}),
): RouteLink<A> {
  return {
    query: (args) => ({ id: args.podcast.id, ...extraQuery(args) }),
    async restore(query, lookups) {
      const id = validId(query.get('id'));
      const podcast = id === undefined ? undefined : await lookups.podcastById(id);
      const args = podcast && make(podcast, query);
      return args && { args };
    },
  };
}

const categoryLink: RouteLink<CategoryDetailRouteArgs> = {
  query: ({ isAudiobook, audiobookCategory, podcastCategory }) => {
    const category = isAudiobook ? audiobookCategory : podcastCategory;
    return { isAudiobook: String(isAudiobook), ...(category && { id: category.id }) };
  },
  async restore(query, lookups) {
    const isAudiobook = flag(query.get('isAudiobook'));
    const id = validId(query.get('id'));
    if (isAudiobook === undefined || id === undefined) return undefined;
    if (isAudiobook) {
      const audiobookCategory = await lookups.audiobookCategoryById(id);
      return audiobookCategory && { args: new CategoryDetailRouteArgs({ isAudiobook, audiobookCategory }) };
    }
    const podcastCategory = await lookups.podcastCategoryById(id);
    return podcastCategory && { args: new CategoryDetailRouteArgs({ isAudiobook, podcastCategory }) };
  },
};

/**
 * The router's table, in its order: a route is its one entry here. Every page loads on demand;
 * those but the first screens' (home and the sign-in landing) with the deeper pages'
 * registrations and the audio player (route_pages.ts).
 */
export const appRoutes = {
  HomeRoute: plain({
    path: '/',
    link: withoutArgs,
    firstScreen: true,
    page: () => import('../screens/home').then((module) => module.HomePage),
  }),
  // The sign-in pages are not rebuilt from an address: after a reload the guard decides afresh.
  AuthRoute: plain({
    path: '/auth-page',
    firstScreen: true,
    page: () => import('../screens/auth/landing').then((module) => module.AuthPage),
  }),
  PhoneAuthRoute: plain({
    path: '/phone-auth-page',
    page: () => import('../screens/auth').then((module) => module.PhoneAuthPage),
  }),
  EmailAuthRoute: plain({
    path: '/email-auth-page',
    page: () => import('../screens/auth').then((module) => module.EmailAuthPage),
  }),
  CreateAccountRoute: plain({
    path: '/create-account-page',
    page: () => import('../screens/auth').then((module) => module.CreateAccountPage),
  }),
  SetupProfileRoute: plain({
    path: '/setup-profile-page',
    page: () => import('../screens/auth').then((module) => module.SetupProfilePage),
  }),
  PasswordRestRoute: plain({
    path: '/password-rest-page',
    page: () => import('../screens/auth').then((module) => module.PasswordRestPage),
  }),
  AudiobookFavoriteRoute: plain({
    path: '/audiobook-favorite-page',
    link: withoutArgs,
    page: () => import('../screens/library').then((module) => module.AudiobookFavoritePage),
  }),
  FollowingPodcastRoute: plain({
    path: '/following-podcast-page',
    link: withoutArgs,
    page: () => import('../screens/library').then((module) => module.FollowingPodcastPage),
  }),
  PodcastFavoriteRoute: plain({
    path: '/podcast-favorite-page',
    link: withoutArgs,
    page: () => import('../screens/library').then((module) => module.PodcastFavoritePage),
  }),
  PurchasedAudiobookRoute: plain({
    path: '/purchased-audiobook-page',
    link: withoutArgs,
    page: () => import('../screens/library').then((module) => module.PurchasedAudiobookPage),
  }),
  // A checkout address from a link would open any page inside the app, so these are not rebuilt.
  WebViewRoute: withArgs(WebViewRouteArgs, {
    path: '/web-view-page',
    page: () => import('../core/pages/web_view.page').then((module) => module.WebViewPage),
  }),
  InAppWebViewRoute: withArgs(InAppWebViewRouteArgs, {
    path: '/in-app-web-view-page',
    // The page takes neither `isTelebirrPayment` nor `giftedId`.
    pageProps: ({ title, selectedUrl, transactionNo, audiobook }: InAppWebViewRouteArgs) => ({
      title,
      selectedUrl,
      transactionNo,
      audiobook,
    }),
    page: () => import('../screens/payment').then((module) => module.InAppWebViewPage),
  }),
  AudiobookDetailRoute: withArgs(AudiobookDetailRouteArgs, {
    path: '/audiobook-detail-page',
    link: audiobookLink((audiobook) => new AudiobookDetailRouteArgs({ audiobook })),
    page: () => import('../screens/audiobook').then((module) => module.AudiobookDetailPage),
  }),
  PodcastDetailRoute: withArgs(PodcastDetailRouteArgs, {
    path: '/podcast-detail-page',
    link: podcastLink(
      (podcast, query) => {
        const isRecent = query.has('isRecent') ? flag(query.get('isRecent')) : false;
        return isRecent === undefined ? undefined : new PodcastDetailRouteArgs({ podcast, isRecent });
      },
      (args): Record<string, string> => (args.isRecent ? { isRecent: 'true' } : {}),
    ),
    page: () => import('../screens/podcast').then((module) => module.PodcastDetailPage),
  }),
  // The playlist lives in memory only.
  PlayerRoute: withArgs(PlayerRouteArgs, {
    path: '/player-page',
    page: () => import('../screens/player').then((module) => module.PlayerPage),
  }),
  AddAudiobookReviewRoute: withArgs(AddAudiobookReviewRouteArgs, {
    path: '/add-audiobook-review-page',
    link: audiobookLink((audiobook) => new AddAudiobookReviewRouteArgs({ audiobook })),
    page: () => import('../screens/review').then((module) => module.AddAudiobookReviewPage),
  }),
  PaymentRoute: withArgs(PaymentRouteArgs, {
    path: '/payment-page',
    link: audiobookLink((audiobook) => new PaymentRouteArgs({ audiobook })),
    page: () => import('../screens/payment').then((module) => module.PaymentPage),
  }),
  PrePaymentRoute: withArgs(PrePaymentRouteArgs, {
    path: '/pre-payment-page',
    link: audiobookLink((audiobook) => new PrePaymentRouteArgs({ audiobook })),
    page: () => import('../screens/payment').then((module) => module.PrePaymentPage),
  }),
  AddPodcastReviewRoute: withArgs(AddPodcastReviewRouteArgs, {
    path: '/add-podcast-review-page',
    link: podcastLink((podcast) => new AddPodcastReviewRouteArgs({ podcast })),
    page: () => import('../screens/review').then((module) => module.AddPodcastReviewPage),
  }),
  DownloadedRoute: withArgs(DownloadedRouteArgs, {
    path: '/downloaded-page',
    link: {
      query: (args) => ({ isAudiobook: String(args.isAudiobook) }),
      async restore(query) {
        const isAudiobook = flag(query.get('isAudiobook'));
        return isAudiobook === undefined ? undefined : { args: new DownloadedRouteArgs({ isAudiobook }) };
      },
    },
    page: () => import('../screens/library').then((module) => module.DownloadedPage),
  }),
  DownloadedDetailRoute: withArgs(DownloadedDetailRouteArgs, {
    path: '/downloaded-detail-page',
    link: {
      query: (args) => ({ isAudiobook: String(args.isAudiobook), parentId: args.parentId }),
      async restore(query) {
        const isAudiobook = flag(query.get('isAudiobook'));
        const parentId = validId(query.get('parentId'));
        if (isAudiobook === undefined || parentId === undefined) return undefined;
        return { args: new DownloadedDetailRouteArgs({ isAudiobook, parentId }) };
      },
    },
    page: () => import('../screens/library').then((module) => module.DownloadedDetailPage),
  }),
  SearchRoute: plain({
    path: '/search-page',
    link: withoutArgs,
    page: () => import('../screens/search').then((module) => module.SearchPage),
  }),
  ContributorDetailRoute: withArgs(ContributorDetailRouteArgs, {
    path: '/contributor-detail-page',
    link: {
      query: (args) => ({ id: args.contributor.id, type: args.type }),
      async restore(query, lookups) {
        const id = validId(query.get('id'));
        const type = contributorTypes.find((value) => value === query.get('type'));
        if (id === undefined || type === undefined) return undefined;
        const contributor = await lookups.contributorById(id, type);
        return contributor && { args: new ContributorDetailRouteArgs({ contributor, type }) };
      },
    },
    page: () => import('../screens/contributor').then((module) => module.ContributorDetailPage),
  }),
  VerifyEmailRoute: plain({
    path: '/verify-email-page',
    page: () => import('../screens/auth').then((module) => module.VerifyEmailPage),
  }),
  MivoraDescriptionRoute: plain({
    path: '/mivora-description-page',
    link: withoutArgs,
    page: () =>
      import('../core/pages/mivora_description.page').then((module) => module.MivoraDescriptionPage),
  }),
  CategoryDetailRoute: withArgs(CategoryDetailRouteArgs, {
    path: '/category-detail-page',
    link: categoryLink,
    page: () => import('../screens/category').then((module) => module.CategoryDetailPage),
  }),
};

type Table = typeof appRoutes;
export type RouteName = keyof Table;

/** The arguments each route takes; undefined for a route without any. */
export type RouteArgsByName = {
  [N in RouteName]: Table[N] extends RouteEntry<infer A, infer _P> ? A : never;
};

/** The fields a route's page is built with. */
export type PagePropsOf<N extends RouteName> = Table[N] extends RouteEntry<infer _A, infer P> ? P : never;

/** A route with its arguments, as screens push it. */
export interface PageRoute<N extends RouteName = RouteName> {
  readonly name: N;
  readonly path: string;
  readonly args: RouteArgsByName[N];
}

/** What a pusher gives the route of `N`: nothing for a route without arguments. */
type FactoryParams<N extends RouteName> = Table[N] extends { args: new (fields: infer F) => RouteArgs }
  ? object extends F
    ? [fields?: F]
    : [fields: F]
  : [];

type RouteFactories = { readonly [N in RouteName]: (...params: FactoryParams<N>) => PageRoute<N> };

function factories(): RouteFactories {
  const made: Partial<Record<RouteName, (fields?: object) => PageRoute>> = {};
  for (const name of Object.keys(appRoutes) as RouteName[]) {
    const { path, args } = definitionOf(name);
    made[name] = (fields = {}) => ({ name, path, args: args && new args(fields as never) }) as PageRoute;
  }
  return made as RouteFactories;
}

export const {
  HomeRoute,
  AuthRoute,
  PhoneAuthRoute,
  EmailAuthRoute,
  CreateAccountRoute,
  SetupProfileRoute,
  PasswordRestRoute,
  AudiobookFavoriteRoute,
  FollowingPodcastRoute,
  PodcastFavoriteRoute,
  PurchasedAudiobookRoute,
  WebViewRoute,
  InAppWebViewRoute,
  AudiobookDetailRoute,
  PodcastDetailRoute,
  PlayerRoute,
  AddAudiobookReviewRoute,
  PaymentRoute,
  PrePaymentRoute,
  AddPodcastReviewRoute,
  DownloadedRoute,
  DownloadedDetailRoute,
  SearchRoute,
  ContributorDetailRoute,
  VerifyEmailRoute,
  MivoraDescriptionRoute,
  CategoryDetailRoute,
} = factories();

// The table's entries seen alike, for code that handles any route.
export function definitionOf(name: RouteName): RouteEntry<RouteArgs | undefined, object> {
  return appRoutes[name] as unknown as RouteEntry<RouteArgs | undefined, object>;
}

export function pagePropsOf(route: PageRoute): object {
  const args: RouteArgs | undefined = route.args;
  if (args === undefined) return {};
  const { pageProps } = definitionOf(route.name);
  return pageProps ? pageProps(args) : { ...args };
}

/** The address of a route's history entry: its path, and the query that rebuilds it. */
export function locationOf(route: PageRoute): string {
  const { link } = definitionOf(route.name);
  const query = link ? new URLSearchParams(link.query(route.args)).toString() : '';
  return query ? `${route.path}?${query}` : route.path;
}

const routeNameByPath = new Map(
  (Object.keys(appRoutes) as RouteName[]).map((name) => [appRoutes[name].path, name]),
);

/**
 * Rebuilds the route of an address after a reload or from a link; undefined when the address
 * names no route, a route whose arguments live only in memory, or an invalid or unknown id.
 */
export async function routeOfLocation(
  location: string,
  lookups: LinkLookups,
): Promise<PageRoute | undefined> {
  const url = new URL(location, 'http://app.invalid');
  const name = routeNameByPath.get(url.pathname);
  if (name === undefined) return undefined;
  const { link } = definitionOf(name);
  const restored = await link?.restore(url.searchParams, lookups);
  return restored && { name, path: appRoutes[name].path, args: restored.args as never };
}
