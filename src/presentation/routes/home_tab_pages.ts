import type { ComponentType } from 'react';
import { lazyFirstScreenPage, lazyPage, preloadRoutePage } from './route_pages';

/** The tabs of the home screen, in the bottom bar's order; each name is its label's translation key. */
export const homeTabNames = ['library', 'audiobook', 'categories', 'podcast', 'settings'] as const;
export type HomeTabName = (typeof homeTabNames)[number];

/** What a tab's page is given by the home screen. */
export interface HomeTabPageProps {
  /** The categories tab's switch under the app bar: audiobook categories when true, podcast ones when false. */
  readonly isAudiobook: boolean;
  /** Moves that switch, as a sideways swipe of the categories tab does. */
  readonly onIsAudiobookChange: (isAudiobook: boolean) => void;
}

export type HomeTabPages = { readonly [T in HomeTabName]?: ComponentType<HomeTabPageProps> };

// The tab shown at start online.
const audiobookTabPage = lazyFirstScreenPage(() =>
  import('../screens/audiobook/home_tab').then((module) => module.AudiobookPage),
);

/**
 * The page of each home tab. A tab shows its page once it is plugged in here, loaded on demand:
 * `podcast: lazyPage(() => import('../screens/podcast/home_tab').then((module) => module.PodcastPage))`,
 * from the family's `home_tab.ts`, which holds its tab page apart from the route pages of `index.ts`;
 * the tab shown at start with `lazyFirstScreenPage`, so that it does not wait for the deeper pages'
 * registrations. Until then the tab shows only the app bar.
 */
export const homeTabPages: HomeTabPages = {
  // The tab shown at start offline; its own module, so that the library's deeper pages load with them.
  library: lazyFirstScreenPage(() =>
    import('../screens/library/pages/library.page').then((module) => module.LibraryPage),
  ),
  audiobook: audiobookTabPage,
  categories: lazyPage(() => import('../screens/category/home_tab').then((module) => module.CategoriesPage)),
  podcast: lazyPage(() => import('../screens/podcast/home_tab').then((module) => module.PodcastPage)),
  settings: lazyPage(() => import('../screens/setting').then((module) => module.SettingsPage)),
};

/**
 * Starts loading the home screen and the tab it shows at start online, for a start that is likely
 * to show them: they then draw at once when shown, instead of after a fallback.
 */
export function preloadHomeScreen(): Promise<void> {
  return Promise.all([preloadRoutePage('HomeRoute'), audiobookTabPage.preload()]).then(() => undefined);
}

/** The mini player, shown over the bottom of the home screen while the player is not idle. */
export const homeMiniPlayer: ComponentType | undefined = lazyPage(() =>
  import('../screens/player').then((module) => module.MiniPlayer),
);
