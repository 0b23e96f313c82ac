/*
 * Tests the sleep timer on a fake clock, first the bloc with its countdown and then the function
 * that pauses the player at 0. Time moves in two ways: advancing the timers fires the countdown's
 * one-second ticks, while setting the system time moves only the clock, like a timer that is held
 * back. The second group joins a sleep bloc to a wide bloc with a playing player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { WideEvent } from '../wide/wide.event';
import { SleepTimerBloc } from './sleep_timer.bloc';
import { SleepTimerEvent } from './sleep_timer.event';
import { followSleepTimer } from './sleep_timer_expiry';

// Must come before a countdown is made, since it reads the clock for its deadline and starts its
// interval in the constructor.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Call it after startTicker: it follows the countdown in the state at that moment, and sees only
 * values given from then on.
 */
function valuesOf(bloc: SleepTimerBloc): number[] {
  const values: number[] = [];
  bloc.state.ticker!.values.subscribe((left) => values.push(left));
  return values;
}

describe('SleepTimerBloc', () => {
  it('counts 2, 1, 0 a second apart from a start of 3, and then ends', () => {
    const bloc = new SleepTimerBloc();
    bloc.add(SleepTimerEvent.startTicker({ val: 3 }));
    const values = valuesOf(bloc);
    let ended = false;
    bloc.state.ticker!.values.subscribe({ complete: () => (ended = true) });
    // The first value comes with the first tick at 1000 ms; the start value 3 itself is never
    // given.
    vi.advanceTimersByTime(999);
    expect(values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([2]);
    vi.advanceTimersByTime(2000);
    expect(values).toEqual([2, 1, 0]);
    expect(ended).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(values).toEqual([2, 1, 0]);
  });

  it('counts to its deadline: a held-back timer does not make it late once the clock is looked at', () => {
    const bloc = new SleepTimerBloc();
    bloc.add(SleepTimerEvent.startTicker({ val: 60 }));
    const values = valuesOf(bloc);
    // The clock moves on 45 s while no timer runs, as in a throttled background tab.
    vi.setSystemTime(Date.now() + 45_000);
    // No tick has fired, so this look at the clock gives the first value: 60 s less the 45 s gone
    // is 15, with no values for the seconds between.
    bloc.state.ticker!.check();
    expect(values).toEqual([15]);
    expect(bloc.state.ticker!.latest).toBe(15);
  });

  it('keeps the sleep time through a reset, which ends the countdown; a set without seconds clears it', () => {
    const bloc = new SleepTimerBloc();
    bloc.add(SleepTimerEvent.setSleepTimer({ seconds: 600 }));
    bloc.add(SleepTimerEvent.startTicker({ val: 600 }));
    const values = valuesOf(bloc);
    vi.advanceTimersByTime(2000);
    bloc.add(SleepTimerEvent.resetTicker());
    vi.advanceTimersByTime(5000);
    // One value for each of the two seconds before the reset, and none in the five after it.
    expect(values).toEqual([599, 598]);
    expect(bloc.state.ticker).toBeUndefined();
    expect(bloc.state.sleepTimer).toBe(600);
    // The missing seconds reach copyWith as a sleepTimer key holding undefined, and it goes by the
    // presence of the key, so the 600 is cleared and not kept.
    bloc.add(SleepTimerEvent.setSleepTimer({}));
    expect(bloc.state.sleepTimer).toBeUndefined();
  });

  it('is equal for the same sleep time and the same countdown only', () => {
    const bloc = new SleepTimerBloc();
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(SleepTimerEvent.setSleepTimer({ seconds: 300 }));
    bloc.add(SleepTimerEvent.setSleepTimer({ seconds: 300 }));
    bloc.add(SleepTimerEvent.startTicker({ val: 300 }));
    bloc.add(SleepTimerEvent.startTicker({ val: 300 }));
    // The repeated sleep time makes an equal state and is not sent again. Each startTicker makes a
    // new countdown, equal only to itself, so both count: one and two make three.
    expect(states).toHaveLength(3);
  });
});

describe('followSleepTimer', () => {
  async function playing() {
    const { bloc: wide, player } = wideBlocSetUp();
    wide.add(WideEvent.initAudioPlayer({ audioPlayer: player }));
    await player.play();
    const sleep = new SleepTimerBloc();
    // Follows the blocs before any countdown exists; one started later is picked up from the sleep
    // bloc's stream.
    followSleepTimer(sleep, wide);
    return { wide, player, sleep };
  }

  it('at 0 ends the countdown, clears the sleep time and pauses the player, once', async () => {
    const { player, sleep } = await playing();
    const pause = vi.spyOn(player, 'pause');
    sleep.add(SleepTimerEvent.setSleepTimer({ seconds: 60 }));
    sleep.add(SleepTimerEvent.startTicker({ val: 60 }));
    vi.advanceTimersByTime(59_000);
    expect(player.playing).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(player.playing).toBe(false);
    expect(sleep.state.sleepTimer).toBeUndefined();
    expect(sleep.state.ticker).toBeUndefined();
    vi.advanceTimersByTime(10_000);
    // The reset at 0 ended the countdown, so the ten further seconds bring no second pause.
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('ends on time at a progress tick when the timer is held back', async () => {
    const { player, sleep } = await playing();
    sleep.add(SleepTimerEvent.startTicker({ val: 60 }));
    vi.setSystemTime(Date.now() + 61_000);
    // The progress report makes the countdown look at the clock. The deadline passed 1 s ago, and
    // the negative rest is raised to 0, which sets off the pause.
    player.report({ position: 61 });
    await vi.waitFor(() => expect(player.playing).toBe(false));
    expect(sleep.state.ticker).toBeUndefined();
  });
});
