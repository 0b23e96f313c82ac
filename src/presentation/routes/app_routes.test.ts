/*
 * Checks the route table from both sides: what the factories and the table hold, and how a route
 * turns into an address and back. The first group builds routes through their factories and looks
 * at paths, default arguments, their text form and the props handed to a page. The second sends
 * routes through `locationOf` and `routeOfLocation`, with in-memory lookups in place of a catalog,
 * so no page is ever loaded. The documents built at the top are shared by both groups: their ids
 * must agree with the ids in the addresses.
 */
import { describe, expect, it } from 'vitest';
import { AudiobookModel } from '../../data/audiobook/models/audiobook.model';
import { AudiobookCategoryModel } from '../../data/audiobook/models/audiobook_category.model';
import { ContributorModel } from '../../data/contributors/models/contributor.model';
import { PodcastModel } from '../../data/podcast/models/podcast.model';
import { PodcastCategoryModel } from '../../data/podcast/models/podcast_category.model';
import { audiobookDocument, podcastDocument } from '../../test/catalog_documents';
import {
  AddPodcastReviewRoute,
  AudiobookDetailRoute,
  appRoutes,
  CategoryDetailRoute,
  ContributorDetailRoute,
  DownloadedDetailRoute,
  DownloadedRoute,
  InAppWebViewRoute,
  type LinkLookups,
  locationOf,
  type PageRoute,
  PaymentRoute,
  PlayerRoute,
  PodcastDetailRoute,
  pagePropsOf,
  routeOfLocation,
  SearchRoute,
  WebViewRoute,
} from './app_routes';
import { DownloadedDetailRouteArgs } from './route_args';

const audiobook = AudiobookModel.fromJson(audiobookDocument({ id: 'b1' }));
const podcast = PodcastModel.fromJson(podcastDocument({ id: 'p1' }));
const contributor = new ContributorModel({
  id: 'a1',
  name: 'Dawit Alemu',
  photo: '',
  count: 3,
  isAudiobook: true,
});

const fiction = AudiobookCategoryModel.fromJson({ id: 'c1', name: 'Fiction' });
const talk = PodcastCategoryModel.fromJson({ id: 'pc1', name: 'Talk' });

/**
 * Each lookup knows a single document and answers undefined for any other id, which is how
 * `restore` learns that a link names nothing. Returning the same objects that the expected routes
 * hold lets the rebuilt route compare equal.
 */
const lookups: LinkLookups = {
  audiobookById: async (id) => (id === audiobook.id ? audiobook : undefined),
  podcastById: async (id) => (id === podcast.id ? podcast : undefined),
  audiobookCategoryById: async (id) => (id === fiction.id ? fiction : undefined),
  podcastCategoryById: async (id) => (id === talk.id ? talk : undefined),
  // The id alone is not enough here: the type read from the address must reach the lookup too, or
  // the contributor is not found.
  contributorById: async (id, type) =>
    id === contributor.id && type === 'authors' ? contributor : undefined,
};

describe('route table', () => {
  it('names each path after its page, in kebab case', () => {
    for (const [name, { path }] of Object.entries(appRoutes)) {
      // Home sits at "/" instead of "/home-page", so it is left out here and checked on its own
      // below.
      if (name === 'HomeRoute') continue;
      // SearchRoute becomes SearchPage, then "-search-page"; the leading hyphen is cut off below,
      // giving "/search-page".
      const kebab = name.replace(/Route$/, 'Page').replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      expect(path).toBe(`/${kebab.slice(1)}`);
    }
    // The loop would still pass if an entry vanished, so the count is pinned; adding or removing a
    // route means changing this number.
    expect(Object.keys(appRoutes)).toHaveLength(27);
    expect(appRoutes.HomeRoute.path).toBe('/');
  });

  it.each([
    [
      'the player with only a start index and no next and previous',
      PlayerRoute({ initialIndex: 0, showNextPrev: false }).args,
      { initialIndex: 0, showNextPrev: false, offline: false, shouldPlay: true, seekToDuration: undefined },
    ],
    [
      'the player without arguments',
      PlayerRoute().args,
      { initialIndex: undefined, showNextPrev: true, offline: false, shouldPlay: true, playlist: undefined },
    ],
    ['a podcast without isRecent', PodcastDetailRoute({ podcast }).args, { isRecent: false }],
    [
      'the web view',
      WebViewRoute({ title: 'Pay', selectedUrl: 'https://pay.test' }).args,
      { isTelebirrPayment: false },
    ],
    [
      'the in-app web view',
      InAppWebViewRoute({ title: 'Pay', selectedUrl: 'https://pay.test' }).args,
      { isTelebirrPayment: true, giftedId: undefined },
    ],
  ])('fills the defaults of %s', (_case, args, expected) => {
    // Only the listed fields are compared, so a case may leave out those it does not care about,
    // such as the podcast itself.
    expect(args).toMatchObject(expected);
  });

  // The text form names the class and lists the fields in order. A field left undefined is written
  // as null, as `playlist` is in the player case.
  it.each([
    [
      new DownloadedDetailRouteArgs({ isAudiobook: true, parentId: 'b1' }),
      'DownloadedDetailRouteArgs{isAudiobook: true, parentId: b1}',
    ],
    [
      PlayerRoute({ initialIndex: 2, seekToDuration: 12.5 }).args,
      'PlayerRouteArgs{initialIndex: 2, showNextPrev: true, offline: false, shouldPlay: true, seekToDuration: 12.5, playlist: null}',
    ],
    [
      ContributorDetailRoute({ contributor, type: 'authors' }).args,
      `ContributorDetailRouteArgs{contributor: ${JSON.stringify(contributor)}, type: ContributorType.authors}`,
    ],
    [DownloadedRoute({ isAudiobook: false }).args, 'DownloadedRouteArgs{isAudiobook: false}'],
  ])('writes %s as its text form', (args, text) => {
    expect(String(args)).toBe(text);
  });

  it('builds each page with its fields, the in-app web view without its last two', () => {
    // `giftedId` is given a value so that the comparison fails if it leaks into the props;
    // `isTelebirrPayment` defaults to true and would show up the same way.
    const inApp = InAppWebViewRoute({
      title: 'Pay',
      selectedUrl: 'https://pay.test',
      giftedId: 'u2',
    });
    expect(pagePropsOf(inApp)).toEqual({
      title: 'Pay',
      selectedUrl: 'https://pay.test',
      transactionNo: undefined,
      audiobook: undefined,
    });
    // Comparing keys, not values, shows that fields left undefined are still passed on, and in
    // this order.
    expect(Object.keys(pagePropsOf(PlayerRoute()))).toEqual([
      'initialIndex',
      'showNextPrev',
      'offline',
      'shouldPlay',
      'seekToDuration',
      'playlist',
    ]);
    expect(pagePropsOf(SearchRoute())).toEqual({});
  });
});

describe('addresses', () => {
  // The two podcast cases differ in `isRecent`: false is left out of the query and comes back as
  // the default, while true is written out.
  it.each<[string, PageRoute]>([
    ['/audiobook-detail-page?id=b1', AudiobookDetailRoute({ audiobook })],
    ['/payment-page?id=b1', PaymentRoute({ audiobook })],
    ['/podcast-detail-page?id=p1', PodcastDetailRoute({ podcast })],
    ['/podcast-detail-page?id=p1&isRecent=true', PodcastDetailRoute({ podcast, isRecent: true })],
    ['/add-podcast-review-page?id=p1', AddPodcastReviewRoute({ podcast })],
    ['/downloaded-page?isAudiobook=false', DownloadedRoute({ isAudiobook: false })],
    [
      '/downloaded-detail-page?isAudiobook=true&parentId=b1',
      DownloadedDetailRoute({ isAudiobook: true, parentId: 'b1' }),
    ],
    ['/contributor-detail-page?id=a1&type=authors', ContributorDetailRoute({ contributor, type: 'authors' })],
    ['/search-page', SearchRoute()],
    [
      '/category-detail-page?isAudiobook=true&id=c1',
      CategoryDetailRoute({ isAudiobook: true, audiobookCategory: fiction }),
    ],
    [
      '/category-detail-page?isAudiobook=false&id=pc1',
      CategoryDetailRoute({ isAudiobook: false, podcastCategory: talk }),
    ],
  ])('writes and rebuilds %s', async (location, route) => {
    // The comparison is on the exact string, so the order in which a link's `query` lists its keys
    // matters: `id` comes before `isRecent`.
    expect(locationOf(route)).toBe(location);
    const rebuilt = await routeOfLocation(location, lookups);
    expect(rebuilt).toEqual(route);
    // `toEqual` ignores classes, so a plain object with the same fields would pass it; this line
    // demands the same argument class. For the search page both sides are undefined.
    expect(rebuilt?.args?.constructor).toBe(route.args?.constructor);
  });

  // The cases stop at different points. "/nowhere" matches no path, and the player, web view,
  // sign-in and verification pages have no `link`. "b1%2Fchapters" is decoded to "b1/chapters"
  // before the id check refuses it. "isRecent=yes" fails only after podcast p1 has been found, and
  // c1 with `isAudiobook=false` is looked up among podcast categories, where it is unknown.
  it.each([
    ['an empty id', '/audiobook-detail-page?id='],
    ['no id', '/audiobook-detail-page'],
    ['an id holding a slash', '/audiobook-detail-page?id=b1%2Fchapters'],
    ['an id of no document', '/podcast-detail-page?id=p404'],
    ['a flag that is no truth value', '/podcast-detail-page?id=p1&isRecent=yes'],
    ['a parent id holding a slash', '/downloaded-detail-page?isAudiobook=true&parentId=a/b'],
    ['an unknown contributor type', '/contributor-detail-page?id=a1&type=singers'],
    ['arguments that live only in memory', '/player-page'],
    ['a checkout address', '/web-view-page?title=x&selectedUrl=https://evil.test'],
    ['a category of no document', '/category-detail-page?isAudiobook=true&id=c404'],
    ['an audiobook category asked for as a podcast one', '/category-detail-page?isAudiobook=false&id=c1'],
    ['a category without its kind', '/category-detail-page?id=c1'],
    ['a sign-in page, which the guard decides on', '/auth-page'],
    ['the verification page', '/verify-email-page'],
    ['no page at all', '/nowhere'],
  ])('rebuilds nothing from %s', async (_case, location) => {
    // A bad address must resolve to undefined; a rejected promise would fail the test as well.
    expect(await routeOfLocation(location, lookups)).toBeUndefined();
  });
});
