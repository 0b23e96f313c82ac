import type { DownloadedAudioSource } from '../../../../data/core/database/models/downloaded_audio_source';
import type { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import type { AudioSource, Playlist } from '../../../core/utils/audio_player';
import type { AppRouter } from '../../../routes/app_router';
import { PlayerRoute } from '../../../routes/app_routes';

export interface DownloadedTap {
  readonly item: DownloadedAudioSource;
  readonly index: number;
  readonly isAudiobook: boolean;
  /** The sources of the title's items, in step with its rows. */
  readonly playlist: Promise<readonly AudioSource[]> | undefined;
}

/**
 * Plays a downloaded item from its file: a chapter in the list of its title's downloads, which is
 * awaited when still being made, an episode alone. Nothing plays when the list lacks the item.
 */
export async function playDownloaded(
  { item, index, isAudiobook, playlist }: DownloadedTap,
  { wide, router }: { readonly wide: WideBloc; readonly router: AppRouter },
): Promise<void> {
  const sources: Playlist = isAudiobook ? ((await playlist) ?? []) : [item.audioSource];
  const start = isAudiobook ? index : 0;
  if (sources[start]?.tag.id !== item.id) return;
  wide.add(WideEvent.changePlayingAudiobook({ audiobook: item.id }));
  await router.push(
    PlayerRoute({ initialIndex: start, showNextPrev: isAudiobook, offline: true, playlist: sources }),
  );
}
