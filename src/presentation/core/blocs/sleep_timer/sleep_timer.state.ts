import { initialState, type StateRecord } from '../../../../lib/bloc';
import type { SleepCountdown } from './sleep_countdown';

interface SleepTimerFields {
  /** The chosen sleep time in seconds; after a pause, what was left. */
  sleepTimer: number | undefined;
  /** The countdown that runs. */
  ticker: SleepCountdown | undefined;
}

export type SleepTimerState = StateRecord<SleepTimerFields>;

export const initialSleepTimerState: SleepTimerState = initialState<SleepTimerFields>(
  'SleepTimerState',
  { sleepTimer: undefined, ticker: undefined },
  ['ticker'],
);
