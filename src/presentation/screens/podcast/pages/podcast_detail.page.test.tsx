// @vitest-environment jsdom

import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, type Mocked } from 'vitest';
import { PausedAudio } from '../../../../data/core/database/models/paused_audio';
import { success } from '../../../../data/core/models/result';
import type { PodcastDetailRepository } from '../../../../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { sl } from '../../../../injection/service_registry';
import { BlocProvider } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import type { LocalBackend } from '../../../../platform/backend/local/local_backend';
import { FakeDownloadRepository, fakePodcastCounter } from '../../../../test/fake_download_repository';
import {
  episodesOf,
  fakePodcastDetailRepository,
  fakeTopics,
  testPodcast,
} from '../../../../test/podcast_detail_fakes';
import { renderScreen } from '../../../../test/screen_harness';
import { registerSignedInUser } from '../../../../test/test_backend';
import { RecordingPositions, settle, wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { ContinueListeningBloc } from '../../../core/blocs/continue_listening/continueListening.bloc';
import { DownloadBloc } from '../../../core/blocs/download/download.bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { PodcastDetailRoute } from '../../../routes/app_routes';
import { PodcastDetailBloc } from '../bloc/podcast_detail.bloc';
import { PodcastDetailPage } from './podcast_detail.page';

// `muteConsole` runs at once, while the file loads; what it returns is the function that
// `afterAll` calls at the end.
afterAll(logger.muteConsole());
afterEach(cleanup);

let repository: Mocked<PodcastDetailRepository>;
let backend: LocalBackend;
let wide: WideBloc;

// Each test gets its own fakes and a registry filled again after the reset. The factory reads
// `repository` when it is called, so the bloc that the page asks for talks to the fake of the
// running test. Signing in as 'u1' comes last, and a test that needs a signed-out listener undoes
// it before opening the page.
beforeEach(async () => {
  repository = fakePodcastDetailRepository();
  repository.getPodcastEpisodes.mockResolvedValue(success(episodesOf(8, 1)));
  const setUp = wideBlocSetUp();
  backend = setUp.backend;
  wide = setUp.bloc;
  sl.reset();
  registerSignedInUser();
  sl.registerFactory(PodcastDetailBloc, () => new PodcastDetailBloc(repository, fakeTopics()));
  await backend.auth.signInDirectly({ uid: 'u1' });
});

/** Saved positions of which only episode 16 has one. */
class SavedSixteen extends RecordingPositions {
  /**
   * For the other ids the read succeeds with null, which means that nothing is saved and not that
   * the read failed.
   */
  override async read(id: string) {
    return success(id === 'e16' ? new PausedAudio('e16', 40, 600, 240) : null);
  }
}

/**
 * Starts on an empty screen and pushes the detail page as a route, so that the page gets its
 * podcast and `isRecent` the way the app passes them. The work that the opening requests set off
 * has settled by the time the router is returned.
 */
async function openPage(isRecent: boolean) {
  const positions = new ContinueListeningBloc(new SavedSixteen());
  const downloads = new DownloadBloc(fakePodcastCounter(), new FakeDownloadRepository());
  const { router } = await renderScreen(() => null, {
    pages: { PodcastDetailRoute: PodcastDetailPage },
    // StrictMode runs effects twice on mount in development, so the call counts below also check
    // that the opening requests are not doubled.
    wrap: (outlet) => (
      <StrictMode>
        <BlocProvider type={WideBloc} value={wide}>
          <BlocProvider type={ContinueListeningBloc} value={positions}>
            <BlocProvider type={DownloadBloc} value={downloads}>
              {outlet}
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </StrictMode>
    ),
  });
  // `void` makes the callback return undefined, so `act` does not wait for the push itself; the
  // settling on the next line does the waiting.
  act(() => void router.push(PodcastDetailRoute({ podcast: testPodcast, isRecent })));
  await act(settle);
  return router;
}

/**
 * Call order numbers come from one counter shared by all mocks, so they can be compared between
 * two methods. A mock that was not called counts as infinitely late, which fails a check that it
 * came first.
 */
const firstCall = (mock: { mock: { invocationCallOrder: number[] } }) =>
  mock.mock.invocationCallOrder[0] ?? Number.POSITIVE_INFINITY;
// A card is the list item of its title's button.
const card = (title: string) => screen.getByRole('button', { name: title }).closest('li')!;
/**
 * `getByRole` throws unless exactly one tab is selected, so each use checks that too.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }));
  await act(settle);
};

describe('opening the page', () => {
  it('for an episode: favourites, then the first page, then the follow check, on the episodes', async () => {
    await openPage(true);
    expect(selectedTab()).toBe('Episodes');
    expect(firstCall(repository.getFavoritePodcasts)).toBeLessThan(firstCall(repository.getPodcastEpisodes));
    expect(firstCall(repository.getPodcastEpisodes)).toBeLessThan(firstCall(repository.checkFollowing));
    // The key is the user id followed by the podcast id: 'u1' and 'p9'.
    expect(repository.checkFollowing).toHaveBeenCalledWith('u1p9');
    expect(repository.getPodcastEpisodes).toHaveBeenCalledTimes(1);
  });

  it('for the podcast: the follow check, then favourites, no episodes, on About', async () => {
    await openPage(false);
    expect(selectedTab()).toBe('About');
    expect(firstCall(repository.checkFollowing)).toBeLessThan(firstCall(repository.getFavoritePodcasts));
    expect(repository.getPodcastEpisodes).not.toHaveBeenCalled();
  });

  it('signed out: no favourites or follow asked for, and no follow button', async () => {
    // This has to come before the page opens, because the page reads the user id once, on its
    // first render.
    await backend.auth.signOut();
    await openPage(false);
    expect(repository.getFavoritePodcasts).not.toHaveBeenCalled();
    expect(repository.checkFollowing).not.toHaveBeenCalled();
    // The pattern ignores case and matches both FOLLOW and FOLLOWING, so neither state of the
    // button may show.
    expect(screen.queryByRole('button', { name: /follow/i })).toBeNull();
  });
});

describe('tabs', () => {
  it('a tap loads a tab only while its list is empty; a swipe loads nothing', async () => {
    await openPage(false);
    const pager = screen.getByRole('tabpanel', { hidden: true, name: 'About' }).parentElement!;
    // jsdom does no layout and reports a width of 0, at which the page ignores the end of a swipe.
    // With a width of 390, a scroll offset of 390 is 390 / 390 = 1, the index of the Episodes tab.
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    pager.scrollLeft = 390;
    fireEvent(pager, new Event('scrollend'));
    await act(settle);
    expect(selectedTab()).toBe('Episodes');
    // The swipe has selected Episodes while its list is still empty, the very case in which a tap
    // would load it.
    expect(repository.getPodcastEpisodes).not.toHaveBeenCalled();
    await tap('About');
    await tap('Episodes');
    await tap('Episodes');
    // The first tap on Episodes finds the list empty and loads it; the second finds it filled and
    // sends nothing.
    expect(repository.getPodcastEpisodes).toHaveBeenCalledTimes(1);
    await tap('Reviews');
    await tap('Reviews');
    // No review has been written, so the list is still empty and each tap asks again.
    expect(repository.getReviews).toHaveBeenCalledTimes(2);
  });

  it('"play" always asks for the first page again and shows the episodes', async () => {
    await openPage(true);
    await tap('About');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await act(settle);
    // One request from opening on the episodes and one from the button, although the list was
    // already filled.
    expect(repository.getPodcastEpisodes).toHaveBeenCalledTimes(2);
    expect(selectedTab()).toBe('Episodes');
    expect(screen.getByText('Page 1 / 4')).toBeTruthy();
  });
});

describe('follow', () => {
  it('shows once checked and ignores presses while a change is under way', async () => {
    // Holds the first follow request open until `finish` is called, so that the second press
    // surely falls within the change.
    let finish!: () => void;
    repository.follow.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve(success(undefined)))),
    );
    await openPage(false);
    const button = screen.getByRole('button', { name: 'FOLLOW' });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(settle);
    expect(repository.follow).toHaveBeenCalledTimes(1);
    // The label waits for the answer: it still offers FOLLOW while the request is open and turns
    // only after `finish`.
    expect(screen.getByRole('button', { name: 'FOLLOW' })).toBeTruthy();
    await act(async () => {
      finish();
      await settle();
    });
    expect(screen.getByRole('button', { name: 'FOLLOWING' })).toBeTruthy();
  });
});

describe('episode cards', () => {
  it('are refilled by the next page, each with its own saved position and its text closed again, and keep presses of their buttons', async () => {
    repository.getPodcastNextEpisodes.mockResolvedValue(success(episodesOf(16, 9)));
    await openPage(true);
    // Opens the text of a card on the first page. Its slot is filled again by the next page, where
    // the text of Episode 16 must start closed.
    fireEvent.click(within(card('Episode 8')).getByRole('button', { name: 'See more' }));
    // A key pressed on a card's own control must not reach the card and start the episode; the
    // check at the end that no audio source is set covers this.
    fireEvent.keyDown(within(card('Episode 8')).getByRole('button', { name: 'Add to favorites' }), {
      key: 'Enter',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await act(settle);
    expect(screen.getByText('Page 2 / 4')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Episode 8' })).toBeNull();
    expect(within(card('Episode 16')).getByRole('button', { name: 'See more' })).toBeTruthy();
    // Each refilled card reads the saved position of its own episode.
    expect(within(card('Episode 16')).getByRole('progressbar', { name: 'Episode 16' })).toBeTruthy();
    // Only episode 16 has a saved position, so a second bar would mean that a card shows the
    // progress of another episode.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(wide.state.downloadedAudioSource).toBeUndefined();
  });
});
