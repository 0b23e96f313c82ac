/*
 * Shows the favourite audiobooks as cards inside the common library frame. The inner component
 * sends one event, reads the resulting stream from the bloc's state and hands it to the list body,
 * which draws the cards from its values.
 */
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../lib/bloc';
import { LibraryEvent } from '../bloc/library.event';
import { FavoriteAudiobookCard } from '../widgets/favorite_audiobook_card';
import { LibraryFrame } from '../widgets/library_frame';
import { LiveListBody } from '../widgets/live_list_body';
import { useFirstEvent } from '../widgets/use_first_event';

/** The listener's favourite audiobooks, as they change. */
export function AudiobookFavoritePage() {
  return (
    <LibraryFrame>
      <FavoriteAudiobooks />
    </LibraryFrame>
  );
}

function FavoriteAudiobooks() {
  // The flag must match the field selected below: with false the stream would land in
  // favoritePodcasts.
  const bloc = useFirstEvent((uid) => LibraryEvent.retrieveFavorites({ isAudiobook: true, uid }));
  const list = useBlocState(bloc, (state) => state.favoriteAudiobooks);
  return (
    <LiveListBody list={list} emptyText="No Favorites">
      {(favorites) => (
        <Box>
          {favorites.map((favorite) => (
            <FavoriteAudiobookCard key={favorite.id ?? favorite.audiobook.id} favorite={favorite} />
          ))}
        </Box>
      )}
    </LiveListBody>
  );
}
