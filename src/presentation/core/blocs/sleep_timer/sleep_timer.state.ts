import type { SleepCountdown } from './sleep_countdown';

/** The chosen sleep time (seconds; after a pause, what was left) and the countdown that runs. */
export class SleepTimerState {
  constructor(
    readonly sleepTimer: number | undefined = undefined,
    readonly ticker: SleepCountdown | undefined = undefined,
  ) {}

  copyWith(changes: {
    sleepTimer?: number | undefined;
    ticker?: SleepCountdown | undefined;
  }): SleepTimerState {
    return new SleepTimerState(
      'sleepTimer' in changes ? changes.sleepTimer : this.sleepTimer,
      'ticker' in changes ? changes.ticker : this.ticker,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SleepTimerState && other.sleepTimer === this.sleepTimer && other.ticker === this.ticker
    );
  }
}
