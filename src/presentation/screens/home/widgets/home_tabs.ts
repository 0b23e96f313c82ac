import Category from '@mui/icons-material/Category';
import Headset from '@mui/icons-material/Headset';
import LibraryBooks from '@mui/icons-material/LibraryBooks';
import Mic from '@mui/icons-material/Mic';
import Settings from '@mui/icons-material/Settings';
import type SvgIcon from '@mui/material/SvgIcon';
import { type HomeTabName, homeTabNames } from '../../../routes/home_tab_pages';

type SvgIconComponent = typeof SvgIcon;

/** One item of the bottom bar: its label is the translation of the tab's name. */
export interface BottomNavigationPage {
  readonly name: HomeTabName;
  readonly icon: SvgIconComponent;
}

const icons: Readonly<Record<HomeTabName, SvgIconComponent>> = {
  library: LibraryBooks,
  audiobook: Headset,
  categories: Category,
  podcast: Mic,
  settings: Settings,
};

export const bottomNavigationPages: readonly BottomNavigationPage[] = homeTabNames.map((name) => ({
  name,
  icon: icons[name],
}));

export const libraryTab = homeTabNames.indexOf('library');
export const audiobookTab = homeTabNames.indexOf('audiobook');
export const categoriesTab = homeTabNames.indexOf('categories');

/** The height of the categories tab's switch under the app bar. */
export const categoriesTabBarHeight = 70;
