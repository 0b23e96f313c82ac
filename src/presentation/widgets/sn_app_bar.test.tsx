// @vitest-environment jsdom
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, stackNames } from '../../test/screen_harness';
import { darkTheme, lightTheme } from '../../theme/themes';
import { SnAppBar } from './sn_app_bar';

afterEach(cleanup);

/**
 * The search page is just another bar with its defaults, so it shows a back arrow once a page lies
 * beneath it.
 */
const searchPage = { SearchRoute: () => <SnAppBar /> };

describe('SnAppBar', () => {
  it.each([
    ['without tabs', undefined, '50px'],
    [
      'with tabs',
      <Tabs key="tabs" value={0}>
        <Tab label="One" />
      </Tabs>,
      '120px',
    ],
  ])('is %s as high as it asks', async (_case, tabBar, height) => {
    await renderScreen(() => <SnAppBar tabBar={tabBar} />);
    // The height is set through sx and so lands in a style sheet, which is why the computed style
    // is read: 50px for the bar alone, 120px with tabs.
    expect(window.getComputedStyle(screen.getByRole('banner')).height).toBe(height);
  });

  it('shows the search button only when asked, and it opens search; back returns', async () => {
    // The first bar never draws a back arrow, so the Back button pressed later can only be the
    // search page's.
    const { router } = await renderScreen(() => <SnAppBar automaticallyImplyLeading={false} showSearch />, {
      pages: searchPage,
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Search for Audiobooks and Podcasts' }));
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute', 'SearchRoute']));
    // The page beneath may still be mounted with a banner of its own; the last banner belongs to
    // the page on top.
    const searchBar = screen.getAllByRole('banner').at(-1)!;
    expect(searchBar).not.toHaveTextContent('Search for Audiobooks');
    await act(() => userEvent.click(screen.getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute']));
  });

  // After the theme come the direction at rest, the mode a tap asks for and the direction
  // afterwards. In light mode the picture rests at true, and a tap asks for dark and turns it to
  // false.
  it.each([
    ['light', lightTheme, 'true', 'dark', 'false'],
    ['dark', darkTheme, 'false', 'light', 'true'],
  ])(
    'in %s mode the switch rests where it should and asks for the other mode',
    async (_mode, theme, resting, asked, after) => {
      const { wide: wideSetUp } = await renderScreen(() => <SnAppBar />, { theme });
      const picture = screen.getByTestId('theme-switch-picture');
      // In light mode the picture is first drawn at false and an effect then turns it to true, so
      // the test waits for it to come to rest before tapping.
      await waitFor(() => expect(picture).toHaveAttribute('data-forward', resting));
      await userEvent.click(screen.getByRole('button', { name: 'Switch between light and dark mode' }));
      await waitFor(() => expect(wideSetUp().bloc.state.themeMode).toBe(asked));
      // The chosen mode has to reach the store as well as the state.
      expect(wideSetUp().store.read('theme')).toBe(asked);
      expect(picture).toHaveAttribute('data-forward', after);
    },
  );
});
