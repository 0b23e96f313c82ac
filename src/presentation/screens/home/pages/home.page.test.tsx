// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderScreen } from '../../../../test/screen_harness';
import type { HomeTabPageProps } from '../../../routes/home_tab_pages';
import { HomePage } from './home.page';

const builds: string[] = [];

function TestTab({ name, isAudiobook }: HomeTabPageProps & { name: string }) {
  useState(() => builds.push(name));
  return (
    <p>{`${name} page${name === 'categories' ? ` of ${isAudiobook ? 'audiobooks' : 'podcasts'}` : ''}`}</p>
  );
}

vi.mock('../../../routes/home_tab_pages', async (original) => ({
  ...(await original<typeof import('../../../routes/home_tab_pages')>()),
  homeTabPages: {
    audiobook: (props: HomeTabPageProps) => <TestTab name="audiobook" {...props} />,
    categories: (props: HomeTabPageProps) => <TestTab name="categories" {...props} />,
    podcast: (props: HomeTabPageProps) => <TestTab name="podcast" {...props} />,
  },
}));

beforeEach(() => {
  builds.length = 0;
});
afterEach(cleanup);

const tab = (name: string) => screen.getByRole('button', { name });

describe('HomePage', () => {
  it('has the five tabs in order and opens on audiobooks', async () => {
    await renderScreen(HomePage);
    const bar = within(screen.getByRole('navigation'));
    expect(bar.getAllByRole('button').map((item) => item.textContent)).toEqual([
      'Library',
      'Audiobooks',
      'Categories',
      'Podcasts',
      'Settings',
    ]);
    expect(tab('Audiobooks')).toHaveClass('Mui-selected');
    expect(screen.getByText('audiobook page')).toBeInTheDocument();
  });

  it('shows the same tabs in Amharic', async () => {
    await renderScreen(HomePage, { language: 'am' });
    const labels = within(screen.getByRole('navigation'))
      .getAllByRole('button')
      .map((item) => item.textContent);
    expect(labels).toHaveLength(5);
    expect(labels.join('')).toMatch(/^[\u1200-\u137F\s]+$/u);
  });

  it('builds only the chosen tab, anew on each visit', async () => {
    await renderScreen(HomePage);
    await userEvent.click(tab('Podcasts'));
    expect(screen.queryByText('audiobook page')).toBeNull();
    await userEvent.click(tab('Audiobooks'));
    expect(builds).toEqual(['audiobook', 'podcast', 'audiobook']);
  });

  it('shows the audiobook/podcast switch on the categories tab only, and hands it to the page', async () => {
    await renderScreen(HomePage);
    expect(screen.queryByRole('tab')).toBeNull();
    await userEvent.click(tab('Categories'));
    expect(screen.getByText('categories page of audiobooks')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Podcasts' }));
    expect(screen.getByText('categories page of podcasts')).toBeInTheDocument();
    expect(builds).toEqual(['audiobook', 'categories']);
  });

  it('shows only the app bar on a tab whose page is not there', async () => {
    await renderScreen(HomePage);
    await userEvent.click(tab('Settings'));
    expect(screen.getByRole('main', { name: 'Settings' })).toBeEmptyDOMElement();
    expect(screen.getByRole('banner')).toBeInTheDocument();
  });
});
