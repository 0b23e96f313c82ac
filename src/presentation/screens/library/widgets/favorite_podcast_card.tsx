/*
 * Renders a favourite episode and plays it on a tap. Playback goes through the wide bloc's audio
 * player, while removal by the heart goes through the library bloc.
 */
import type { FavoritePodcastModel } from '../../../../data/podcast/models/favorite_podcast.model';
import { useBloc } from '../../../../lib/bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { PlayerRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { FavoriteHeart } from './favorite_heart';
import { LibraryRow, RowLine } from './library_row';

/** A favourite episode; a tap plays it alone. */
export function FavoritePodcastCard({ favorite }: { readonly favorite: FavoritePodcastModel }) {
  const router = useRouter();
  const wide = useBloc(WideBloc);
  const { episode } = favorite;
  // The event marks the episode as playing, with its id in the `audiobook` field, before the audio
  // is loaded. The player page opens after the load resolves, or at once if there is no player.
  // The playlist holds one source, hence index 0 and no next or previous buttons.
  const play = async () => {
    wide.add(WideEvent.changePlayingAudiobook({ audiobook: episode.id }));
    const player = wide.state.audioPlayer;
    if (player) await player.load([episode.audioSource], 0);
    await router.push(PlayerRoute({ initialIndex: 0, showNextPrev: false }));
  };
  return (
    <LibraryRow
      picture={episode.image}
      title={episode.title}
      onTap={() => void play()}
      trailing={
        favorite.id === undefined ? undefined : <FavoriteHeart id={favorite.id} isAudiobook={false} />
      }
    >
      <RowLine>{favorite.podcastTitle}</RowLine>
      <RowLine lines={2}>{episode.description}</RowLine>
      <RowLine>{episode.durationString ?? ''}</RowLine>
    </LibraryRow>
  );
}
