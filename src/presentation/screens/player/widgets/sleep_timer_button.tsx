/*
 * Joins the player's playing state and the shared sleep timer bloc in one button and its dialog.
 * The player comes from the wide bloc, the chosen seconds and the running ticker from the sleep
 * timer bloc; local state holds just whether the dialog is open. The dialog sends its own events
 * to the same bloc, so its choices come back here as state and not through a callback.
 */
import Bedtime from '@mui/icons-material/Bedtime';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { primaryColor, white } from '../../../../theme/colors';
import { SleepTimerBloc } from '../../../core/blocs/sleep_timer/sleep_timer.bloc';
import { SleepTimerEvent } from '../../../core/blocs/sleep_timer/sleep_timer.event';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { durationWords } from '../../../core/utils/duration_words';
import { useLatest, usePlayerState } from '../../../core/utils/use_player';
import { SleepTimerDialog } from './sleep_timer_dialog';

/**
 * The sleep control, shown while playing: the moon and the time left of a running countdown. A tap
 * opens the choices, or, while a countdown runs, cancels the timer.
 */
export function SleepTimerButton({ itemSeconds }: { readonly itemSeconds: number }) {
  const { t } = useTranslation();
  const sleep = useBloc(SleepTimerBloc);
  const player = useBlocState(useBloc(WideBloc), (state) => state.audioPlayer);
  // Comparing with true makes a player without a known state count as not playing.
  const playing = usePlayerState(player)?.playing === true;
  const ticker = useBlocState(sleep, (state) => state.ticker);
  // The ticker's own latest reading fills in until its stream has delivered a value here.
  const left = useLatest(ticker?.values) ?? ticker?.latest;
  const sleepTimer = useBlocState(sleep, (state) => state.sleepTimer);
  const [choosing, setChoosing] = useState(false);
  const tap = () => {
    if (!ticker) return setChoosing(true);
    // The ticker and the chosen time are separate fields. The second event carries no seconds and
    // so clears the choice; the dialog then opens next time with nothing highlighted and Start
    // disabled.
    sleep.add(SleepTimerEvent.resetTicker());
    sleep.add(SleepTimerEvent.setSleepTimer({}));
  };
  return (
    <>
      {playing && (
        <ButtonBase
          onClick={tap}
          aria-label={t('sleepTimer')}
          sx={{ minWidth: 44, minHeight: 44, px: 1, borderRadius: 6, gap: 0.5, color: white }}
        >
          <Bedtime sx={{ color: white }} />
          {sleepTimer !== undefined && left !== undefined && left > 0 && (
            <Box component="span" sx={{ color: primaryColor, typography: 'body2' }}>
              {`Sleep Timer(${durationWords({ seconds: left })})`}
            </Box>
          )}
        </ButtonBase>
      )}
      <SleepTimerDialog open={choosing} onClose={() => setChoosing(false)} itemSeconds={itemSeconds} />
    </>
  );
}
