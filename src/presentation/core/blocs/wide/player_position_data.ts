import type { PlayerState } from '../../utils/audio_player';

/** One progress tick of the player; times in seconds, `duration` 0 while the length is unknown. */
export interface PlayerPositionData {
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number;
  readonly playerState: PlayerState;
}
