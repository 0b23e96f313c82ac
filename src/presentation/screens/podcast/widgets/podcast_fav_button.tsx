import { useCallback, useEffect } from 'react';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import type { FavoritePodcastModel } from '../../../../data/podcast/models/favorite_podcast.model';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { useDependencies } from '../../../core/utils/dependencies';
import { PlainIconButton } from '../../../core/widgets/plain_elements';
import { iconPaths, PlainIcon } from '../../../core/widgets/plain_icons';
import { PodcastDetailBloc } from '../bloc/podcast_detail.bloc';
import { PodcastDetailEvent } from '../bloc/podcast_detail.event';
import { isFavoriteEpisode } from '../bloc/podcast_detail.state';

export interface PodcastFavButtonProps {
  readonly favoritePodcast: FavoritePodcastModel;
  /**
   * Given where the episode's favourite state is known (the player page): the button then keeps a
   * holder of its own, seeded with the record when it is a favourite.
   */
  readonly isFavorite?: boolean;
}

/** The heart of one episode; it changes at once and comes back when the change fails. */
export function PodcastFavButton({ favoritePodcast, isFavorite }: PodcastFavButtonProps) {
  const registry = useDependencies();
  const create = useCallback(() => registry.get(PodcastDetailBloc), [registry]);
  if (isFavorite === undefined) return <Heart favoritePodcast={favoritePodcast} />;
  return (
    <BlocProvider type={PodcastDetailBloc} create={create}>
      <SeededHeart favoritePodcast={favoritePodcast} isFavorite={isFavorite} />
    </BlocProvider>
  );
}

function SeededHeart({ favoritePodcast, isFavorite }: Required<PodcastFavButtonProps>) {
  const bloc = useBloc(PodcastDetailBloc);
  useEffect(() => {
    if (isFavorite) bloc.add(PodcastDetailEvent.setFavoriteEpisode({ podcast: favoritePodcast }));
  }, [bloc, isFavorite, favoritePodcast]);
  return <Heart favoritePodcast={favoritePodcast} />;
}

function Heart({ favoritePodcast }: { readonly favoritePodcast: FavoritePodcastModel }) {
  const session = useDependencies().get(SignedInUserRepository);
  const { t } = useTranslation();
  const bloc = useBloc(PodcastDetailBloc);
  const episodeId = favoritePodcast.episode.id;
  const filled = useBlocState(bloc, (state) => isFavoriteEpisode(state, episodeId));
  const onPress = () => {
    // Signed out there is nobody to keep the favourite for.
    if (!session.currentUser) return;
    // Read at the tap, not at the last drawing: two taps in one instant see the first one's change.
    bloc.add(
      isFavoriteEpisode(bloc.state, episodeId)
        ? PodcastDetailEvent.removeFavorite({ favoritePodcast })
        : PodcastDetailEvent.addToFavorite({ favoritePodcast }),
    );
  };
  return (
    <PlainIconButton
      label={t(filled ? 'removeFromFavorites' : 'addToFavorites')}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      <PlainIcon path={filled ? iconPaths.favorite : iconPaths.favoriteBorder} />
    </PlainIconButton>
  );
}
