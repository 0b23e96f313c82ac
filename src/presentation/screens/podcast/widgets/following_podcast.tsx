/*
 * Draws one shelf of followed podcasts from the PodcastFeedBloc that an ancestor provides. It adds
 * no event itself, so the code that creates the bloc has to ask for the follows. The status
 * chooses between skeleton and cards, while an empty list hides the whole shelf, also during
 * loading.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { getWidth, useScreenContext } from '../../../core/utils';
import { CategoriesList } from '../../../core/widgets/cards/categories_list';
import { PodcastCard } from '../../../core/widgets/cards/podcast_card';
import { cardCaptionHeight, ShelfRow } from '../../../core/widgets/cards/shelf_row';
import { FeedLoadingSkeleton } from '../../../core/widgets/feed_loading_skeleton';
import { FollowingPodcastRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { PodcastFeedBloc } from '../bloc/podcast_feed.bloc';

/** The podcasts the listener followed last, from the feed body's state holder; "Show all" opens every follow. */
export function FollowingPodcast() {
  const { t } = useTranslation();
  const bloc = useBloc(PodcastFeedBloc);
  const status = useBlocState(bloc, (state) => state.followingStatus);
  const follows = useBlocState(bloc, (state) => state.followedPodcasts);
  const router = useRouter();
  const width = getWidth(useScreenContext());
  // Both heights below derive from the width. At a width of 400 a card measures 140, and the box
  // reserves the larger of 160 and 140 plus the caption height. Skeleton and cards share that box,
  // so swapping them cannot take it below this height.
  const size = width * 0.35;
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (status === ProgressStatus.pure || follows.length === 0) return null;
  return (
    <CategoriesList
      title={t('following')}
      trailing={<Button onClick={() => void router.push(FollowingPodcastRoute())}>{t('showAll')}</Button>}
    >
      <Box sx={{ minHeight: Math.max(width * 0.4, size + cardCaptionHeight.podcast) }}>
        {status === ProgressStatus.loading ? (
          <Box sx={{ px: 1.5 }}>
            <FeedLoadingSkeleton itemCount={3} rowCount={1} itemWidth={size} itemHeight={size} />
          </Box>
        ) : (
          <ShelfRow minHeight={size}>
            {follows.map((follow) => (
              <PodcastCard key={follow.id} size={size} item={follow.podcast} isPodcast />
            ))}
          </ShelfRow>
        )}
      </Box>
    </CategoriesList>
  );
}
