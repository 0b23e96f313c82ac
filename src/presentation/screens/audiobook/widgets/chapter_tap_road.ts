import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { AudiobookAnalytics } from '../../../../data/audiobook/models/audiobook_analytics.model';
import type { AudiobookChapterModel } from '../../../../data/audiobook/models/audiobook_chapter.model';
import { PausedAudio } from '../../../../data/core/database/models/paused_audio';
import type { ContinueListeningBloc } from '../../../core/blocs/continue_listening/continueListening.bloc';
import { ContinueListeningEvent } from '../../../core/blocs/continue_listening/continueListening.event';
import type { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import type { Playlist } from '../../../core/utils/audio_player';
import type { AppRouter } from '../../../routes/app_router';
import { PlayerRoute } from '../../../routes/app_routes';
import type { PlayerPageResult } from '../../../routes/player_page_result';

/** After a stopped player returns, the playing item is forgotten this much later. */
export const resetDelayMs = 3000;

export interface ChapterTap {
  readonly chapter: AudiobookChapterModel;
  readonly index: number;
  readonly playlist: Playlist;
  readonly audiobook: AudiobookModel;
  readonly isPaid: boolean;
  /** Tapped in the player's playlist sheet. */
  readonly isFromPlayer: boolean;
  /** Closes the player's chapter sheet the tap was made in. */
  readonly closeSheet?: () => void;
}

export interface ChapterTapDependencies {
  readonly wide: WideBloc;
  readonly continueListening: ContinueListeningBloc;
  readonly router: AppRouter;
  readonly countPlayLater: (payload: AudiobookAnalytics) => void;
}

/**
 * A tap on a chapter: counts a play of a chapter not already playing, makes the title the playing
 * one when another was, and opens the player at the chapter (or, in the player's sheet, plays it
 * there and closes the sheet). Reads the app-wide state as it is at the tap.
 */
export async function tapChapter(tap: ChapterTap, deps: ChapterTapDependencies): Promise<void> {
  const { chapter, index, playlist, audiobook, isPaid, isFromPlayer } = tap;
  const { wide, continueListening, router } = deps;
  const playing = wide.state;
  const isPlayingChapter = playing.downloadedAudioSource?.id === chapter.id;
  if (!isPlayingChapter) {
    deps.countPlayLater(
      new AudiobookAnalytics({
        audiobookId: audiobook.id,
        chapterId: chapter.id,
        audiobookTitle: audiobook.title,
        chapterTitle: chapter.title,
      }),
    );
  }
  if (playing.playingAudiobookId !== chapter.audiobook?.id) {
    wide.add(WideEvent.changePlayingAudiobook({ audiobook: chapter.audiobook?.id ?? '' }));
    wide.add(
      WideEvent.setPlayingMediaData({
        parent: audiobook.toParentData,
        downloadedAudioSource: chapter.toAudioSource,
        activeAudiobook: audiobook,
        isAudiobook: true,
        isPaid,
      }),
    );
    wide.add(WideEvent.setPlayingPlaylist({ playingPlaylist: playlist }));
  }
  const seekTo = continueListening.state.audios.get(chapter.id)?.pausedAtDuration;
  // In the player's sheet the player is already open: the chapter plays there.
  if (isFromPlayer) {
    if (!isPlayingChapter) await playInPlace(tap, wide, seekTo);
    tap.closeSheet?.();
    return;
  }
  const result = await router.push<PlayerPageResult>(
    PlayerRoute({
      initialIndex: index,
      ...(seekTo === undefined ? {} : { seekToDuration: seekTo }),
      ...(isPlayingChapter ? {} : { playlist }),
    }),
  );
  if (result) saveOnReturn(result, chapter, wide, continueListening);
}

/** The player jumps to the chapter, loading the list first when it holds another. */
async function playInPlace(tap: ChapterTap, wide: WideBloc, seekTo: number | undefined): Promise<void> {
  const player = wide.state.audioPlayer;
  if (!player) return;
  const queued = player.sequenceState?.sequence[tap.index]?.tag.id === tap.chapter.id;
  if (queued) await player.seek(seekTo ?? 0, tap.index);
  else await player.load(tap.playlist, tap.index, seekTo);
  await player.play();
}

/**
 * Back from the player with its last position: a stopped player forgets the playing item a moment
 * later, unless something plays by then; a position between 5 % and 99 % of the chapter is saved.
 */
export function saveOnReturn(
  result: PlayerPageResult,
  chapter: AudiobookChapterModel,
  wide: WideBloc,
  continueListening: ContinueListeningBloc,
): void {
  if (result.stopped) {
    setTimeout(() => {
      const { audioPlayer, downloadedAudioSource } = wide.state;
      if (audioPlayer?.playing && downloadedAudioSource !== undefined) return;
      wide.add(WideEvent.reset());
    }, resetDelayMs);
  }
  if (!result.data || !(chapter.duration > 0)) return;
  const seconds = Math.trunc(result.data.position);
  const progress = (seconds / chapter.duration) * 100;
  if (progress > 5 && progress < 99) {
    continueListening.add(
      ContinueListeningEvent.upsert({
        audio: new PausedAudio(chapter.id, progress, chapter.duration, seconds),
      }),
    );
  }
}
