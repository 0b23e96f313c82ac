/*
 * Declares the events that set the sleep time and start or reset its countdown; val is in seconds.
 */
import { defineEvents, type EventOf, fields, noFields } from '../../../../lib/bloc';

export const SleepTimerEvent = defineEvents('SleepTimerEvent', {
  /** Seconds; none clears the sleep time. */
  setSleepTimer: fields<{ seconds?: number }>(),
  resetTicker: noFields,
  startTicker: fields<{ val: number }>(),
});
export type SleepTimerEvent = EventOf<typeof SleepTimerEvent>;
