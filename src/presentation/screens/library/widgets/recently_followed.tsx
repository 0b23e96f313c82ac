import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { firebaseUtil } from '../../../../data/core/utils/firebase_auth.util';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { sl } from '../../../../injection/service_registry';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { listToString } from '../../../core/utils/list_to_string';
import { getWidth, useScreenContext } from '../../../core/utils/screen';
import { FeedLoadingSkeleton } from '../../../core/widgets/feed_loading_skeleton';
import { PodcastDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { LibraryBloc } from '../bloc/library.bloc';
import { LibraryEvent } from '../bloc/library.event';
import { clampLines } from './library_row';
import { LiveListBody } from './live_list_body';

const createLibraryBloc = () => sl.get(LibraryBloc);

/** The two podcasts followed last, in a row, on a state holder of its own. */
export function RecentlyFollowed() {
  return (
    <BlocProvider type={LibraryBloc} create={createLibraryBloc}>
      <RecentStrip />
    </BlocProvider>
  );
}

function RecentStrip() {
  const { t } = useTranslation();
  const bloc = useBloc(LibraryBloc);
  const list = useBlocState(bloc, (state) => state.followedPodcasts);
  const size = getWidth(useScreenContext()) * 0.4;
  useEffect(() => {
    const uid = firebaseUtil.currentUser?.uid;
    if (uid) bloc.add(LibraryEvent.retrieveFollowedPodcasts({ uid, isRecent: true }));
  }, [bloc]);
  return (
    <LiveListBody
      list={list}
      emptyText={t('noFollowing')}
      waiting={<FeedLoadingSkeleton itemCount={2} rowCount={1} />}
    >
      {(followed) => (
        <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', py: 1 }}>
          {followed.slice(0, 2).map((each) => (
            <PodcastTile key={each.id} podcast={each.podcast} size={size} />
          ))}
        </Box>
      )}
    </LiveListBody>
  );
}

function PodcastTile({ podcast, size }: { readonly podcast: PodcastModel; readonly size: number }) {
  const router = useRouter();
  return (
    <ButtonBase
      onClick={() => void router.push(PodcastDetailRoute({ podcast, isRecent: false }))}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: size,
        flexShrink: 0,
        textAlign: 'start',
      }}
    >
      <Box
        component="img"
        src={podcast.cover || undefined}
        alt={podcast.title}
        width={size}
        height={size}
        loading="lazy"
        sx={{ borderRadius: '20px', objectFit: 'cover', backgroundColor: 'action.hover' }}
      />
      <Typography sx={{ fontWeight: 600, mt: 0.5, ...clampLines(1) }}>{podcast.title}</Typography>
      <Typography variant="body2" color="text.secondary" sx={clampLines(1)}>
        {listToString(podcast.creators.map((creator) => creator.fullName))}
      </Typography>
    </ButtonBase>
  );
}
