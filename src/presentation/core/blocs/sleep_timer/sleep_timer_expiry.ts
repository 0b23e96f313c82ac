import {
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  merge,
  type Subscription,
  startWith,
  switchMap,
  tap,
} from 'rxjs';
import type { WideBloc } from '../wide/wide.bloc';
import type { SleepTimerBloc } from './sleep_timer.bloc';
import { SleepTimerEvent } from './sleep_timer.event';

/**
 * The app root's side of the sleep timer: when a countdown reaches 0 it ends the countdown, clears
 * the sleep time and pauses the player, once. Every progress tick also has the countdown look at the
 * clock, so a timer held back in the background cannot make it late while audio plays.
 */
export function followSleepTimer(sleep: SleepTimerBloc, wide: WideBloc): Subscription {
  const tickers = sleep.stream.pipe(
    startWith(sleep.state),
    map((state) => state.ticker),
    distinctUntilChanged(),
  );
  const ticks = wide.stream.pipe(
    startWith(wide.state),
    map((state) => state.positionDataStream),
    distinctUntilChanged(),
    switchMap((stream) => stream ?? EMPTY),
  );
  const expiry = tickers.pipe(
    switchMap((ticker) => ticker?.values ?? EMPTY),
    filter((left) => left === 0),
    tap(() => {
      sleep.add(SleepTimerEvent.resetTicker());
      sleep.add(SleepTimerEvent.setSleepTimer({}));
      void wide.state.audioPlayer?.pause();
    }),
  );
  const checks = ticks.pipe(tap(() => sleep.state.ticker?.check()));
  return merge(expiry, checks).subscribe();
}
