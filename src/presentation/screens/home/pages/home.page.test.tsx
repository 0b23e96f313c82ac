// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { podcastDocument } from '../../../../test/catalog_documents';
import { FakeAudioPlayer } from '../../../../test/fake_audio_player';
import { renderScreen, stackNames } from '../../../../test/screen_harness';
import { chapter } from '../../../../test/wide_bloc_setup';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import type { PagePropsOf } from '../../../routes/app_routes';
import type { HomeTabPageProps } from '../../../routes/home_tab_pages';
import { HomePage } from './home.page';
import { type HomeEnvironment, HomeEnvironmentContext } from './home_environment';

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
  homeMiniPlayer: () => <p>mini player</p>,
}));

const podcast = PodcastModel.fromJson(podcastDocument({ id: 'p1', title: 'Addis Talk' }));

/** The world as the home screen sees it: a link that opened the app, a connection, the announcement flag. */
function testEnvironment({ link = undefined as string | undefined, connected = true, seen = true } = {}) {
  let pending = link;
  const resumes = new Set<() => void>();
  const marks: string[] = [];
  // Settles once the work that waits for the first screen has run to its end.
  let firstScreenWork = Promise.resolve();
  const environment: HomeEnvironment = {
    hasConnection: async () => connected,
    openingLinks: {
      take: () => {
        const taken = pending;
        pending = undefined;
        return taken;
      },
      onResume: (listener) => {
        resumes.add(listener);
        return () => resumes.delete(listener);
      },
    },
    shareLinkLookups: {
      audiobookById: async () => undefined,
      podcastById: async (id) => (id === 'p1' ? podcast : undefined),
      episodeById: async (episodeId, podcastId) =>
        episodeId === 'e1' && podcastId === 'p1' ? ({ podcast } as never) : undefined,
    },
    announcement: {
      seen: () => seen,
      markSeen: async () => {
        marks.push('stored');
        seen = true;
      },
    },
    afterFirstScreen: (work) => {
      let ran: () => void = () => {};
      firstScreenWork = new Promise((resolve) => {
        ran = resolve;
      });
      const timer = setTimeout(() => void Promise.resolve(work()).then(ran), 0);
      return () => clearTimeout(timer);
    },
  };
  /** The app comes back to the front, brought by `link` when given. */
  const resume = (link?: string) => {
    pending = link;
    act(() => {
      for (const listener of resumes) listener();
    });
  };
  return { environment, marks, resume, firstScreenWorkDone: () => firstScreenWork };
}

let environment: HomeEnvironment;

function Home() {
  return (
    <HomeEnvironmentContext.Provider value={environment}>
      <HomePage />
    </HomeEnvironmentContext.Provider>
  );
}

const podcastPage = {
  PodcastDetailRoute: ({ podcast, isRecent }: PagePropsOf<'PodcastDetailRoute'>) => (
    <h1>{`${podcast.title}${isRecent ? ', recent' : ''}`}</h1>
  ),
};

beforeEach(() => {
  builds.length = 0;
  environment = testEnvironment().environment;
});
afterEach(cleanup);

const tab = (name: string) => screen.getByRole('button', { name });

describe('HomePage', () => {
  it('has the five tabs in order and opens on audiobooks', async () => {
    await renderScreen(Home);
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
    await renderScreen(Home, { language: 'am' });
    const labels = within(screen.getByRole('navigation'))
      .getAllByRole('button')
      .map((item) => item.textContent);
    expect(labels).toHaveLength(5);
    expect(labels.join('')).toMatch(/^[\u1200-\u137F\s]+$/u);
  });

  it('builds only the chosen tab, anew on each visit', async () => {
    await renderScreen(Home);
    await userEvent.click(tab('Podcasts'));
    expect(screen.queryByText('audiobook page')).toBeNull();
    await userEvent.click(tab('Audiobooks'));
    expect(builds).toEqual(['audiobook', 'podcast', 'audiobook']);
  });

  it('shows the audiobook/podcast switch on the categories tab only, and hands it to the page', async () => {
    await renderScreen(Home);
    expect(screen.queryByRole('tab')).toBeNull();
    await userEvent.click(tab('Categories'));
    expect(screen.getByText('categories page of audiobooks')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('tab', { name: 'Podcasts' }));
    expect(screen.getByText('categories page of podcasts')).toBeInTheDocument();
    expect(builds).toEqual(['audiobook', 'categories']);
  });

  it('shows only the app bar on a tab whose page is not there', async () => {
    await renderScreen(Home);
    await userEvent.click(tab('Settings'));
    expect(screen.getByRole('main', { name: 'Settings' })).toBeEmptyDOMElement();
    expect(screen.getByRole('banner')).toBeInTheDocument();
  });

  it('opens on the library when it starts without a connection', async () => {
    environment = testEnvironment({ connected: false }).environment;
    await renderScreen(Home);
    await waitFor(() => expect(tab('Library')).toHaveClass('Mui-selected'));
  });

  it.each([
    [
      'an episode link opens its podcast as recent',
      'SN_DYN_SHARE_PODCAST=p1&SN_DYN_SHARE_EPISODE=e1',
      'Addis Talk, recent',
    ],
    ['a podcast link opens the podcast', 'SN_DYN_SHARE_PODCAST=p1', 'Addis Talk'],
  ])('%s, once: coming back to the front opens only a new link', async (_case, query, heading) => {
    const world = testEnvironment({ link: `https://sonelo.example/SN_DYN_SHARE?${query}` });
    environment = world.environment;
    const { router } = await renderScreen(Home, { pages: podcastPage });
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    act(() => void router.pop());
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute']));
    world.resume();
    world.resume('https://sonelo.example/SN_DYN_SHARE?SN_DYN_SHARE_PODCAST=p1');
    expect(await screen.findByRole('heading', { name: 'Addis Talk' })).toBeInTheDocument();
    // The first return to the front, without a link, opened nothing before the second's link.
    expect(stackNames(router)).toEqual(['HomeRoute', 'PodcastDetailRoute']);
  });

  it('opens nothing for an episode missing from its podcast', async () => {
    environment = testEnvironment({
      link: 'https://sonelo.example/SN_DYN_SHARE?SN_DYN_SHARE_PODCAST=p1&SN_DYN_SHARE_EPISODE=e9',
    }).environment;
    const added = vi.spyOn(WideBloc.prototype, 'add');
    const { router } = await renderScreen(Home, { pages: podcastPage });
    // The push token is registered once the opening link has been handled.
    await waitFor(() => expect(added).toHaveBeenCalledWith(WideEvent.registerFCMToken()));
    expect(stackNames(router)).toEqual(['HomeRoute']);
    added.mockRestore();
  });

  it('shows the announcement once, stored before it shows, closed only by "Got it!"', async () => {
    const world = testEnvironment({ seen: false });
    environment = world.environment;
    await renderScreen(Home);
    const dialog = await screen.findByRole('dialog', { name: 'Gift Audiobooks!' });
    expect(world.marks).toEqual(['stored']);
    fireEvent.click(dialog.parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Got it!' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    cleanup();
    await renderScreen(Home);
    await world.firstScreenWorkDone();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(world.marks).toEqual(['stored']);
  });

  it('shows the mini player once there is a player and unless it is idle', async () => {
    const { wide: wideSetUp } = await renderScreen(Home);
    // Its code, and the player's, load after the first screen.
    expect(screen.queryByText('mini player')).toBeNull();
    const player = new FakeAudioPlayer();
    act(() => wideSetUp().bloc.add(WideEvent.initAudioPlayer({ audioPlayer: player })));
    expect(screen.queryByText('mini player')).toBeNull();
    await act(() => player.load([chapter('c1')]));
    expect(screen.getByText('mini player')).toBeInTheDocument();
    await act(() => player.stop());
    expect(screen.queryByText('mini player')).toBeNull();
  });
});
