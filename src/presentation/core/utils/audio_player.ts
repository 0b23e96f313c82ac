import type { AudioPlayer } from '../../../platform/audio/audio_player';
import { afterFirstScreen } from './first_screen';

// The app's one audio player and what the screens read of it.
export type {
  AudioPlayer,
  PlaybackProblem,
  PlayerHold,
  PlayerState,
  ProcessingState,
  SequenceState,
} from '../../../platform/audio/audio_player';
export type { AudioSource, Playlist } from '../../../platform/audio/audio_source';
export type { MediaItem } from '../../../platform/audio/media_item';
export { advertLinkOf, isAdvertisement, parentIdOf } from '../../../platform/audio/media_item';

let playerCode: Promise<typeof import('../../../platform/audio/app_audio_player')> | undefined;
let asked: () => void;
const playerAsked = new Promise<void>((resolve) => {
  asked = resolve;
});

/** Loads the player's code, once: a page that may play at once waits for it. */
export function loadAudioPlayerCode(): Promise<void> {
  asked();
  playerCode ??= import('../../../platform/audio/app_audio_player');
  return playerCode.then(() => undefined);
}

/**
 * The app's one audio player, made when its code has loaded: once the first screen is drawn, or
 * sooner when a page asks for the code. Drawing a shelf needs no player.
 */
export function appAudioPlayerAfterFirstScreen(): Promise<AudioPlayer> {
  afterFirstScreen(() => void loadAudioPlayerCode());
  return playerAsked.then(async () => {
    await loadAudioPlayerCode();
    return (await playerCode!).appAudioPlayer();
  });
}
