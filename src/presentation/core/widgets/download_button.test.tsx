// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { success } from '../../../data/core/models/result';
import type { PodcastDetailRepository } from '../../../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { BlocProvider } from '../../../lib/bloc';
import { logger } from '../../../lib/logger';
import { chapterSource, episodeSource, titleParent } from '../../../test/download_fixtures';
import { FakeDownloadRepository } from '../../../test/fake_download_repository';
import { renderScreen } from '../../../test/screen_harness';
import { settle } from '../../../test/wide_bloc_setup';
import { DownloadBloc } from '../blocs/download/download.bloc';
import { DownloadButton } from './download_button';

type Button = { isAudiobook: boolean; sendAnalytics: boolean };

const parent = titleParent('t1', 'u1');

/**
 * All buttons share the parent and the item id `i1`, so several of them show and react to the same
 * download.
 */
function Buttons({ buttons }: { readonly buttons: readonly Button[] }) {
  return (
    <>
      {buttons.map(({ isAudiobook, sendAnalytics }, index) => (
        <DownloadButton
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          key={index}
          parentData={parent}
          data={isAudiobook ? chapterSource('i1', 't1', 1) : episodeSource('i1', 't1', 1)}
          isAudiobook={isAudiobook}
          sendAnalytics={sendAnalytics}
        />
      ))}
    </>
  );
}

/**
 * Draws the buttons under a real DownloadBloc whose repositories are fakes, and returns the means
 * to drive it: `press` starts a download and `tick` reports its progress.
 */
async function showButtons(buttons: Button[], { openElsewhere = false } = {}) {
  const downloads = new FakeDownloadRepository();
  // Set before the bloc is built, so the value is there whenever the bloc reads it.
  downloads.openElsewhere = openElsewhere;
  const setCustomAnalytics = vi.fn(async () => success(undefined));
  // The podcast repository is cut down to the one method these tests count; a call to another of
  // its methods would throw.
  const bloc = new DownloadBloc({ setCustomAnalytics } as unknown as PodcastDetailRepository, downloads);
  await renderScreen(() => <Buttons buttons={buttons} />, {
    wrap: (outlet) => (
      <BlocProvider type={DownloadBloc} value={bloc}>
        {outlet}
      </BlocProvider>
    ),
  });
  const press = async () => {
    // Takes the first match, since `getByRole` throws when two buttons carry the same name.
    fireEvent.click(screen.getAllByRole('button', { name: 'Download' })[0]!);
    await act(settle);
  };
  const tick = async (received: number, total: number) => {
    // `started[0]` exists only once a press has settled, so `press` must come before `tick`.
    act(() => downloads.started[0]!.progress(received, total));
    await act(settle);
  };
  return { downloads, setCustomAnalytics, press, tick };
}

beforeEach(() => logger.muteConsole());
// Unmounts the tree, so the next test's queries do not find this one's buttons.
afterEach(cleanup);

describe('DownloadButton', () => {
  // The figure is cut, not rounded: rounding would show 43 for 42.7, and 100 for 99.9 while the
  // transfer still runs.
  it.each([
    [42.7, 100, '42 %'],
    [99.9, 100, '99 %'],
  ])('shows the whole per cent of %s of %s', async (received, total, text) => {
    const { press, tick } = await showButtons([{ isAudiobook: true, sendAnalytics: true }]);
    await press();
    await tick(received, total);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Without a usable total there is no percentage to show. The ring is a progressbar too, so the
  // accessible name is what tells the spinner from it.
  it.each([0, -1])('spins through a transfer whose size is %s', async (total) => {
    const { press, tick } = await showButtons([{ isAudiobook: true, sendAnalytics: true }]);
    await press();
    await tick(500, total);
    expect(screen.queryByText(/%/)).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Please wait...' })).toBeTruthy();
  });

  // At 100 % the button's state is `complete`, drawn with the same spinner as a transfer without a
  // percentage. If the progress entry is then dropped, the percentage reads 0 and the picture
  // stays the same until the download is recorded.
  it('spins at 100 % until the download is recorded, then shows the check mark', async () => {
    const { press, tick, downloads } = await showButtons([{ isAudiobook: true, sendAnalytics: true }]);
    await press();
    await tick(100, 100);
    expect(screen.getByRole('progressbar', { name: 'Please wait...' })).toBeTruthy();
    act(() => downloads.finish('i1'));
    await act(settle);
    expect(screen.getByRole('img', { name: 'Downloaded' })).toBeTruthy();
  });

  // Two counting buttons both react to the same completed episode, yet one count is expected. A
  // button with `sendAnalytics` off sends none, and a chapter is not counted even with it on.
  it.each([
    [
      'an episode on two counting buttons',
      [
        { isAudiobook: false, sendAnalytics: true },
        { isAudiobook: false, sendAnalytics: true },
      ],
      1,
    ],
    ['an episode on the player only', [{ isAudiobook: false, sendAnalytics: false }], 0],
    ['a chapter', [{ isAudiobook: true, sendAnalytics: true }], 0],
  ])(
    'counts the download of %s the given times, however often it reaches 100 %',
    async (_case, buttons, count) => {
      const { press, tick, setCustomAnalytics, downloads } = await showButtons(buttons);
      await press();
      // The second tick reports 100 % again after the button has asked for its progress to be
      // removed, so the completing effect may run once more; the count must not grow with it.
      await tick(10, 10);
      await tick(10, 10);
      act(() => downloads.finish('i1'));
      await act(settle);
      expect(setCustomAnalytics).toHaveBeenCalledTimes(count);
    },
  );

  // The notice is still a button with the same click handler as the download offer, so pressing it
  // reaches the bloc and one transfer starts.
  it('says, in place of the download, that the app is open in another tab, and a press still tries', async () => {
    const { downloads } = await showButtons([{ isAudiobook: true, sendAnalytics: true }], {
      openElsewhere: true,
    });
    await act(settle);
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /open in another tab/ }));
    await act(settle);
    expect(downloads.started).toHaveLength(1);
  });

  // Both clicks go to the same element with no settling between them, so the second arrives before
  // the first download has run its course; only one transfer may come of it.
  it('starts one transfer for a double tap', async () => {
    const { downloads } = await showButtons([{ isAudiobook: true, sendAnalytics: true }]);
    const button = screen.getByRole('button', { name: 'Download' });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(settle);
    expect(downloads.started).toHaveLength(1);
  });
});
