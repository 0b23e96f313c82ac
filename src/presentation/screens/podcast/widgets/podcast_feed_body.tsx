/*
 * Builds the podcast feed around one PodcastFeedBloc that the provider creates and puts to work
 * right away: recent episodes, followed podcasts when someone is signed in, and categories. The
 * inner component reads that state in separate slices, so the recent episodes and the categories
 * each have their own skeleton and neither waits for the other to be drawn. Category shelves get
 * just their category from here and load their podcasts through their own provider.
 */
import Box from '@mui/material/Box';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { getWidth, useScreenContext } from '../../../core/utils';
import { useDependencies } from '../../../core/utils/dependencies';
import { hasShelf } from '../../../core/utils/feed_rules';
import { FeedLoadingSkeleton } from '../../../core/widgets/feed_loading_skeleton';
import { LoadFailure } from '../../../core/widgets/load_failure';
import { PodcastFeedBloc } from '../bloc/podcast_feed.bloc';
import { PodcastFeedEvent } from '../bloc/podcast_feed.event';
import { FollowingPodcast } from './following_podcast';
import { PodcastFeedSection } from './podcast_feed_section';
import { RecentEpisodeSection } from './recent_episode_section';

/** The recent episodes, the followed podcasts and one shelf for each category of more than 3 podcasts. */
export function PodcastFeedBody() {
  const registry = useDependencies();
  const session = registry.get(SignedInUserRepository);
  return (
    <BlocProvider
      type={PodcastFeedBloc}
      create={() => {
        const bloc = registry.get(PodcastFeedBloc);
        bloc.add(PodcastFeedEvent.retrieveRecentPodcasts());
        const uid = session.currentUser?.uid;
        // Signed out there is no uid, so the followed podcasts are not requested; the session is
        // read once, when the bloc is created.
        if (uid) bloc.add(PodcastFeedEvent.retrieveFollowedPodcasts({ uid }));
        bloc.add(PodcastFeedEvent.retrievePodcastCategories());
        return bloc;
      }}
    >
      <FeedBody />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc must run below the BlocProvider that PodcastFeedBody
 * renders.
 */
function FeedBody() {
  const { t } = useTranslation();
  const bloc = useBloc(PodcastFeedBloc);
  const recentLoading = useBlocState(bloc, (state) => state.status === ProgressStatus.loading);
  const episodes = useBlocState(bloc, (state) => state.recentPodcastEpisodes);
  const categoriesLoading = useBlocState(bloc, (state) => state.categoriesStatus === ProgressStatus.loading);
  const categories = useBlocState(bloc, (state) => state.categories);
  // Doubles as the switch for the failure panel: undefined hides it. Only categoriesStatus
  // decides, and the translated text stands in when the state carries no message.
  const failure = useBlocState(bloc, (state) =>
    state.categoriesStatus === ProgressStatus.failure
      ? (state.errorMessage ?? t('somethingWentWrong'))
      : undefined,
  );
  const block = getWidth(useScreenContext()) * 0.35;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
      {recentLoading && (
        <Box sx={{ px: 1.5 }}>
          <FeedLoadingSkeleton itemCount={3} rowCount={1} showTitle itemWidth={block} itemHeight={block} />
        </Box>
      )}
      {!recentLoading && episodes.length > 0 && <RecentEpisodeSection episodes={episodes} />}
      <FollowingPodcast />
      {categoriesLoading && (
        <Box sx={{ px: 1.5 }}>
          <FeedLoadingSkeleton itemCount={3} rowCount={3} showTitle itemWidth={block} itemHeight={block} />
        </Box>
      )}
      {failure !== undefined && (
        <LoadFailure
          message={failure}
          onRetry={() => {
            // The panel shows only after the categories failed, so they are requested again each
            // time, but the recent episodes only if they failed too; a list already loaded is left
            // alone. The status is read at the press.
            if (bloc.state.status === ProgressStatus.failure)
              bloc.add(PodcastFeedEvent.retrieveRecentPodcasts());
            bloc.add(PodcastFeedEvent.retrievePodcastCategories());
          }}
        />
      )}
      {categories
        .filter((category) => hasShelf(category.podcastsCount))
        .map((category) => (
          <PodcastFeedSection key={category.id} category={category} />
        ))}
    </Box>
  );
}
