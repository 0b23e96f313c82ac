/*
 * Connects each kind of title page to the shared reviews tab: the page's bloc, the matching set of
 * review events and the title are joined into one `ReviewHolder`, through which the tab reads
 * state and sends events.
 */
import { useMemo } from 'react';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { useBloc } from '../../../../lib/bloc';
import { AudiobookDetailBloc } from '../../audiobook/bloc/audiobook_detail.bloc';
import type { AudiobookReviewViewProps } from '../../audiobook/widgets/audiobook_tab_views';
import { PodcastDetailBloc } from '../../podcast/bloc/podcast_detail.bloc';
import { audiobookReviews, podcastReviews, reviewHolder } from './review_holder';
import { TitleReviewsTab } from './title_reviews_tab';

/** The audiobook page's Reviews tab, on the page's holder. */
export function AudiobookReview({ audiobook, canReview }: AudiobookReviewViewProps) {
  const bloc = useBloc(AudiobookDetailBloc);
  // Kept until the bloc or the title changes; otherwise each render would hand the tab a new
  // holder with a new `fields` selector.
  const holder = useMemo(() => reviewHolder(bloc, audiobookReviews, audiobook), [bloc, audiobook]);
  return <TitleReviewsTab holder={holder} canReview={canReview} />;
}

/** The podcast page's Reviews tab, on the page's holder; anyone may add a review. */
export function PodcastReview({ podcast }: { readonly podcast: PodcastModel }) {
  const bloc = useBloc(PodcastDetailBloc);
  const holder = useMemo(() => reviewHolder(bloc, podcastReviews, podcast), [bloc, podcast]);
  return <TitleReviewsTab holder={holder} canReview />;
}
