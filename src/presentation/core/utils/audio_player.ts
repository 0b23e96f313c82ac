// The app's one audio player and what the screens read of it.
export { appAudioPlayer } from '../../../platform/audio/app_audio_player';
export type {
  AudioPlayer,
  PlayerHold,
  PlayerState,
  ProcessingState,
  SequenceState,
} from '../../../platform/audio/audio_player';
export type { AudioSource, Playlist } from '../../../platform/audio/audio_source';
export type { MediaItem } from '../../../platform/audio/media_item';
export { advertLinkOf, isAdvertisement, parentIdOf } from '../../../platform/audio/media_item';
