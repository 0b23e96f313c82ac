import { PausedAudio } from '../../../../data/core/database/models/paused_audio';
import type { AudioPlayer } from '../../utils/audio_player';
import { isAdvertisement, type MediaItem } from '../../utils/audio_player';
import { ContinueListeningEvent } from '../continue_listening/continueListening.event';
import { firstAdvertPoint, nextAdvertPoint } from './advert_schedule';
import type { PlayerPositionData } from './player_position_data';
import { WideEvent } from './wide.event';
import type { WideState } from './wide.state';

/** What the tick routine reads and where it sends its work; it never waits. */
export interface TickContext {
  readonly state: WideState;
  readonly player: AudioPlayer;
  readonly signedIn: boolean;
  add(event: WideEvent): void;
  savePosition(event: ContinueListeningEvent): void;
  /** The playing advert has ended: back to the content. */
  endAdvert(): void;
  /** Content plays although an advert was on: something else replaced the advert. */
  advertReplaced(position: number): void;
}

/**
 * One progress tick: keeps the saved position of the playing chapter or episode, then runs the advert
 * schedule. The item is the player's own current one, advert or content.
 */
export function handleTick(tick: PlayerPositionData, context: TickContext): void {
  const item = context.player.currentItem;
  if (!item || !context.signedIn) return;
  const length = Math.trunc(tick.duration);
  const second = Math.trunc(tick.position);
  const { processingState, hold } = tick.playerState;
  if (isAdvertisement(item)) {
    // An advert that cannot play, or whose stream stopped, ends too: the content is not left behind it.
    const failed = hold === 'unavailable' || hold === 'stalled';
    if (processingState === 'completed' || failed || (length > 0 && second >= length)) context.endAdvert();
    return;
  }
  if (context.state.isAd) context.advertReplaced(tick.position);
  keepPosition(item, tick, length, second, context);
  // Without a known length there is no schedule: the points would all be 0.
  if (length > 0) scheduleAdvert(item, tick.position, length, second, context);
}

function keepPosition(
  item: MediaItem,
  tick: PlayerPositionData,
  length: number,
  second: number,
  context: TickContext,
): void {
  const { playing, processingState } = tick.playerState;
  if (playing) {
    context.savePosition(ContinueListeningEvent.remove({ id: item.id }));
  } else if ((processingState === 'ready' || processingState === 'idle') && length > 0) {
    context.savePosition(
      ContinueListeningEvent.upsert({
        audio: new PausedAudio(item.id, (second / length) * 100, length, second),
      }),
    );
  }
}

function scheduleAdvert(
  item: MediaItem,
  position: number,
  length: number,
  second: number,
  context: TickContext,
): void {
  const { state, player } = context;
  const currentIndex = player.currentIndex;
  if (second === 0) {
    if (!state.adverts.has(item.id)) context.add(WideEvent.getAdvert({ id: item.id }));
    context.add(
      WideEvent.trigAdvert({
        time: firstAdvertPoint(length),
        trig: false,
        currentDuration: position,
        currentIndex,
      }),
    );
    return;
  }
  if (second < (state.advertTrigTime ?? 0) || state.isLastAd) return;
  const { time, isLastAd } = nextAdvertPoint(second, length);
  context.add(
    WideEvent.trigAdvert({ time, trig: true, isLastAd, currentDuration: second + 1, currentIndex }),
  );
}
