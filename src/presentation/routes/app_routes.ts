import type { AudiobookModel } from '../../data/audiobook/models/audiobook.model';
import type { ContributorModel } from '../../data/contributors/models/contributor.model';
import { type ContributorType, contributorTypes } from '../../data/contributors/models/contributor_type.enum';
import type { PodcastModel } from '../../data/podcast/models/podcast.model';
import {
  AddAudiobookReviewRouteArgs,
  AddPodcastReviewRouteArgs,
  AudiobookDetailRouteArgs,
  ContributorDetailRouteArgs,
  DownloadedDetailRouteArgs,
  DownloadedRouteArgs,
  InAppWebViewRouteArgs,
  PaymentRouteArgs,
  PlayerRouteArgs,
  PodcastDetailRouteArgs,
  PrePaymentRouteArgs,
  type RouteArgs,
  WebViewRouteArgs,
} from './route_args';

/** The arguments each route takes; undefined for a route without any. */
export interface RouteArgsByName {
  HomeRoute: undefined;
  AuthRoute: undefined;
  PhoneAuthRoute: undefined;
  EmailAuthRoute: undefined;
  CreateAccountRoute: undefined;
  SetupProfileRoute: undefined;
  PasswordRestRoute: undefined;
  AudiobookFavoriteRoute: undefined;
  FollowingPodcastRoute: undefined;
  PodcastFavoriteRoute: undefined;
  PurchasedAudiobookRoute: undefined;
  WebViewRoute: WebViewRouteArgs;
  InAppWebViewRoute: InAppWebViewRouteArgs;
  AudiobookDetailRoute: AudiobookDetailRouteArgs;
  PodcastDetailRoute: PodcastDetailRouteArgs;
  PlayerRoute: PlayerRouteArgs;
  AddAudiobookReviewRoute: AddAudiobookReviewRouteArgs;
  PaymentRoute: PaymentRouteArgs;
  PrePaymentRoute: PrePaymentRouteArgs;
  AddPodcastReviewRoute: AddPodcastReviewRouteArgs;
  DownloadedRoute: DownloadedRouteArgs;
  DownloadedDetailRoute: DownloadedDetailRouteArgs;
  SearchRoute: undefined;
  ContributorDetailRoute: ContributorDetailRouteArgs;
  VerifyEmailRoute: undefined;
  MivoraDescriptionRoute: undefined;
}

export type RouteName = keyof RouteArgsByName;

/** A route with its arguments, as screens push it. */
export interface PageRoute<N extends RouteName = RouteName> {
  readonly name: N;
  readonly path: string;
  readonly args: RouteArgsByName[N];
}

/** What the app's own lookups give a link that names a title or a contributor by id. */
export interface LinkLookups {
  audiobookById(id: string): Promise<AudiobookModel | undefined>;
  podcastById(id: string): Promise<PodcastModel | undefined>;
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

interface RouteDefinition<A> {
  readonly path: string;
  /** Absent for a route whose arguments live only in memory (a playlist, a checkout address). */
  readonly link?: RouteLink<A>;
  /** The fields the page is built with, when not all of them. */
  readonly pageProps?: (args: A) => object;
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

function definitions(table: { [N in RouteName]: RouteDefinition<RouteArgsByName[N]> }) {
  return table;
}

/** The router's table, in its order. */
export const appRoutes = definitions({
  HomeRoute: { path: '/', link: withoutArgs },
  // The sign-in pages are not rebuilt from an address: after a reload the guard decides afresh.
  AuthRoute: { path: '/auth-page' },
  PhoneAuthRoute: { path: '/phone-auth-page' },
  EmailAuthRoute: { path: '/email-auth-page' },
  CreateAccountRoute: { path: '/create-account-page' },
  SetupProfileRoute: { path: '/setup-profile-page' },
  PasswordRestRoute: { path: '/password-rest-page' },
  AudiobookFavoriteRoute: { path: '/audiobook-favorite-page', link: withoutArgs },
  FollowingPodcastRoute: { path: '/following-podcast-page', link: withoutArgs },
  PodcastFavoriteRoute: { path: '/podcast-favorite-page', link: withoutArgs },
  PurchasedAudiobookRoute: { path: '/purchased-audiobook-page', link: withoutArgs },
  // A checkout address from a link would open any page inside the app, so these are not rebuilt.
  WebViewRoute: { path: '/web-view-page' },
  InAppWebViewRoute: {
    path: '/in-app-web-view-page',
    pageProps: ({ title, selectedUrl, transactionNo, audiobook }) => ({
      title,
      selectedUrl,
      transactionNo,
      audiobook,
    }),
  },
  AudiobookDetailRoute: {
    path: '/audiobook-detail-page',
    link: audiobookLink((audiobook) => new AudiobookDetailRouteArgs({ audiobook })),
  },
  PodcastDetailRoute: {
    path: '/podcast-detail-page',
    link: podcastLink(
      (podcast, query) => {
        const isRecent = query.has('isRecent') ? flag(query.get('isRecent')) : false;
        return isRecent === undefined ? undefined : new PodcastDetailRouteArgs({ podcast, isRecent });
      },
      (args): Record<string, string> => (args.isRecent ? { isRecent: 'true' } : {}),
    ),
  },
  // The playlist lives in memory only.
  PlayerRoute: { path: '/player-page' },
  AddAudiobookReviewRoute: {
    path: '/add-audiobook-review-page',
    link: audiobookLink((audiobook) => new AddAudiobookReviewRouteArgs({ audiobook })),
  },
  PaymentRoute: {
    path: '/payment-page',
    link: audiobookLink((audiobook) => new PaymentRouteArgs({ audiobook })),
  },
  PrePaymentRoute: {
    path: '/pre-payment-page',
    link: audiobookLink((audiobook) => new PrePaymentRouteArgs({ audiobook })),
  },
  AddPodcastReviewRoute: {
    path: '/add-podcast-review-page',
    link: podcastLink((podcast) => new AddPodcastReviewRouteArgs({ podcast })),
  },
  DownloadedRoute: {
    path: '/downloaded-page',
    link: {
      query: (args) => ({ isAudiobook: String(args.isAudiobook) }),
      async restore(query) {
        const isAudiobook = flag(query.get('isAudiobook'));
        return isAudiobook === undefined ? undefined : { args: new DownloadedRouteArgs({ isAudiobook }) };
      },
    },
  },
  DownloadedDetailRoute: {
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
  },
  SearchRoute: { path: '/search-page', link: withoutArgs },
  ContributorDetailRoute: {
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
  },
  VerifyEmailRoute: { path: '/verify-email-page' },
  MivoraDescriptionRoute: { path: '/mivora-description-page', link: withoutArgs },
});

function route<N extends RouteName>(name: N, args: RouteArgsByName[N]): PageRoute<N> {
  return { name, path: appRoutes[name].path, args };
}

type FieldsOf<A extends abstract new (fields: never) => unknown> = ConstructorParameters<A>[0];

export const HomeRoute = () => route('HomeRoute', undefined);
export const AuthRoute = () => route('AuthRoute', undefined);
export const PhoneAuthRoute = () => route('PhoneAuthRoute', undefined);
export const EmailAuthRoute = () => route('EmailAuthRoute', undefined);
export const CreateAccountRoute = () => route('CreateAccountRoute', undefined);
export const SetupProfileRoute = () => route('SetupProfileRoute', undefined);
export const PasswordRestRoute = () => route('PasswordRestRoute', undefined);
export const AudiobookFavoriteRoute = () => route('AudiobookFavoriteRoute', undefined);
export const FollowingPodcastRoute = () => route('FollowingPodcastRoute', undefined);
export const PodcastFavoriteRoute = () => route('PodcastFavoriteRoute', undefined);
export const PurchasedAudiobookRoute = () => route('PurchasedAudiobookRoute', undefined);
export const WebViewRoute = (fields: FieldsOf<typeof WebViewRouteArgs>) =>
  route('WebViewRoute', new WebViewRouteArgs(fields));
export const InAppWebViewRoute = (fields: FieldsOf<typeof InAppWebViewRouteArgs>) =>
  route('InAppWebViewRoute', new InAppWebViewRouteArgs(fields));
export const AudiobookDetailRoute = (fields: FieldsOf<typeof AudiobookDetailRouteArgs>) =>
  route('AudiobookDetailRoute', new AudiobookDetailRouteArgs(fields));
export const PodcastDetailRoute = (fields: FieldsOf<typeof PodcastDetailRouteArgs>) =>
  route('PodcastDetailRoute', new PodcastDetailRouteArgs(fields));
/** Without arguments, the player opens with the defaults. */
export const PlayerRoute = (fields: FieldsOf<typeof PlayerRouteArgs> = {}) =>
  route('PlayerRoute', new PlayerRouteArgs(fields));
export const AddAudiobookReviewRoute = (fields: FieldsOf<typeof AddAudiobookReviewRouteArgs>) =>
  route('AddAudiobookReviewRoute', new AddAudiobookReviewRouteArgs(fields));
export const PaymentRoute = (fields: FieldsOf<typeof PaymentRouteArgs>) =>
  route('PaymentRoute', new PaymentRouteArgs(fields));
export const PrePaymentRoute = (fields: FieldsOf<typeof PrePaymentRouteArgs>) =>
  route('PrePaymentRoute', new PrePaymentRouteArgs(fields));
export const AddPodcastReviewRoute = (fields: FieldsOf<typeof AddPodcastReviewRouteArgs>) =>
  route('AddPodcastReviewRoute', new AddPodcastReviewRouteArgs(fields));
export const DownloadedRoute = (fields: FieldsOf<typeof DownloadedRouteArgs>) =>
  route('DownloadedRoute', new DownloadedRouteArgs(fields));
export const DownloadedDetailRoute = (fields: FieldsOf<typeof DownloadedDetailRouteArgs>) =>
  route('DownloadedDetailRoute', new DownloadedDetailRouteArgs(fields));
export const SearchRoute = () => route('SearchRoute', undefined);
export const ContributorDetailRoute = (fields: FieldsOf<typeof ContributorDetailRouteArgs>) =>
  route('ContributorDetailRoute', new ContributorDetailRouteArgs(fields));
export const VerifyEmailRoute = () => route('VerifyEmailRoute', undefined);
export const MivoraDescriptionRoute = () => route('MivoraDescriptionRoute', undefined);

/** The fields a route's page is built with: its arguments but the key, unless the table says less. */
export type PagePropsOf<N extends RouteName> = N extends 'InAppWebViewRoute'
  ? Omit<DataOf<InAppWebViewRouteArgs>, 'isTelebirrPayment' | 'giftedId'>
  : RouteArgsByName[N] extends RouteArgs
    ? DataOf<RouteArgsByName[N]>
    : Record<string, never>;

type DataOf<A> = Omit<
  { [K in keyof A as A[K] extends (...args: never[]) => unknown ? never : K]: A[K] },
  'key'
>;

// The table's entries seen alike, for code that handles any route.
function definitionOf(name: RouteName): RouteDefinition<RouteArgs | undefined> {
  return appRoutes[name] as unknown as RouteDefinition<RouteArgs | undefined>;
}

export function pagePropsOf(route: PageRoute): object {
  const args: RouteArgs | undefined = route.args;
  if (args === undefined) return {};
  const { pageProps } = definitionOf(route.name);
  if (pageProps) return pageProps(args);
  const { key: _key, ...fields } = args;
  return fields;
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
