import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import type { AudioPlayer } from '../../../core/utils/audio_player';
import { homeMiniPlayer as MiniPlayer } from '../../../routes/home_tab_pages';

const unsubscribed = () => () => {};

/** Whether the player is idle, following its state; false while there is no player. */
function useIdle(player: AudioPlayer | undefined): boolean {
  return useSyncExternalStore(
    player
      ? (changed) => {
          const subscription = player.playerStateStream.subscribe(changed);
          return () => subscription.unsubscribe();
        }
      : unsubscribed,
    () => player?.playerState.processingState === 'idle',
  );
}

/** Where the mini player sits, above the bottom bar; out of sight while the player is idle. */
export function MiniPlayerSlot() {
  const player = useBlocState(useBloc(WideBloc), (state) => state.audioPlayer);
  const idle = useIdle(player);
  if (!MiniPlayer || idle) return null;
  return (
    <Box data-testid="mini-player-slot" sx={{ px: 2, backgroundColor: 'background.default' }}>
      <MiniPlayer />
    </Box>
  );
}
