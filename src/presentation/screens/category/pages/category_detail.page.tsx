/*
 * Shows one category's titles as a list that grows page by page. Opening the page creates a bloc
 * and asks it for the first page; the list below then draws whatever that bloc's state holds. Each
 * time the list reports its end, the same request is added again, provided the state says another
 * page is due. The request carries no position, because the cursor is kept in the bloc's state as
 * lastId.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { useDependencies } from '../../../core/utils/dependencies';
import { FetchNext } from '../../../core/widgets/fetch_next';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import type { CategoryDetailRouteArgs, RouteFields } from '../../../routes/route_args';

type CategoryDetailPageProps = RouteFields<CategoryDetailRouteArgs>;

import { SnAppBar } from '../../../widgets/sn_app_bar';
import { CategoriesBloc } from '../bloc/categories.bloc';
import { CategoriesEvent } from '../bloc/categories.event';
import type { CategoriesState } from '../bloc/categories.state';
import { AudiobookCategoryCard, PodcastCategoryCard } from '../widgets/category_title_card';

/** A paged list of one category's titles, opened from a category card or a shelf's "Show all". */
export function CategoryDetailPage(props: CategoryDetailPageProps) {
  const registry = useDependencies();
  const { isAudiobook, audiobookCategory, podcastCategory } = props;
  return (
    <>
      <SnAppBar automaticallyImplyLeading showSearch />
      <BlocProvider
        type={CategoriesBloc}
        create={() => {
          // The first page has to be asked for here: fetchNext cannot start the list, since
          // isNextPageDue refuses while lastId is still undefined.
          const bloc = registry.get(CategoriesBloc);
          bloc.add(CategoriesEvent.retrieveCategorized({ audiobookCategory, podcastCategory, isAudiobook }));
          return bloc;
        }}
      >
        <CategoryTitles {...props} />
      </BlocProvider>
    </>
  );
}

/** Whether a scroll to the end asks for another page. */
export function isNextPageDue(state: CategoriesState): boolean {
  // All three must hold: a cursor to continue from, a last page that was not empty, and no load in
  // progress. Without the status check, repeated scrolls to the end during a load would each add
  // another request.
  return state.lastId !== undefined && state.hasNext && state.status !== ProgressStatus.loading;
}

function CategoryTitles({ isAudiobook, audiobookCategory, podcastCategory }: CategoryDetailPageProps) {
  const { t } = useTranslation();
  const bloc = useBloc(CategoriesBloc);
  const status = useBlocState(bloc, (state) => state.status);
  const hasNext = useBlocState(bloc, (state) => state.hasNext);
  const audiobooks = useBlocState(bloc, (state) => state.audiobooks);
  const podcasts = useBlocState(bloc, (state) => state.podcasts);
  const end = useRef<HTMLDivElement>(null);
  const reveal = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving the page cancels a pending scroll.
  useEffect(() => () => clearTimeout(reveal.current), []);
  const fetchNext = useCallback(() => {
    // Reads the bloc's state at the moment of the call, not the values of the last drawing, so the
    // callback need not change with status or hasNext.
    if (!isNextPageDue(bloc.state)) return;
    bloc.add(CategoriesEvent.retrieveCategorized({ audiobookCategory, podcastCategory, isAudiobook }));
    // Brings the loading row into view.
    reveal.current = setTimeout(() => end.current?.scrollIntoView({ behavior: 'smooth', block: 'end' }), 100);
  }, [bloc, audiobookCategory, podcastCategory, isAudiobook]);
  const count = isAudiobook ? audiobooks.length : podcasts.length;
  // Fills the page only while there are no rows. Once some are loaded, a later load or failure
  // leaves them in place; a failure then shows no text.
  if (count === 0 && status !== ProgressStatus.pure) {
    // Undefined stands for loading and draws the indicator. A load that succeeded with no titles
    // reads "comingSoon".
    const text =
      status === ProgressStatus.loading
        ? undefined
        : t(status === ProgressStatus.failure ? 'somethingWentWrong' : 'comingSoon');
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '60vh', px: 2 }}>
        {text === undefined ? <LoadingIndicator /> : <Typography>{text}</Typography>}
      </Box>
    );
  }
  return (
    <Box sx={{ px: 1.5, pt: 1.5 }}>
      <FetchNext fetchNext={fetchNext}>
        {isAudiobook
          ? audiobooks.map((audiobook) => <AudiobookCategoryCard key={audiobook.id} audiobook={audiobook} />)
          : podcasts.map((podcast) => <PodcastCategoryCard key={podcast.id} podcast={podcast} />)}
      </FetchNext>
      <Box ref={end} sx={{ display: 'grid', placeItems: 'center', py: 1, minHeight: 8 }}>
        {status === ProgressStatus.loading && <LoadingIndicator />}
        {status === ProgressStatus.success && !hasNext && <Typography>{t('atEnd')}</Typography>}
      </Box>
    </Box>
  );
}
