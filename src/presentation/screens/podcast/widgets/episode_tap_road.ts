import { PausedAudio } from '../../../../data/core/database/models/paused_audio';
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import { FavoritePodcastModel } from '../../../../data/podcast/models/favorite_podcast.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import type { ContinueListeningBloc } from '../../../core/blocs/continue_listening/continueListening.bloc';
import { ContinueListeningEvent } from '../../../core/blocs/continue_listening/continueListening.event';
import type { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import type { Playlist } from '../../../core/utils/audio_player';
import type { AppRouter } from '../../../routes/app_router';
import { PlayerRoute } from '../../../routes/app_routes';
import type { PlayerPageResult } from '../../../routes/player_page_result';
import type { PodcastDetailBloc } from '../bloc/podcast_detail.bloc';
import { PodcastDetailEvent } from '../bloc/podcast_detail.event';
import { isFavoriteEpisode } from '../bloc/podcast_detail.state';

/** After a stopped player returns, the playing episode is forgotten this much later. */
export const episodeResetDelayMs = 1000;

/** The episode's favourite record; `id` is the podcast's until it is stored, none when handed to the player. */
export function favoriteRecordOf(
  podcast: PodcastModel,
  episode: EpisodeModel,
  uid: string | undefined,
  withId = true,
): FavoritePodcastModel {
  const now = new Date();
  return new FavoritePodcastModel({
    podcastTitle: podcast.title,
    id: withId ? podcast.id : undefined,
    episode,
    userId: uid ?? '-',
    createdAt: now,
    updatedAt: now,
  });
}

export interface EpisodeTap {
  readonly episode: EpisodeModel;
  readonly podcast: PodcastModel;
  /** The signed-in listener, none when signed out. */
  readonly uid: string | undefined;
}

export interface EpisodeTapDependencies {
  readonly wide: WideBloc;
  readonly continueListening: ContinueListeningBloc;
  readonly detail: PodcastDetailBloc;
  readonly router: AppRouter;
  readonly countListenLater: (podcast: PodcastModel, episode: EpisodeModel) => void;
}

/**
 * A tap on an episode: counts a listen of an episode not already playing, makes it the playing item
 * with its one-item playlist, opens the player and, back from it, keeps or drops the saved position.
 * Reads the app-wide and saved-position states as they are at the tap.
 */
export async function tapEpisode(tap: EpisodeTap, deps: EpisodeTapDependencies): Promise<void> {
  const { episode, podcast, uid } = tap;
  const { wide, continueListening, detail, router } = deps;
  const playing = wide.state;
  const seekTo = continueListening.state.audios.get(episode.id)?.pausedAtDuration;
  const added = isFavoriteEpisode(detail.state, episode.id);
  const isPlayingEpisode = playing.downloadedAudioSource?.id === episode.id;
  if (!isPlayingEpisode) deps.countListenLater(podcast, episode);
  const playlist: Playlist = [episode.copyWith({ podcast }).audioSource];
  continueListening.add(ContinueListeningEvent.remove({ id: episode.id }));
  wide.add(
    WideEvent.setPlayingMediaData({
      parent: podcast.toParentData,
      downloadedAudioSource: episode.toAudioSource,
      isAudiobook: false,
    }),
  );
  wide.add(WideEvent.setPlayingPlaylist({ playingPlaylist: playlist }));
  if (playing.playingAudiobookId !== podcast.id) {
    wide.add(WideEvent.changePlayingAudiobook({ audiobook: podcast.id }));
  }
  wide.add(
    WideEvent.setPodcastFav({ added, favoritePodcast: favoriteRecordOf(podcast, episode, uid, false) }),
  );

  const index = isPlayingEpisode ? playing.audioPlayer?.currentIndex : 0;
  const result = await router.push<PlayerPageResult>(
    PlayerRoute({
      showNextPrev: false,
      shouldPlay: playing.playingAudiobookId !== episode.id,
      ...(index === undefined ? {} : { initialIndex: index }),
      ...(seekTo === undefined ? {} : { seekToDuration: seekTo }),
      ...(isPlayingEpisode ? {} : { playlist }),
    }),
  );
  if (uid !== undefined) {
    detail.add(PodcastDetailEvent.getFavoritePodcasts({ podcastTitle: podcast.title, uid }));
  }
  if (result) saveEpisodeOnReturn(result, episode, wide, continueListening);
}

/**
 * Back from the player with its last position: a stopped player forgets the episode a moment later
 * unless another item plays by then; below 99 % the position is saved, else (or with no length) dropped.
 */
export function saveEpisodeOnReturn(
  result: PlayerPageResult,
  episode: EpisodeModel,
  wide: WideBloc,
  continueListening: ContinueListeningBloc,
): void {
  if (result.stopped) {
    setTimeout(() => {
      if (wide.state.downloadedAudioSource?.id === episode.id) wide.add(WideEvent.reset());
    }, episodeResetDelayMs);
  }
  const seconds = Math.trunc(result.data?.position ?? 0);
  const progress = (seconds / episode.duration) * 100;
  if (Number.isFinite(progress) && progress < 99) {
    continueListening.add(
      ContinueListeningEvent.upsert({
        audio: new PausedAudio(episode.id, progress, episode.duration, seconds),
      }),
    );
  } else {
    continueListening.add(ContinueListeningEvent.remove({ id: episode.id }));
  }
}
