/*
 * Shows the favourite podcast episodes from a live list. The inner component sends the first event
 * with the listener's uid, then passes the list from the bloc's state to `LiveListBody`, which
 * picks between spinner, error, empty text and cards.
 */
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../lib/bloc';
import { LibraryEvent } from '../bloc/library.event';
import { FavoritePodcastCard } from '../widgets/favorite_podcast_card';
import { LibraryFrame } from '../widgets/library_frame';
import { LiveListBody } from '../widgets/live_list_body';
import { useFirstEvent } from '../widgets/use_first_event';

/** The listener's favourite episodes, as they change. */
export function PodcastFavoritePage() {
  return (
    <LibraryFrame>
      <FavoritePodcasts />
    </LibraryFrame>
  );
}

/**
 * Kept apart from the page so that its hooks run beneath the bloc provider inside `LibraryFrame`.
 */
function FavoritePodcasts() {
  const bloc = useFirstEvent((uid) => LibraryEvent.retrieveFavorites({ isAudiobook: false, uid }));
  const list = useBlocState(bloc, (state) => state.favoritePodcasts);
  return (
    <LiveListBody list={list} emptyText="No Favorites">
      {(favorites) => (
        <Box>
          {favorites.map((favorite) => (
            <FavoritePodcastCard key={favorite.id ?? favorite.episode.id} favorite={favorite} />
          ))}
        </Box>
      )}
    </LiveListBody>
  );
}
