/*
 * Shows whether the title is a favourite and toggles it through AudiobookDetailBloc. Rendering
 * follows two selected pieces of state, while the press reads the whole state afresh and sends one
 * event at most. The icon changes when the bloc's state does, not at the press itself.
 */
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import IconButton from '@mui/material/IconButton';
import type { FavoriteAudiobookModel } from '../../../../data/audiobook/models/favorite_audiobook.model';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type/progress_status';
import { AudiobookDetailBloc } from '../bloc/audiobook_detail.bloc';
import { AudiobookDetailEvent } from '../bloc/audiobook_detail.event';

/** The heart of the header; it acts once the favourite lookup has answered. */
export function AudiobookFavoriteButton({
  favoriteAudiobook,
}: {
  readonly favoriteAudiobook: FavoriteAudiobookModel;
}) {
  const { t } = useTranslation();
  const bloc = useBloc(AudiobookDetailBloc);
  const isFavorite = useBlocState(bloc, (state) => state.isFavorite);
  const ready = useBlocState(bloc, (state) => state.checkFavoriteStatus === ProgressStatus.success);
  const onPress = () => {
    const state = bloc.state;
    // Needed because aria-disabled only informs assistive technology and does not stop clicks.
    if (state.checkFavoriteStatus !== ProgressStatus.success) return;
    // Adding sends the record given by the header; removing relies on the one in the bloc's state,
    // so without it the press does nothing.
    if (!state.isFavorite) bloc.add(AudiobookDetailEvent.addToFavorite({ favoriteAudiobook }));
    else if (state.favoriteAudiobook) bloc.add(AudiobookDetailEvent.removeFavorite());
  };
  return (
    <IconButton
      aria-label={t(isFavorite ? 'removeFromFavorites' : 'addToFavorites')}
      aria-pressed={isFavorite}
      aria-disabled={!ready}
      onClick={onPress}
      sx={{ color: 'inherit', width: 44, height: 44 }}
    >
      {isFavorite ? <Favorite /> : <FavoriteBorder />}
    </IconButton>
  );
}
