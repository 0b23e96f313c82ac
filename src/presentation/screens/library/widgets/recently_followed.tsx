/*
 * Shows a strip of at most two followed podcasts, fed by a LibraryBloc made for it alone. The
 * outer component provides that holder; the inner one, which must sit below the provider, asks for
 * the recent follows on mount and hands the live list from the state to LiveListBody. That body
 * picks between skeleton, error, empty text and cards.
 */
import Box from '@mui/material/Box';
import { useCallback, useEffect } from 'react';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { useDependencies } from '../../../core/utils/dependencies';
import { getWidth, useScreenContext } from '../../../core/utils/screen';
import { PodcastCard } from '../../../core/widgets/cards/podcast_card';
import { FeedLoadingSkeleton } from '../../../core/widgets/feed_loading_skeleton';
import { LibraryBloc } from '../bloc/library.bloc';
import { LibraryEvent } from '../bloc/library.event';
import { LiveListBody } from './live_list_body';

/** The two podcasts followed last, in a row, on a state holder of its own. */
export function RecentlyFollowed() {
  const registry = useDependencies();
  // Keeps one function identity while the registry stays the same, so the provider is not handed a
  // new `create` on each render.
  const createLibraryBloc = useCallback(() => registry.get(LibraryBloc), [registry]);
  return (
    <BlocProvider type={LibraryBloc} create={createLibraryBloc}>
      <RecentStrip />
    </BlocProvider>
  );
}

function RecentStrip() {
  const session = useDependencies().get(SignedInUserRepository);
  const { t } = useTranslation();
  const bloc = useBloc(LibraryBloc);
  const list = useBlocState(bloc, (state) => state.followedPodcasts);
  // A card takes 40% of the width: on a width of 400 that is 160, so two cards fill 320 and leave
  // room for the gap.
  const size = getWidth(useScreenContext()) * 0.4;
  useEffect(() => {
    const uid = session.currentUser?.uid;
    if (uid) bloc.add(LibraryEvent.retrieveFollowedPodcasts({ uid, isRecent: true }));
  }, [bloc, session]);
  return (
    <LiveListBody
      list={list}
      emptyText={t('noFollowing')}
      waiting={<FeedLoadingSkeleton itemCount={2} rowCount={1} />}
    >
      {(followed) => (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, overflowX: 'auto', py: 1 }}>
          {followed.slice(0, 2).map((each) => (
            <PodcastCard key={each.id} size={size} item={each.podcast} isPodcast />
          ))}
        </Box>
      )}
    </LiveListBody>
  );
}
