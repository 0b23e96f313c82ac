import Box from '@mui/material/Box';
import { Suspense } from 'react';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { usePlayerState } from '../../../core/utils/use_player';
import { homeMiniPlayer as MiniPlayer } from '../../../routes/home_tab_pages';

/** Where the mini player sits, above the bottom bar; out of sight while the player is idle or not made yet. */
export function MiniPlayerSlot() {
  const player = useBlocState(useBloc(WideBloc), (state) => state.audioPlayer);
  const idle = usePlayerState(player)?.processingState === 'idle';
  if (!MiniPlayer || !player || idle) return null;
  return (
    <Box data-testid="mini-player-slot" sx={{ px: 2, backgroundColor: 'background.default' }}>
      {/* Loaded with the player once something plays; the rest of home does not wait for it. */}
      <Suspense fallback={null}>
        <MiniPlayer />
      </Suspense>
    </Box>
  );
}
