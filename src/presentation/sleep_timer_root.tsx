import { type ReactNode, useEffect } from 'react';
import { BlocProvider, useBloc } from '../lib/bloc';
import { SleepTimerBloc } from './core/blocs/sleep_timer/sleep_timer.bloc';
import { followSleepTimer } from './core/blocs/sleep_timer/sleep_timer_expiry';
import { WideBloc } from './core/blocs/wide/wide.bloc';

const createSleepTimer = () => new SleepTimerBloc();

/** Pauses the player when the sleep countdown runs out, for as long as the app runs. */
function SleepTimerExpiry() {
  const wide = useBloc(WideBloc);
  const sleep = useBloc(SleepTimerBloc);
  useEffect(() => {
    const following = followSleepTimer(sleep, wide);
    return () => following.unsubscribe();
  }, [sleep, wide]);
  return null;
}

/** The app's one sleep timer, beneath the app-wide state whose player it pauses. */
export function SleepTimerRoot({ children }: { readonly children: ReactNode }) {
  return (
    <BlocProvider type={SleepTimerBloc} create={createSleepTimer}>
      <SleepTimerExpiry />
      {children}
    </BlocProvider>
  );
}
