// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../lib/bloc';
import type { FakeAudioPlayer } from '../../../../test/fake_audio_player';
import { renderScreen } from '../../../../test/screen_harness';
import { settle, wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { SleepTimerBloc } from '../../../core/blocs/sleep_timer/sleep_timer.bloc';
import { SleepTimerEvent } from '../../../core/blocs/sleep_timer/sleep_timer.event';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { sleepChoices } from './sleep_choices';
import { SleepTimerButton } from './sleep_timer_button';

// Unmounts what the previous test rendered, so that the role queries of the next test cannot match
// buttons left in the document.
afterEach(cleanup);

describe('sleepChoices', () => {
  // The rows give the multiples of five up to the item's whole minutes, with those whole minutes
  // added at the end when they are not a multiple of five. 750 s is 12.5 minutes and gives 5, 10
  // and 12, while 603 s rounds down to 10, which is not listed twice.
  it.each`
    seconds | minutes
    ${239}  | ${[3]}
    ${60}   | ${[1]}
    ${600}  | ${[5, 10]}
    ${603}  | ${[5, 10]}
    ${750}  | ${[5, 10, 12]}
    ${3600} | ${[5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60]}
  `('offers $minutes minutes for an item of $seconds s', ({ seconds, minutes }) => {
    expect(sleepChoices(seconds)).toEqual(minutes);
  });
});

describe('SleepTimerButton', () => {
  let wide: WideBloc;
  let player: FakeAudioPlayer;
  let sleep: SleepTimerBloc;

  beforeEach(async () => {
    const setUp = wideBlocSetUp();
    wide = setUp.bloc;
    player = setUp.player;
    // The player is handed over and playing before the render, because the button is not drawn for
    // a paused player.
    wide.add(WideEvent.initAudioPlayer({ audioPlayer: player }));
    await player.play();
    sleep = new SleepTimerBloc();
    await renderScreen(() => <SleepTimerButton itemSeconds={750} />, {
      wrap: (outlet) => (
        <BlocProvider type={WideBloc} value={wide}>
          <BlocProvider type={SleepTimerBloc} value={sleep}>
            {outlet}
          </BlocProvider>
        </BlocProvider>
      ),
    });
    // Lets pending stream values arrive inside act, so that the button is on screen when a test
    // begins.
    await act(settle);
  });

  const choice = (name: string) => screen.getByRole('button', { name });

  it('starts only once a time is chosen; a time left from a pause highlights nothing; cancel clears it', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    // The anchored pattern leaves out Start and Cancel, and the 750 s item gives exactly these
    // three cells in this order.
    expect(screen.getAllByRole('button', { name: /^\d+ m$/ }).map((cell) => cell.textContent)).toEqual([
      '5 m',
      '10 m',
      '12 m',
    ]);
    expect(choice('Start').hasAttribute('disabled')).toBe(true);
    fireEvent.click(choice('10 m'));
    // The tap alone stores 10 * 60 = 600 seconds; no countdown runs yet.
    expect(sleep.state.sleepTimer).toBe(600);
    expect(choice('10 m').getAttribute('aria-pressed')).toBe('true');
    expect(choice('Start').hasAttribute('disabled')).toBe(false);
    // 421 / 60 is about 7.02, which equals no cell's whole minutes, so no cell may be pressed.
    act(() => sleep.add(SleepTimerEvent.setSleepTimer({ seconds: 421 })));
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    fireEvent.click(choice('Cancel'));
    expect(sleep.state.sleepTimer).toBeUndefined();
  });

  it('start runs the countdown from the chosen time; a tap while it runs cancels without the dialog', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.click(choice('5 m'));
    fireEvent.click(choice('Start'));
    expect(sleep.state.ticker?.seconds).toBe(300);
    // The dialog stays in the document until its closing transition ends, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    // Both fields must be cleared: the chosen time as well as the ticker.
    expect([sleep.state.sleepTimer, sleep.state.ticker]).toEqual([undefined, undefined]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is hidden while the player is paused', async () => {
    await act(() => player.pause());
    expect(screen.queryByRole('button', { name: 'Sleep timer' })).toBeNull();
  });
});
