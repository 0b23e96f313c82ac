// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudiobookModel } from '../../data/audiobook/models/audiobook.model';
import { logger } from '../../lib/logger';
import { browserHistory } from '../../platform/navigation/browser_history';
import { audiobookDocument } from '../../test/catalog_documents';
import { AppRouter, type HomeGuard } from './app_router';
import {
  AudiobookDetailRoute,
  HomeRoute,
  type LinkLookups,
  type PagePropsOf,
  PlayerRoute,
  SearchRoute,
} from './app_routes';
import type { RoutePages } from './route_pages';
import { RouterOutlet } from './router_outlet';

const audiobook = AudiobookModel.fromJson(audiobookDocument({ id: 'b1', title: 'The River Keeper' }));
/**
 * Only `b1` resolves. An `undefined` from a lookup is what the router counts as a missing title,
 * so any other id that reaches a lookup ends in a call of `onUnavailable`.
 */
const lookups: LinkLookups = {
  audiobookById: async (id) => (id === 'b1' ? audiobook : undefined),
  podcastById: async () => undefined,
  audiobookCategoryById: async () => undefined,
  podcastCategoryById: async () => undefined,
  contributorById: async () => undefined,
};

/**
 * One name for each mount of a `CounterPage`, in order. A page that is merely drawn again adds
 * nothing, so a repeated name means it was built anew.
 */
let mounts: string[] = [];
const detailProps: PagePropsOf<'AudiobookDetailRoute'>[] = [];

function CounterPage({ name }: { name: string }) {
  // React runs this initializer at mount and not on later renders, which makes it the place to
  // record the mount.
  const [count] = useState(() => {
    mounts.push(name);
    return { value: 0 };
  });
  const [value, setValue] = useState(count.value);
  return (
    <button type="button" onClick={() => setValue(value + 1)}>
      {`${name} ${value}`}
    </button>
  );
}

/**
 * `PlayerRoute` has no page here: pushing it throws, and its address falls back to home.
 */
const pages: RoutePages = {
  HomeRoute: () => <CounterPage name="home" />,
  SearchRoute: () => <CounterPage name="search" />,
  AudiobookDetailRoute: (props) => {
    detailProps.push(props);
    return <h1>{props.audiobook.title}</h1>;
  },
};

const continuing: HomeGuard = { onNavigation: (resolver) => resolver.next() };

let router: AppRouter;
/** How often the router told the listener that an address's page could not be opened. */
let told = 0;

/**
 * The address has to be in place before the router starts, because `start` reads it from the
 * history. The `null` state carries no `routerEntry`, so the router treats the address as freshly
 * opened rather than reloaded.
 */
function open(location = '/', guard: HomeGuard = continuing) {
  window.history.replaceState(null, '', location);
  told = 0;
  router = new AppRouter(guard, {
    history: browserHistory(),
    pages,
    lookups,
    onUnavailable: () => {
      told += 1;
    },
  });
  render(<RouterOutlet router={router} />);
  return router;
}

const names = () => router.stack.map((entry) => entry.route?.name ?? entry.location);
/**
 * Matches on the name and the space after it, so the button is found whatever its count: `home 0`
 * and `home 2` both fit `home`.
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });

let unmute: () => void;

beforeEach(() => {
  unmute = logger.muteConsole();
  mounts = [];
  detailProps.length = 0;
});

// Disposing ends the router's listening to the history. The window is shared by the tests, so a
// router left listening would also answer the history moves of the next one.
afterEach(() => {
  unmute();
  router.dispose();
  cleanup();
});

describe('AppRouter', () => {
  // The closing steps are functions because the table is built before any test has made a router;
  // each reads `router` when it is called.
  it.each([
    ['pop with a result', () => router.pop('chosen'), 'chosen'],
    ['the browser back button', () => window.history.back(), undefined],
  ])('completes a push when the page is closed by %s', async (_case, close, expected) => {
    open();
    await waitFor(() => expect(names()).toEqual(['HomeRoute']));
    let pushed: Promise<unknown> = Promise.resolve();
    act(() => {
      pushed = router.push(SearchRoute());
    });
    expect(window.location.pathname).toBe('/search-page');
    // Returning the push's promise from `act` waits for the close to complete it. `pop` settles it
    // at once with its argument, while a browser back settles it with `undefined` once the history
    // reports the move.
    const result = await act(() => {
      close();
      return pushed;
    });
    expect(result).toBe(expected);
    // `pop` changes the stack first and moves the history afterwards, so the address may still be
    // the old one when the result arrives.
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    expect(names()).toEqual(['HomeRoute']);
  });

  it('keeps a covered page built, hidden and scrolled, and shows it unchanged when the top is popped', async () => {
    open();
    const home = await waitFor(() => button('home'));
    act(() => home.click());
    act(() => home.click());
    const homeFrame = home.closest('[data-phase]') as HTMLElement;
    homeFrame.scrollTop = 120;
    act(() => void router.push(SearchRoute()));
    expect(homeFrame.dataset.phase).toBe('shown');
    // The page beneath is covered a little after the push, not at once, hence one check straight
    // away and one that waits.
    await waitFor(() => expect(homeFrame.dataset.phase).toBe('covered'));
    expect(homeFrame.hasAttribute('inert')).toBe(true);
    expect(screen.queryByRole('button', { name: /^home/ })).toBeNull();
    act(() => void router.pop());
    // The very same DOM node, not just an equal one: a rebuilt home would have a new button with
    // its count back at 0.
    expect(button('home')).toBe(home);
    expect(home).toHaveTextContent('home 2');
    expect(homeFrame.scrollTop).toBe(120);
    expect(mounts).toEqual(['home', 'search']);
    // The popped page slides out before it goes.
    const searchFrame = screen.getByText('search 0').closest<HTMLElement>('[data-phase]')!;
    expect(searchFrame.dataset.phase).toBe('leaving');
    await waitFor(() => expect(searchFrame).not.toBeInTheDocument());
  });

  it('shows the same argument records again when the listener goes forward', async () => {
    open();
    await waitFor(() => button('home'));
    act(() => void router.push(AudiobookDetailRoute({ audiobook })));
    act(() => window.history.back());
    await waitFor(() => expect(names()).toEqual(['HomeRoute']));
    act(() => window.history.forward());
    await waitFor(() => expect(names()).toEqual(['HomeRoute', 'AudiobookDetailRoute']));
    // One render for the push and one for going forward. Back drops the entry from the stack, but
    // its target stays remembered under the entry's id, and going forward puts that target into a
    // new entry.
    expect(detailProps).toHaveLength(2);
    expect(detailProps[1]!.audiobook).toBe(audiobook);
  });

  it('replaces the top page without a new history entry, completing its push without a result', async () => {
    open();
    await waitFor(() => button('home'));
    let pushed: Promise<unknown> = Promise.resolve();
    act(() => {
      pushed = router.push(SearchRoute());
    });
    const length = window.history.length;
    act(() => void router.replace(AudiobookDetailRoute({ audiobook })));
    await expect(pushed).resolves.toBeUndefined();
    expect(names()).toEqual(['HomeRoute', 'AudiobookDetailRoute']);
    expect(window.location.pathname + window.location.search).toBe('/audiobook-detail-page?id=b1');
    // The new page takes over the depth of the one it replaces, here 1, and its state is written
    // over the current history entry instead of being added after it.
    expect(window.history.length).toBe(length);
  });

  it('refuses a route whose page is not plugged in', async () => {
    open();
    await waitFor(() => button('home'));
    // The check for a page comes before the router touches its stack or the history, so the error
    // is thrown by the call itself and not through the returned promise.
    expect(() => router.push(PlayerRoute())).toThrow('PlayerRoute has no page yet');
  });
});

describe('AppRouter, opened on an address', () => {
  // The last column counts calls of `onUnavailable`. Only `b404` gives 1, as its lookup ran and
  // found nothing. The empty id and the one with a slash give 0, so they are turned down before
  // any lookup.
  it.each([
    ['a title by its id', '/audiobook-detail-page?id=b1', ['HomeRoute', 'AudiobookDetailRoute'], 0],
    ['an empty id', '/audiobook-detail-page?id=', ['HomeRoute'], 0],
    ['an id holding a slash', '/audiobook-detail-page?id=b1%2Fx', ['HomeRoute'], 0],
    ['an id of no title', '/audiobook-detail-page?id=b404', ['HomeRoute'], 1],
    ['a route without a page yet', '/player-page', ['HomeRoute'], 0],
    ['a page that no address rebuilds', '/auth-page', ['HomeRoute'], 0],
    ['an address of no page of ours', '/no-such-page', ['HomeRoute'], 0],
  ])(
    'rebuilds %s above home, or tells that its title is not there',
    async (_case, location, expected, tells) => {
      open(location);
      await waitFor(() => expect(names()).toEqual(expected));
      if (expected.length === 1) await waitFor(() => expect(window.location.pathname).toBe('/'));
      else expect(await screen.findByRole('heading', { name: 'The River Keeper' })).toBeInTheDocument();
      // The notice comes after home is already on the stack, since the lookup starts only once
      // home is through its guard.
      await waitFor(() => expect(told).toBe(tells));
      // Home is built once it is shown: beneath the title only when the title is left.
      if (expected.length === 1) await waitFor(() => expect(mounts).toEqual(['home']));
      else expect(mounts).toEqual([]);
    },
  );

  it('builds home beneath a title opened from its address only once back goes to it', async () => {
    open('/audiobook-detail-page?id=b1');
    expect(await screen.findByRole('heading', { name: 'The River Keeper' })).toBeInTheDocument();
    expect(mounts).toEqual([]);
    // The history now holds home, home's extra entry and the title. Back lands on the extra entry,
    // which carries home's id, so the router finds home in its stack and closes just the title.
    act(() => window.history.back());
    expect(await screen.findByRole('button', { name: /^home / })).toBeVisible();
    expect(mounts).toEqual(['home']);
  });
});

describe('AppRouter, reloaded deep in a stack', () => {
  it('rebuilds the pages of the earlier entries as the listener goes back through them', async () => {
    // States in the shape the router writes, with ids this run never gave out. The router can't
    // find them in its stack or memory and has to rebuild those pages from their addresses.
    const earlier = (id: string, depth: number) => ({ routerEntry: { id: `earlier-${id}`, depth } });
    window.history.replaceState(earlier('home', 0), '', '/');
    window.history.pushState(earlier('detail', 1), '', '/audiobook-detail-page?id=b1');
    window.history.pushState(earlier('search', 2), '', '/search-page');
    // Made directly rather than through `open`, which would overwrite the current entry's state
    // with `null` and lose the reload.
    router = new AppRouter(continuing, { history: browserHistory(), pages, lookups });
    render(<RouterOutlet router={router} />);
    await waitFor(() => expect(names()).toEqual(['HomeRoute', 'SearchRoute']));
    const back = async (expected: string[], location: string) => {
      act(() => window.history.back());
      await waitFor(() => expect(names()).toEqual(expected));
      expect(window.location.pathname + window.location.search).toBe(location);
    };
    // On start, home took over the search entry and search was pushed after it, giving earlier
    // home, earlier detail, home, search. The three backs therefore reach this run's home, then
    // the detail at depth 1, rebuilt from its address, then the earlier home at depth 0.
    await back(['HomeRoute'], '/');
    await back(['HomeRoute', 'AudiobookDetailRoute'], '/audiobook-detail-page?id=b1');
    await back(['HomeRoute'], '/');
    // Landing on the earlier home doesn't build a second one: with home already on top, the router
    // only rewrites that history entry with the open home's id.
    expect(mounts.filter((name) => name === 'home')).toHaveLength(1);
  });
});

describe('the home guard', () => {
  it('runs before home is first shown and at every later push of home', async () => {
    const onNavigation = vi.fn<HomeGuard['onNavigation']>((resolver) => resolver.next());
    open('/', { onNavigation });
    // Home must be through its guard before the next push, because any page opened while a guard
    // is undecided cancels that pending home.
    await waitFor(() => expect(names()).toEqual(['HomeRoute']));
    act(() => void router.push(HomeRoute()));
    await waitFor(() => expect(names()).toEqual(['HomeRoute', 'HomeRoute']));
    expect(onNavigation).toHaveBeenCalledTimes(2);
  });

  // In the first row the guard's own push cancels the pending home, and `start` then stops without
  // restoring the title in the address. Search becomes the bottom page at depth 0.
  it.each<[string, HomeGuard, string[]]>([
    [
      'pushes another page in place of home',
      { onNavigation: (_, r) => void r.push(SearchRoute()) },
      ['SearchRoute'],
    ],
    [
      'fails',
      {
        onNavigation: async () => {
          throw new Error('broken');
        },
      },
      ['HomeRoute'],
    ],
  ])('shows only what it chose when it %s', async (_case, guard, expected) => {
    open('/audiobook-detail-page?id=b1', guard);
    await waitFor(() => expect(names()).toEqual(expected));
    expect(mounts).not.toContain(expected[0] === 'HomeRoute' ? 'search' : 'home');
  });
});

describe('back on home', () => {
  it('is refused: home stays, also after a page pushed on it was left', async () => {
    open();
    await waitFor(() => expect(names()).toEqual(['HomeRoute']));
    const lengthBefore = window.history.length;
    act(() => void router.refuseBackOnHome());
    // The added entry has home's own id and depth plus the `homeHold` mark, so the stack doesn't
    // change when the listener moves between the two.
    expect(window.history.length).toBe(lengthBefore + 1);
    const backOnHome = async () => {
      act(() => window.history.back());
      await waitFor(() => expect(window.history.state).toMatchObject({ homeHold: true }));
      expect(names()).toEqual(['HomeRoute']);
      expect(window.location.pathname).toBe('/');
    };
    await backOnHome();
    await backOnHome();
    act(() => void router.push(SearchRoute()));
    // Search was pushed after the extra entry, so this back lands there, and the next one reaches
    // home's own entry, where the extra one is put in again.
    act(() => window.history.back());
    await waitFor(() => expect(names()).toEqual(['HomeRoute']));
    await backOnHome();
    expect(mounts).toEqual(['home', 'search']);
  });
});

describe('back past a page that refuses it', () => {
  it('is undone by going forward again, until the refusal ends; back onto that page is let through', async () => {
    open();
    await waitFor(() => button('home'));
    act(() => void router.push(SearchRoute()));
    act(() => void router.push(AudiobookDetailRoute({ audiobook })));
    // The refusal belongs to search, at depth 1. It blocks landings below that depth, so a back
    // from the title at 2 to search at 1 passes, while a jump to home at 0 would close search and
    // is undone.
    const undo = router.refuseBackFrom(router.stack[1]!.id);
    act(() => window.history.back());
    await waitFor(() => expect(names()).toEqual(['HomeRoute', 'SearchRoute']));
    act(() => window.history.forward());
    await waitFor(() => expect(names()).toEqual(['HomeRoute', 'SearchRoute', 'AudiobookDetailRoute']));

    // The address and stack look the same before the jump and after it is undone. Waiting for the
    // `popstate` shows that the jump really landed, and the listener has to be added before the
    // jump begins.
    const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    act(() => window.history.go(-2));
    await act(() => landed);
    // The router answers the landing on home by moving forward by 2 - 0 = 2 entries, back to the
    // title, without touching the stack.
    await waitFor(() => expect(window.location.pathname).toBe('/audiobook-detail-page'));
    expect(names()).toEqual(['HomeRoute', 'SearchRoute', 'AudiobookDetailRoute']);

    undo();
    act(() => window.history.go(-2));
    await waitFor(() => expect(names()).toEqual(['HomeRoute']));
  });
});
