import { OpfsFileStore } from '../files/opfs_file_store';
import type { AudioPlayer } from './audio_player';
import { ElementAudioPlayer } from './element_audio_player';
import { deviceMediaSession } from './media_session';

let element: HTMLAudioElement | undefined;
let player: ElementAudioPlayer | undefined;

/**
 * The app's one audio player, over one audio element made at the first call for the whole run (the
 * element a tap unlocked stays unlocked); a player that was disposed is made anew over it.
 */
export function appAudioPlayer(): AudioPlayer {
  if (!player || player.isDisposed) {
    element ??= new Audio();
    player = new ElementAudioPlayer({
      element,
      files: new OpfsFileStore(),
      mediaSession: deviceMediaSession(),
      gestureTarget: window,
      isOnline: () => navigator.onLine,
    });
  }
  return player;
}
