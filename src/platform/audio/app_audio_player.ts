import { OpfsFileStore } from '../files/opfs_file_store';
import type { AudioPlayer } from './audio_player';
import { ElementAudioPlayer } from './element_audio_player';
import { deviceMediaSession } from './media_session';

let player: AudioPlayer | undefined;

/** The app's one audio player, over one audio element made at the first call, for the whole run. */
export function appAudioPlayer(): AudioPlayer {
  player ??= new ElementAudioPlayer({
    element: new Audio(),
    files: new OpfsFileStore(),
    mediaSession: deviceMediaSession(),
    gestureTarget: window,
  });
  return player;
}
