import { Bloc } from '../../../../lib/bloc';
import { SleepCountdown } from './sleep_countdown';
import type { SleepTimerEvent } from './sleep_timer.event';
import { initialSleepTimerState, type SleepTimerState } from './sleep_timer.state';

/** The sleep timer of the whole run: the chosen time and its running countdown. */
export class SleepTimerBloc extends Bloc<SleepTimerEvent, SleepTimerState> {
  constructor(private readonly _now: () => number = () => Date.now()) {
    super(initialSleepTimerState);
    this.on('setSleepTimer', ({ seconds }, emit) => emit(this.state.copyWith({ sleepTimer: seconds })));
    this.on('resetTicker', (_, emit) => {
      this.state.ticker?.end();
      emit(this.state.copyWith({ ticker: undefined }));
    });
    this.on('startTicker', ({ val }, emit) => {
      // Nobody follows the one replaced any more.
      this.state.ticker?.end();
      emit(this.state.copyWith({ ticker: new SleepCountdown(val, this._now) }));
    });
  }

  override async close(): Promise<void> {
    this.state.ticker?.end();
    await super.close();
  }
}
