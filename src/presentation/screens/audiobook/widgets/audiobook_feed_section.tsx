/*
 * Draws one shelf of the feed: a title, a row of covers and a closing show-all card. The exported
 * component puts a bloc around the shelf and the inner one reads it, so a shelf's loading state
 * and list do not depend on its neighbours. A recent shelf asks for its books while the bloc is
 * being created, a category shelf from its visibility callback. The books of both kinds arrive in
 * the same audiobooks list of the state.
 */
import Box from '@mui/material/Box';
import type { AudiobookCategoryModel } from '../../../../data/audiobook/models/audiobook_category.model';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { getWidth, useScreenContext } from '../../../core/utils';
import { useDependencies } from '../../../core/utils/dependencies';
import { shelfIsDue } from '../../../core/utils/feed_rules';
import { useVisibleFraction } from '../../../core/utils/use_visible_fraction';
import { AudiobookCard } from '../../../core/widgets/cards/audiobook_card';
import { CategoriesList } from '../../../core/widgets/cards/categories_list';
import { cardCaptionHeight, ShelfRow } from '../../../core/widgets/cards/shelf_row';
import { FeedLoadingSkeleton } from '../../../core/widgets/feed_loading_skeleton';
import { ShowAllButton } from '../../../core/widgets/show_all_button';
import { ShowAllCard } from '../../../core/widgets/show_all_card';
import { CategoryDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { AudiobookFeedBloc } from '../bloc/audiobook_feed.bloc';
import { AudiobookFeedEvent } from '../bloc/audiobook_feed.event';

interface AudiobookFeedSectionProps {
  readonly category: AudiobookCategoryModel;
  /** The recent shelf loads at once; a category shelf when a quarter of it is on screen. */
  readonly isRecent: boolean;
}

/** One shelf of the audiobook feed, with a state holder of its own. */
export function AudiobookFeedSection(props: AudiobookFeedSectionProps) {
  const registry = useDependencies();
  return (
    <BlocProvider
      type={AudiobookFeedBloc}
      create={() => {
        const bloc = registry.get(AudiobookFeedBloc);
        // Added before the bloc is handed over, so this fetch waits for neither drawing nor
        // scrolling.
        if (props.isRecent) bloc.add(AudiobookFeedEvent.retrieveRecentAudiobook());
        return bloc;
      }}
    >
      <Shelf {...props} />
    </BlocProvider>
  );
}

/** How many of a shelf's covers, each 30 % of the screen wide, the screen shows at once. */
const coversOnScreen = 3;

function Shelf({ category, isRecent }: AudiobookFeedSectionProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const bloc = useBloc(AudiobookFeedBloc);
  // Each kind of fetch has its own status, and either one brings up the skeleton. While neither is
  // loading and the list is empty, just the title and the reserved height are drawn.
  const loading = useBlocState(
    bloc,
    (state) =>
      state.audiobookStatus === ProgressStatus.loading ||
      state.recentAudiobookStatus === ProgressStatus.loading,
  );
  const audiobooks = useBlocState(bloc, (state) => state.audiobooks);
  const requested = useBlocState(bloc, (state) => state.requestedCategories.includes(category.id));
  // Once the state lists this category as requested, no callback is passed any more, so scrolling
  // the shelf out and back does not ask again.
  const watch = useVisibleFraction<HTMLDivElement>(
    isRecent || requested
      ? undefined
      : (fraction) => {
          if (shelfIsDue(fraction)) bloc.add(AudiobookFeedEvent.retrieveAudiobook({ category }));
        },
  );
  // At a width of 400 the row is at least 160 high and the closing card is 120 by 160. The box
  // around the row keeps that height plus the caption's even while empty, so the shelves below do
  // not jump when the books come.
  const width = getWidth(useScreenContext());
  // The recent shelf has no button beside its title, but the closing card in the row is drawn for
  // both kinds.
  const showAll = isRecent ? undefined : (
    <ShowAllButton
      onClick={() =>
        void router.push(CategoryDetailRoute({ isAudiobook: true, audiobookCategory: category }))
      }
    >
      {t('showAll')}
    </ShowAllButton>
  );
  return (
    <Box ref={watch} sx={{ width: '100%' }}>
      <CategoriesList title={category.name} trailing={showAll}>
        <Box sx={{ minHeight: width * 0.4 + cardCaptionHeight.audiobook }}>
          {loading ? (
            <Box sx={{ px: 1.5 }}>
              <FeedLoadingSkeleton itemCount={3} rowCount={1} />
            </Box>
          ) : (
            audiobooks.length > 0 && (
              <ShelfRow minHeight={width * 0.4}>
                {audiobooks.map((audiobook, index) => (
                  // The recent shelf comes first: its covers on screen are the first screen's.
                  <AudiobookCard
                    key={audiobook.id}
                    audiobook={audiobook}
                    priority={isRecent && index < coversOnScreen}
                  />
                ))}
                <ShowAllCard audiobookCategory={category} width={width * 0.3} height={width * 0.4} />
              </ShelfRow>
            )
          )}
        </Box>
      </CategoriesList>
    </Box>
  );
}
