/*
 * Shows the heart of one favourite, sends its removal to the LibraryBloc and follows that holder's
 * state to show a spinner meanwhile.
 */
import Favorite from '@mui/icons-material/Favorite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { LibraryBloc } from '../bloc/library.bloc';
import { LibraryEvent } from '../bloc/library.event';

/** The filled heart of a favourite; pressing it removes the favourite, a spinner while that runs. */
export function FavoriteHeart({ id, isAudiobook }: { readonly id: string; readonly isAudiobook: boolean }) {
  const { t } = useTranslation();
  const bloc = useBloc(LibraryBloc);
  // The id's presence in `deletingItems` decides alone, without the status that DeleteControl also
  // checks, so the heart returns only when the id leaves that list. The spinner's box has the
  // button's 44 by 44 size, which keeps the row from shifting.
  const removing = useBlocState(bloc, (state) => state.deletingItems.includes(id));
  if (removing)
    return (
      <Box sx={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingIndicator />
      </Box>
    );
  return (
    <IconButton
      aria-label={t('removeFromFavorites')}
      onClick={() => bloc.add(LibraryEvent.removeFavorite({ id, isAudiobook }))}
      sx={{ width: 44, height: 44, color: 'primary.main' }}
    >
      <Favorite sx={{ fontSize: 20 }} />
    </IconButton>
  );
}
