import { logger } from '../../../../lib/logger';
import type { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';

/**
 * Stops and empties the player and forgets what played and for whom, so that the next account on
 * this phone cannot resume this one's audio. A player that fails to stop is logged, not waited on.
 */
export async function stopListening(wide: WideBloc): Promise<void> {
  const player = wide.state.audioPlayer;
  try {
    await player?.stop();
    await player?.load([]);
  } catch (error) {
    logger.error('Failed to stop the player on leaving the account', { error });
  }
  wide.add(WideEvent.setPlayingPlaylist({}));
  wide.add(WideEvent.reset());
  wide.add(WideEvent.resetGiftedUser());
}
