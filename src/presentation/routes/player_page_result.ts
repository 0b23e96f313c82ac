import type { PlayerPositionData } from '../core/blocs/wide/player_position_data';

/** What the player page gives back when left by back while paused, or by stop; none when left playing. */
export interface PlayerPageResult {
  /** The latest tick the page had seen; none before the first. */
  readonly data: PlayerPositionData | undefined;
  readonly stopped: boolean;
}
