/*
 * Shows the audiobook feed as a column of shelves. The outer component provides the feed bloc and
 * sends the request for the categories as the bloc is created; the inner one draws a skeleton, a
 * failure with a retry, or the shelves, as the bloc's state says. The retry sends the same event
 * again.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { recentCategory } from '../../../core/utils';
import { useDependencies } from '../../../core/utils/dependencies';
import { hasShelf } from '../../../core/utils/feed_rules';
import { FeedLoadingSkeleton } from '../../../core/widgets/feed_loading_skeleton';
import { LoadFailure } from '../../../core/widgets/load_failure';
import { AudiobookFeedBloc } from '../bloc/audiobook_feed.bloc';
import { AudiobookFeedEvent } from '../bloc/audiobook_feed.event';
import { AudiobookFeedSection } from './audiobook_feed_section';

/** The recent shelf and one shelf for each category of more than 3 titles. */
export function AudiobookFeedBody() {
  const registry = useDependencies();
  return (
    <BlocProvider
      type={AudiobookFeedBloc}
      create={() => {
        const bloc = registry.get(AudiobookFeedBloc);
        bloc.add(AudiobookFeedEvent.retrieveAudiobookCategories());
        return bloc;
      }}
    >
      <FeedBody />
    </BlocProvider>
  );
}

function FeedBody() {
  const { t } = useTranslation();
  const bloc = useBloc(AudiobookFeedBloc);
  const loading = useBlocState(bloc, (state) => state.categoriesStatus === ProgressStatus.loading);
  const categories = useBlocState(bloc, (state) => state.categories);
  // One value serves as both flag and text. It is undefined outside the failure status, and the
  // check below compares with undefined so that an empty message still shows the failure.
  const failure = useBlocState(bloc, (state) =>
    state.categoriesStatus === ProgressStatus.failure
      ? (state.errorMessage ?? t('somethingWentWrong'))
      : undefined,
  );
  const name = t('recent');
  // Keeps the same category object between renders until the translated name changes.
  const recent = useMemo(() => recentCategory(name), [name]);
  if (loading) {
    return (
      <Box sx={{ px: 1.5 }}>
        <FeedLoadingSkeleton itemCount={3} rowCount={3} showTitle />
      </Box>
    );
  }
  if (failure !== undefined) {
    return (
      <LoadFailure
        message={failure}
        onRetry={() => bloc.add(AudiobookFeedEvent.retrieveAudiobookCategories())}
      />
    );
  }
  // With no categories the recent shelf is left out too. This also covers a status that is neither
  // loading nor failure while the list is still empty.
  if (categories.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
      <AudiobookFeedSection category={recent} isRecent />
      {categories
        .filter((category) => hasShelf(category.booksCount))
        .map((category) => (
          <AudiobookFeedSection key={category.id} category={category} isRecent={false} />
        ))}
    </Box>
  );
}
