import { type ComponentType, createElement, type ReactElement } from 'react';
import { logger } from '../../lib/logger';
import { browserHistory } from '../../platform/navigation/browser_history';
import type { NavigationHistory } from '../../platform/navigation/navigation_history';
import {
  appRoutes,
  HomeRoute,
  type LinkLookups,
  locationOf,
  type PageRoute,
  pagePropsOf,
  type RouteName,
  routeOfLocation,
} from './app_routes';
import { appLinkLookups } from './link_lookups';
import { type RoutePages, routePages } from './route_pages';
import { tellTitleUnavailable } from './title_unavailable';

/** Lets a guarded navigation go on. */
export interface NavigationResolver {
  next(): void;
}

/** Decides, before the home page is shown, whether it may be: it continues or pushes another route. */
export interface HomeGuard {
  onNavigation(resolver: NavigationResolver, router: AppRouter): void | Promise<void>;
}

/** One page of the stack. */
export interface StackEntry {
  readonly id: string;
  /** Its place in the history: the bottom page is at 0. */
  readonly depth: number;
  /** The route it shows. */
  readonly route: PageRoute;
  readonly location: string;
  readonly page: ReactElement;
  /** Put on while the first page is rebuilt from its address: drawn in place, not slid in. */
  readonly opened: boolean;
}

interface LiveEntry extends StackEntry {
  readonly settle: (result: unknown) => void;
}

type Target = { readonly route: PageRoute };

/** Where a page goes: on top, in place of the top, or onto the history entry the listener moved to. */
type Placement =
  | { readonly kind: 'push' }
  | { readonly kind: 'replace' }
  | { readonly kind: 'land'; readonly depth: number };

const onTop: Placement = { kind: 'push' };

/** What the router writes with each history entry, so that a move through the history finds its page. */
interface EntryState {
  readonly id: string;
  readonly depth: number;
}

function entryStateOf(state: unknown): EntryState | undefined {
  const entry = (state as { routerEntry?: Partial<EntryState> } | null)?.routerEntry;
  return typeof entry?.id === 'string' && typeof entry.depth === 'number'
    ? { id: entry.id, depth: entry.depth }
    : undefined;
}

/** The extra entry before home that a back from home lands on. */
function isHomeHold(state: unknown): boolean {
  return (state as { homeHold?: unknown } | null)?.homeHold === true;
}

// Unique across reloads, so that an entry of an earlier run is never taken for one of this run.
const runId = Math.random().toString(36).slice(2, 10);
let entryCount = 0;
const newEntryId = () => `${runId}-${++entryCount}`;

/** The lookups, and whether one of them found nothing: the address named something that is not there. */
function noticingMissing(lookups: LinkLookups): { lookups: LinkLookups; missed: () => boolean } {
  let missed = false;
  const noticing: Record<string, unknown> = {};
  for (const name of Object.keys(lookups) as (keyof LinkLookups)[]) {
    const find = lookups[name] as (...args: unknown[]) => Promise<unknown>;
    noticing[name] = async (...args: unknown[]) => {
      const found = await find.apply(lookups, args);
      if (found === undefined) missed = true;
      return found;
    };
  }
  return { lookups: noticing as unknown as LinkLookups, missed: () => missed };
}

/** How long a move through the history may take before the router goes on without its report. */
const traversalTimeoutMs = 1000;

export interface AppRouterOptions {
  readonly history: NavigationHistory;
  readonly pages: RoutePages;
  readonly lookups: LinkLookups;
  /** Tells the listener that the title or contributor an address named is not there. */
  readonly onUnavailable: () => void;
}

/**
 * The app's navigator: a stack of pages over the session history. Pages beneath the top stay
 * built; `push` gives the pushed page's result when it is popped. Arguments stay in memory with
 * their entry (records keep their classes); the address carries what a reload needs.
 */
export class AppRouter {
  private _stack: readonly LiveEntry[] = [];
  private readonly _listeners = new Set<() => void>();
  private _restoring = false;
  /** Targets of this run's entries by entry id, so that going forward shows the same arguments again. */
  private readonly _remembered = new Map<string, { target: Target; depth: number }>();
  private readonly _pendingGuards = new Set<() => void>();
  /** Entries whose page the listener may not leave by a move through the history just now. */
  private readonly _backRefused = new Set<string>();
  private readonly _history: NavigationHistory;
  private readonly _pages: RoutePages;
  private readonly _lookups: LinkLookups;
  private readonly _onUnavailable: () => void;
  private _queue: Promise<void> = Promise.resolve();
  private _queued = 0;
  private _expectedPop: { id: string; done: () => void } | undefined;
  private _moves = 0;
  private _unlisten: (() => void) | undefined;

  /** Tests give their own history, pages, lookups or telling; the app gives the guard alone. */
  constructor(
    private readonly _guard: HomeGuard,
    options: Partial<AppRouterOptions> = {},
  ) {
    this._history = options.history ?? browserHistory();
    this._pages = options.pages ?? routePages;
    this._lookups = options.lookups ?? appLinkLookups;
    this._onUnavailable = options.onUnavailable ?? tellTitleUnavailable;
  }

  get stack(): readonly StackEntry[] {
    return this._stack;
  }

  /**
   * True while the first page is being rebuilt from its address, once home is through its guard:
   * home stands beneath it and is built only when it is first shown.
   */
  get restoring(): boolean {
    return this._restoring;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /**
   * Shows the first page: home, through its guard, and then the page the address names, when it
   * is one that can be rebuilt. Runs once; later calls do nothing.
   */
  async start(): Promise<void> {
    if (this._unlisten) return;
    this._unlisten = this._history.onPop((state) => this._onPop(state));
    const location = this._history.location;
    const onHome = new URL(location, 'http://app.invalid').pathname === appRoutes.HomeRoute.path;
    // Opened from an address, not reloaded on an entry of an earlier visit.
    const fresh = entryStateOf(this._history.state) === undefined;
    this._restoring = !onHome;
    try {
      const shown = await this._open({ route: HomeRoute() }, onTop).shown;
      if (!shown || onHome) return;
      const move = this._moves;
      const found = noticingMissing(this._lookups);
      const route = await this._restore(location, found.lookups);
      if (move !== this._moves) return;
      if (route) {
        // Home's extra entry goes in before the page, as if home had been shown: home, built only
        // once back reaches it, would otherwise put it in then and drop the way forward.
        if (fresh) this._enqueue(() => this._holdHome());
        void this.push(route);
        return;
      }
      logger.warn('Failed to open the page of an address; home is shown', { location });
      if (found.missed()) this._onUnavailable();
    } finally {
      if (this._restoring) {
        this._restoring = false;
        for (const listener of this._listeners) listener();
      }
    }
  }

  /**
   * Keeps the listener in the app on home: an extra history entry of home stands before it, and is
   * put back each time back lands on home itself. Returns the undoing.
   */
  refuseBackOnHome(): () => void {
    const hold = () => this._enqueue(() => this._holdHome());
    hold();
    return this._history.onPop(hold);
  }

  /** Puts the extra entry of home in the history, when home alone is open on its own entry. */
  private _holdHome(): void {
    const home = this._stack[0];
    const state = this._history.state;
    if (this._stack.length !== 1 || home?.route.name !== 'HomeRoute' || isHomeHold(state)) return;
    if (entryStateOf(state)?.id !== home.id) return;
    this._history.push({ routerEntry: { id: home.id, depth: home.depth }, homeHold: true }, home.location);
  }

  /**
   * Keeps the page of entry `id` open while the listener moves back past it (the browser's back,
   * a phone's back gesture): the history is moved forward again and the stack stays. `pop` still
   * closes it. Returns the undoing.
   */
  refuseBackFrom(id: string): () => void {
    this._backRefused.add(id);
    return () => this._backRefused.delete(id);
  }

  /** Stops following the history; for tests. */
  dispose(): void {
    this._unlisten?.();
  }

  /** Whether the route's page is plugged in, so that it can be pushed. */
  hasPage(name: RouteName): boolean {
    return this._pages[name] !== undefined;
  }

  /** Shows the route's page on top; completes with its result when it is popped. Throws for a route without a page. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this._open({ route }, onTop).result as Promise<T | undefined>;
  }

  /** Shows the route's page in place of the top one, whose push completes without a result. */
  replace<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this._open({ route }, { kind: 'replace' }).result as Promise<T | undefined>;
  }

  /** Closes the top page with `result`; false when it is the only page. */
  pop(result?: unknown): boolean {
    const top = this._stack.at(-1);
    const beneath = this._stack.at(-2);
    if (!top || !beneath) return false;
    this._moves++;
    this._setStack(this._stack.slice(0, -1));
    top.settle(result);
    this._enqueue(() => this._traverse(beneath.depth - top.depth, beneath.id));
    return true;
  }

  private _open(target: Target, placement: Placement): { shown: Promise<boolean>; result: Promise<unknown> } {
    const { route } = target;
    // A route is reachable only once its page is plugged in; reaching one earlier is a mistake.
    if (!this._pages[route.name]) throw new Error(`AppRouter: ${route.name} has no page yet`);
    this._moves++;
    for (const redirect of this._pendingGuards) redirect();
    this._pendingGuards.clear();
    if (route.name !== 'HomeRoute') {
      const result = new Promise<unknown>((settle) => this._place(target, placement, settle));
      return { shown: Promise.resolve(true), result };
    }
    return this._openGuarded(target, placement);
  }

  private _openGuarded(target: Target, placement: Placement) {
    let markShown: (shown: boolean) => void = () => {};
    const shown = new Promise<boolean>((resolve) => (markShown = resolve));
    const result = new Promise<unknown>((settle) => {
      let decided = false;
      const redirect = () => {
        if (decided) return;
        decided = true;
        markShown(false);
        settle(undefined);
      };
      const resolver: NavigationResolver = {
        next: () => {
          if (decided) return;
          decided = true;
          this._pendingGuards.delete(redirect);
          this._place(target, placement, settle);
          markShown(true);
        },
      };
      this._pendingGuards.add(redirect);
      Promise.resolve()
        .then(() => this._guard.onNavigation(resolver, this))
        .catch((error: unknown) => {
          logger.error('Failed to run the guard of the home page', { error });
          resolver.next();
        });
    });
    return { shown, result };
  }

  /** Puts a page on the stack and writes its history entry. */
  private _place(target: Target, placement: Placement, settle: (result: unknown) => void): void {
    const top = this._stack.at(-1);
    const depth =
      placement.kind === 'land'
        ? placement.depth
        : top === undefined
          ? 0
          : placement.kind === 'replace'
            ? top.depth
            : top.depth + 1;
    const replaced = top !== undefined && top.depth >= depth ? top : undefined;
    const entry = this._entry(target, depth, settle);
    if (replaced) this._remembered.delete(replaced.id);
    this._forgetFrom(depth);
    this._remembered.set(entry.id, { target, depth });
    this._setStack(replaced ? [...this._stack.slice(0, -1), entry] : [...this._stack, entry]);
    replaced?.settle(undefined);
    const state = { routerEntry: { id: entry.id, depth } };
    // Only a push adds an entry; the first page takes the entry the app was opened on.
    const write = placement.kind === 'push' && top !== undefined ? 'push' : 'replace';
    this._enqueue(() => this._history[write](state, entry.location));
  }

  private _entry(target: Target, depth: number, settle: (result: unknown) => void): LiveEntry {
    const id = newEntryId();
    const { route } = target;
    const Page = this._pages[route.name]!;
    const page = createElement(Page as ComponentType<object>, pagePropsOf(route));
    return { id, depth, route, location: locationOf(route), page, settle, opened: this._restoring };
  }

  /** Entries at `depth` and above that are not on the stack can no longer be reached. */
  private _forgetFrom(depth: number): void {
    const onStack = new Set(this._stack.map((entry) => entry.id));
    for (const [id, remembered] of this._remembered) {
      if (remembered.depth >= depth && !onStack.has(id)) this._remembered.delete(id);
    }
  }

  private async _restore(
    location: string,
    lookups: LinkLookups = this._lookups,
  ): Promise<PageRoute | undefined> {
    try {
      const route = await routeOfLocation(location, lookups);
      return route && this._pages[route.name] ? route : undefined;
    } catch (error) {
      logger.error('Failed to rebuild the page of an address', { error, location });
      return undefined;
    }
  }

  private _onPop(state: unknown): void {
    const landed = entryStateOf(state);
    const expected = this._expectedPop;
    if (expected && landed?.id === expected.id) {
      this._expectedPop = undefined;
      expected.done();
      return;
    }
    if (landed && this._refusesLeaving(landed)) {
      const top = this._stack.at(-1)!;
      this._enqueue(() => this._traverse(top.depth - landed.depth, top.id));
      return;
    }
    void this._followHistory(landed ?? { id: '', depth: this._stack.at(-1)?.depth ?? 0 });
  }

  /** Whether going back to `landed` would close a page that refuses it. */
  private _refusesLeaving(landed: EntryState): boolean {
    return this._stack.some((entry) => this._backRefused.has(entry.id) && entry.depth > landed.depth);
  }

  /** The listener moved through the history (back, forward, a jump): show the page of that entry. */
  private async _followHistory(landed: EntryState): Promise<void> {
    if (this._stack.length === 0) return;
    this._moves++;
    const known = this._stack.findIndex((entry) => entry.id === landed.id);
    if (known >= 0) {
      this._popDownTo(known + 1);
      return;
    }
    let keep = this._stack.length;
    while (keep > 1 && this._stack[keep - 1]!.depth >= landed.depth) keep--;
    this._popDownTo(keep);
    const location = this._history.location;
    const remembered = this._remembered.get(landed.id)?.target;
    const move = this._moves;
    const route = remembered ? undefined : await this._restore(location);
    if (move !== this._moves) return;
    const target: Target = remembered ?? { route: route ?? HomeRoute() };
    this._remembered.delete(landed.id);
    this._showAt(target, landed.depth);
  }

  /** Shows a page for the entry the history is on, keeping that entry. */
  private _showAt(target: Target, depth: number): void {
    const top = this._stack.at(-1)!;
    if (target.route.name === 'HomeRoute' && top.route.name === 'HomeRoute') {
      this._enqueue(() =>
        this._history.replace({ routerEntry: { id: top.id, depth: top.depth } }, top.location),
      );
      return;
    }
    void this._open(target, { kind: 'land', depth }).result;
  }

  private _popDownTo(length: number): void {
    const removed = this._stack.slice(length).reverse();
    if (removed.length === 0) return;
    this._setStack(this._stack.slice(0, length));
    for (const entry of removed) entry.settle(undefined);
  }

  private _traverse(delta: number, landingId: string): Promise<void> {
    return new Promise((done) => {
      const timeout = setTimeout(() => {
        if (this._expectedPop?.id === landingId) this._expectedPop = undefined;
        done();
      }, traversalTimeoutMs);
      this._expectedPop = {
        id: landingId,
        done: () => {
          clearTimeout(timeout);
          done();
        },
      };
      this._history.go(delta);
    });
  }

  /** History writes run in order; a write waits for a move through the history to land first. */
  private _enqueue(operation: () => void | Promise<void>): void {
    if (this._queued > 0) {
      this._track(this._queue.then(operation));
      return;
    }
    try {
      const outcome = operation();
      if (outcome) this._track(outcome);
    } catch (error) {
      logger.error('Failed to update the browser history', { error });
    }
  }

  private _track(work: Promise<void>): void {
    this._queued++;
    this._queue = work
      .catch((error: unknown) => logger.error('Failed to update the browser history', { error }))
      .finally(() => this._queued--);
  }

  private _setStack(stack: readonly LiveEntry[]): void {
    this._stack = stack;
    for (const listener of this._listeners) listener();
  }
}
