/*
 * Draws one category's shelf and delays loading its podcasts until the shelf is scrolled into
 * view. The section puts a provider around the shelf, whose wrapper element is watched for its
 * visible fraction. Once that fraction is due, the shelf sends retrievePodcasts; the bloc state
 * then drives both the switch from skeleton to cards and the end of the watching.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { PodcastCategoryModel } from '../../../../data/podcast/models/podcast_category.model';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { getWidth, useScreenContext } from '../../../core/utils';
import { useDependencies } from '../../../core/utils/dependencies';
import { shelfIsDue } from '../../../core/utils/feed_rules';
import { useVisibleFraction } from '../../../core/utils/use_visible_fraction';
import { CategoriesList } from '../../../core/widgets/cards/categories_list';
import { PodcastCard } from '../../../core/widgets/cards/podcast_card';
import { cardCaptionHeight, ShelfRow } from '../../../core/widgets/cards/shelf_row';
import { FeedLoadingSkeleton } from '../../../core/widgets/feed_loading_skeleton';
import { ShowAllCard } from '../../../core/widgets/show_all_card';
import { CategoryDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { PodcastFeedBloc } from '../bloc/podcast_feed.bloc';
import { PodcastFeedEvent } from '../bloc/podcast_feed.event';

/** One category shelf of the podcast feed; it loads when a quarter of it is on screen. */
export function PodcastFeedSection({ category }: { readonly category: PodcastCategoryModel }) {
  const registry = useDependencies();
  return (
    <BlocProvider type={PodcastFeedBloc} create={() => registry.get(PodcastFeedBloc)}>
      <Shelf category={category} />
    </BlocProvider>
  );
}

function Shelf({ category }: { readonly category: PodcastCategoryModel }) {
  const { t } = useTranslation();
  const router = useRouter();
  const bloc = useBloc(PodcastFeedBloc);
  // True only while the request runs. A shelf not yet asked for is therefore drawn as a row, which
  // holds the show-all card even when there are no podcasts.
  const loading = useBlocState(bloc, (state) => state.podcastsStatus === ProgressStatus.loading);
  const podcasts = useBlocState(bloc, (state) => state.podcasts);
  const requested = useBlocState(bloc, (state) => state.requestedCategories.includes(category.id));
  // Once requestedCategories holds this category the callback becomes undefined, so scrolling the
  // shelf away and back does not request it again.
  const watch = useVisibleFraction<HTMLDivElement>(
    requested
      ? undefined
      : (fraction) => {
          if (shelfIsDue(fraction)) bloc.add(PodcastFeedEvent.retrievePodcasts({ category }));
        },
  );
  const width = getWidth(useScreenContext());
  // Skeleton blocks, podcast cards and the show-all card share this size. At a width of 400 it is
  // 140, and the box below reserves the larger of 160 and 140 plus the caption height, so the
  // caption decides once it is taller than 20.
  const size = width * 0.35;
  // Nothing here waits for the pushed page to close, hence the discarded promise.
  const showAll = (
    <Button
      onClick={() => void router.push(CategoryDetailRoute({ isAudiobook: false, podcastCategory: category }))}
    >
      {t('showAll')}
    </Button>
  );
  return (
    <Box ref={watch} sx={{ width: '100%' }}>
      <CategoriesList title={category.name} trailing={showAll}>
        <Box sx={{ minHeight: Math.max(width * 0.4, size + cardCaptionHeight.podcast) }}>
          {loading ? (
            <Box sx={{ px: 1.5 }}>
              <FeedLoadingSkeleton itemCount={3} rowCount={1} itemWidth={size} itemHeight={size} />
            </Box>
          ) : (
            <ShelfRow minHeight={size}>
              {podcasts.map((podcast) => (
                <PodcastCard key={podcast.id} size={size} item={podcast} isPodcast />
              ))}
              <ShowAllCard podcastCategory={category} width={size} height={size} />
            </ShelfRow>
          )}
        </Box>
      </CategoriesList>
    </Box>
  );
}
