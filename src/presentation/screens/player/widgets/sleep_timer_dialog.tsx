/*
 * Lets the listener pick a sleep time that fits the playing item and start the countdown from it.
 * The choice is not kept in the component: each tap goes to SleepTimerBloc, and the state that
 * comes back marks the chosen tile and enables the start button. Start turns the stored seconds
 * into a running countdown, and both buttons close the dialog.
 */
import Close from '@mui/icons-material/Close';
import Done from '@mui/icons-material/Done';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { SleepTimerBloc } from '../../../core/blocs/sleep_timer/sleep_timer.bloc';
import { SleepTimerEvent } from '../../../core/blocs/sleep_timer/sleep_timer.event';
import { useTranslation } from '../../../core/translations/use_translation';
import { sleepChoices } from './sleep_choices';

interface SleepTimerDialogProps {
  readonly open: boolean;
  /**
   * Also called by the Dialog itself on Escape or a tap outside; a time already tapped then stays
   * in the bloc, as only cancel withdraws it.
   */
  readonly onClose: () => void;
  /** The playing item's length in whole seconds. */
  readonly itemSeconds: number;
}

/** The choice of a sleep time within the item, then start or cancel. */
export function SleepTimerDialog({ open, onClose, itemSeconds }: SleepTimerDialogProps) {
  const { t } = useTranslation();
  const sleep = useBloc(SleepTimerBloc);
  const sleepTimer = useBlocState(sleep, (state) => state.sleepTimer);
  const cancel = () => {
    // The event carries no seconds, unlike the one from a tile, which sends its minutes times 60.
    sleep.add(SleepTimerEvent.setSleepTimer({}));
    onClose();
  };
  const start = () => {
    // The button is disabled in this case too; the check also narrows the type for the event
    // below.
    if (sleepTimer === undefined) return;
    // The countdown takes seconds, the unit in which the bloc keeps the sleep time.
    sleep.add(SleepTimerEvent.startTicker({ val: sleepTimer }));
    onClose();
  };
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="sleep-timer-title"
      slotProps={{ paper: { sx: { borderRadius: 4, minHeight: '30vh', width: '100%', mx: 2 } } }}
    >
      <DialogTitle id="sleep-timer-title" sx={{ textAlign: 'center' }}>
        {t('sleepTimer')}
      </DialogTitle>
      <Box
        role="group"
        aria-labelledby="sleep-timer-title"
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: 1,
          px: 2,
          maxHeight: '40vh',
          overflowY: 'auto',
        }}
      >
        {sleepChoices(itemSeconds).map((minutes) => {
          // The bloc holds seconds and the tiles minutes: 900 / 60 matches the 15 tile. A time
          // left over from a pause, such as 754 seconds, is no whole minute, so no tile is marked
          // although start remains available.
          const chosen = sleepTimer !== undefined && sleepTimer / 60 === minutes;
          return (
            <ButtonBase
              key={minutes}
              aria-pressed={chosen}
              onClick={() => sleep.add(SleepTimerEvent.setSleepTimer({ seconds: minutes * 60 }))}
              sx={{
                aspectRatio: '1',
                minHeight: 44,
                borderRadius: 2,
                border: chosen ? 3 : 1,
                borderStyle: 'solid',
                borderColor: chosen ? 'primary.main' : 'divider',
                typography: 'body1',
              }}
            >
              {`${minutes} ${t('minute')}`}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, p: 2 }}>
        <Button variant="outlined" startIcon={<Close />} onClick={cancel} sx={{ minHeight: 44 }}>
          {t('cancel')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<Done />}
          disabled={sleepTimer === undefined}
          onClick={start}
          sx={{ minHeight: 44 }}
        >
          {t('start')}
        </Button>
      </Box>
    </Dialog>
  );
}
