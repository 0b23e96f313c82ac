/*
 * Draws the transport row and turns its taps into calls on the AudioPlayer held in WideBloc's
 * state, keeping the sleep countdown in step with playback. Pausing hands the remaining seconds to
 * SleepTimerBloc as the sleep time, and playing starts a new countdown from that same value. Jumps
 * are clamped by a pure helper before they reach the player. Stopping also ends the countdown,
 * then leaves the page with the last tick as its result.
 */
import Forward10 from '@mui/icons-material/Forward10';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Replay10 from '@mui/icons-material/Replay10';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Stop from '@mui/icons-material/Stop';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { white } from '../../../../theme/colors';
import { SleepTimerBloc } from '../../../core/blocs/sleep_timer/sleep_timer.bloc';
import { SleepTimerEvent } from '../../../core/blocs/sleep_timer/sleep_timer.event';
import type { PlayerPositionData } from '../../../core/blocs/wide/player_position_data';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { useTranslation } from '../../../core/translations/use_translation';
import type { AudioPlayer } from '../../../core/utils/audio_player';
import { usePlayerState, useSequenceState } from '../../../core/utils/use_player';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import type { PlayerPageResult } from '../../../routes/player_page_result';
import { useRouter } from '../../../routes/router_outlet';

/** The whole second `seconds` away from the player's position, kept within the item. */
export function seekTarget(position: number, seconds: number, duration: number | undefined): number {
  // The fraction is dropped before the jump: from 42.7, ten seconds back is 32 and ten forward is
  // 52.
  const target = Math.trunc(position) + seconds;
  // Both ends are clamped: 5 - 10 gives 0, and 115 + 10 in an item of 120 gives 120. An undefined
  // or zero duration sets no upper limit, since the end is not known then.
  return Math.max(0, duration ? Math.min(target, duration) : target);
}

/** Play: a countdown paused earlier starts again from the seconds it had left. */
export function playWithTimer(player: AudioPlayer, sleep: SleepTimerBloc): void {
  // An undefined sleep time means none was chosen, so playback starts without a countdown.
  const { sleepTimer } = sleep.state;
  if (sleepTimer !== undefined) sleep.add(SleepTimerEvent.startTicker({ val: sleepTimer }));
  void player.play();
}

/** Pause: what the countdown had left becomes the sleep time, and the countdown ends. */
export function pauseWithTimer(player: AudioPlayer, sleep: SleepTimerBloc): void {
  const { sleepTimer, ticker } = sleep.state;
  // The remaining seconds are read before any event is sent, because resetTicker ends the
  // countdown they come from.
  const left = ticker?.latest;
  // Compared with undefined rather than tested for truth, so a countdown standing at 0 is still
  // carried over. With no countdown running, the sleep time stays as it was and only the player
  // pauses.
  if (sleepTimer !== undefined && left !== undefined) {
    sleep.add(SleepTimerEvent.setSleepTimer({ seconds: left }));
    sleep.add(SleepTimerEvent.resetTicker());
  }
  void player.pause();
}

interface PlayerControlsProps {
  /**
   * Only permits the skip buttons; each one also needs the player to have an item on its side.
   */
  readonly showNextPrev: boolean;
  /** The tick the controls are drawn with; the stop control hands it back. */
  readonly data: PlayerPositionData;
  /**
   * Leaves just play and pause, and enlarges their icons from 30 to 50.
   */
  readonly isAd: boolean;
}

/** The transport row under the progress bar; only play and pause, larger, while an advert plays. */
export function PlayerControls({ showNextPrev, data, isAd }: PlayerControlsProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const wide = useBloc(WideBloc);
  const sleep = useBloc(SleepTimerBloc);
  // The hooks from here on run before the early returns below, since React needs them in the same
  // order on every render. They therefore have to accept a player that is still undefined.
  const player = useBlocState(wide, (state) => state.audioPlayer);
  const playerState = usePlayerState(player);
  // Drawn again when the playlist moves on (previous and next) and when a countdown starts or ends.
  useSequenceState(player);
  useBlocState(sleep, (state) => state.ticker);
  if (!player) return null;
  // While an item loads, the indicator replaces the whole row at the same minimum height, so the
  // layout around it does not jump.
  if (playerState?.processingState === 'loading')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 64, alignItems: 'center' }}>
        <LoadingIndicator color={white} />
      </Box>
    );
  const size = isAd ? 50 : 30;
  const control = (label: string, icon: ReactNode, onClick: () => void) => (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{ color: white, mx: 0.5, '& .MuiSvgIcon-root': { fontSize: size, color: white } }}
    >
      {icon}
    </IconButton>
  );
  const offersSkips = showNextPrev && !isAd;
  const stop = async () => {
    // The stop is started first but awaited only further down, so the countdown is reset without
    // waiting for the player.
    const stopping = player.stop();
    if (sleep.state.ticker) sleep.add(SleepTimerEvent.resetTicker());
    await stopping;
    // Sent only once the player has stopped, and before the page closes.
    wide.add(WideEvent.setDownloadedAudioSource({}));
    // The page that opened the player gets the tick this row was last drawn with, together with
    // the mark that playback was stopped.
    const result: PlayerPageResult = { data, stopped: true };
    router.pop(result);
  };
  // A player state that has not arrived yet counts as not playing, so the play button is shown.
  const playing = playerState?.playing === true;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 64 }}>
      {offersSkips &&
        player.hasPrevious &&
        control(t('previousItem'), <SkipPrevious />, () => void player.seekToPrevious())}
      {!isAd &&
        control(
          t('replay10'),
          <Replay10 />,
          () => void player.seek(seekTarget(player.position, -10, player.duration)),
        )}
      {!playing && control(t('play'), <PlayArrow />, () => playWithTimer(player, sleep))}
      {playing && playerState.processingState === 'completed' && control(t('play'), <PlayArrow />, () => {})}
      {playing &&
        playerState.processingState !== 'completed' &&
        (playerState.processingState === 'buffering' ? (
          // Waiting for the stream: it plays on by itself, or pauses and says why; pausing still works.
          <Box sx={{ position: 'relative', display: 'inline-flex' }}>
            {control(t('pause'), <Pause />, () => pauseWithTimer(player, sleep))}
            <CircularProgress
              size={size + 20}
              thickness={2}
              aria-label={t('pleaseWait')}
              sx={{ color: white, position: 'absolute', inset: 0, m: 'auto', pointerEvents: 'none' }}
            />
          </Box>
        ) : (
          control(t('pause'), <Pause />, () => pauseWithTimer(player, sleep))
        ))}
      {!isAd && control(t('stop'), <Stop />, () => void stop())}
      {!isAd &&
        control(
          t('forward10'),
          <Forward10 />,
          () => void player.seek(seekTarget(player.position, 10, player.duration)),
        )}
      {offersSkips && player.hasNext && control(t('nextItem'), <SkipNext />, () => void player.seekToNext())}
    </Box>
  );
}
