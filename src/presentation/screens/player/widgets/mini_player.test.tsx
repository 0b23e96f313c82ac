// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../lib/bloc';
import { urlAudioSource } from '../../../../platform/audio/audio_source';
import { createMediaItem } from '../../../../platform/audio/media_item';
import type { FakeAudioPlayer } from '../../../../test/fake_audio_player';
import { renderScreen, stackNames } from '../../../../test/screen_harness';
import { chapter, settle, wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import type { PagePropsOf } from '../../../routes/app_routes';
import { MiniPlayer } from './mini_player';

afterEach(cleanup);

let wide: WideBloc;
let player: FakeAudioPlayer;

// A new bloc and player for each test, so nothing loaded or set in one reaches the next.
beforeEach(() => {
  const setUp = wideBlocSetUp();
  wide = setUp.bloc;
  player = setUp.player;
  // Has to come before rendering: MiniPlayer draws nothing while the bloc's state holds no player.
  wide.add(WideEvent.initAudioPlayer({ audioPlayer: player }));
});

/** Shows what the player page was opened with. */
function OpenedPlayer(props: PagePropsOf<'PlayerRoute'>) {
  // JSON.stringify drops keys whose value is undefined, so an opening without a playlist prints no
  // playlist key at all. A given playlist would show up as its length and fail the comparison
  // below.
  return <p>{JSON.stringify({ ...props, playlist: props.playlist?.length })}</p>;
}

async function showMiniPlayer() {
  const { router } = await renderScreen(MiniPlayer, {
    pages: { PlayerRoute: OpenedPlayer },
    // Wraps the outlet and not just the widget, so a page opened from it is under the same bloc.
    wrap: (outlet) => (
      <BlocProvider type={WideBloc} value={wide}>
        {outlet}
      </BlocProvider>
    ),
  });
  await act(settle);
  return router;
}

/**
 * The artist is empty, not missing, to cover the "||" fallback in the widget; "??" would let the
 * empty string through.
 */
const withoutArtist = urlAudioSource(
  '/demo/audio/e1.mp3',
  createMediaItem({ id: 'e1', title: 'Episode one', artist: '', extras: { ad: false } }),
);

describe('MiniPlayer', () => {
  // The last row leaves isAudiobook undefined, which has to end up as showNextPrev false.
  it.each`
    case                 | isAudiobook  | showNextPrev
    ${'a chapter'}       | ${true}      | ${true}
    ${'an episode'}      | ${false}     | ${false}
    ${'an unknown kind'} | ${undefined} | ${false}
  `(
    'opens the player on $case that plays, to load and start nothing',
    async ({ isAudiobook, showNextPrev }) => {
      wide.add(WideEvent.setPlayingMediaData({ isAudiobook }));
      // Starts at index 1, so the expected initialIndex shows that the current index is passed on
      // and not a default of 0.
      await player.load([chapter('c0'), chapter('c1')], 1);
      const router = await showMiniPlayer();
      // Anchored only at its end, because the button's name begins with the item's title and
      // artist and closes with the hidden label.
      fireEvent.click(screen.getByRole('button', { name: /Open the player$/ }));
      await act(settle);
      expect(stackNames(router)).toEqual(['HomeRoute', 'PlayerRoute']);
      expect(JSON.parse(screen.getByText(/initialIndex/).textContent!)).toEqual({
        initialIndex: 1,
        showNextPrev,
        offline: false,
        shouldPlay: false,
      });
    },
  );

  it('writes "--" for an item without artist, and plays and pauses', async () => {
    await player.load([withoutArtist], 0);
    await showMiniPlayer();
    expect(screen.getByText('--')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await act(settle);
    expect(player.playing).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await act(settle);
    expect(player.playing).toBe(false);
  });

  it('close stops the player and forgets the playing title', async () => {
    // Sets a playing title first, so that finding it undefined at the end proves that close
    // cleared it.
    wide.add(WideEvent.changePlayingAudiobook({ audiobook: 'b1' }));
    await player.load([chapter('c0')], 0);
    await player.play();
    await showMiniPlayer();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(settle);
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
    expect(wide.state.playingAudiobookId).toBeUndefined();
  });
});
