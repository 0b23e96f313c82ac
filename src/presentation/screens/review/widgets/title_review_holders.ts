/*
 * Adapts the audiobook and podcast detail blocs to the one `ReviewHolder` shape, so that the
 * review widgets needn't know which kind of title they serve. Reads go through a field selector
 * that evens out the two states; writes become events added to the page's own bloc, with the
 * title's id filled in where the event needs it. The adapters hold no review state themselves, and
 * results come back through the bloc's state.
 */
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { AddAudiobookReviewRoute, AddPodcastReviewRoute } from '../../../routes/app_routes';
import type { AudiobookDetailBloc } from '../../audiobook/bloc/audiobook_detail.bloc';
import { AudiobookDetailEvent } from '../../audiobook/bloc/audiobook_detail.event';
import type { AudiobookDetailState } from '../../audiobook/bloc/audiobook_detail.state';
import type { PodcastDetailBloc } from '../../podcast/bloc/podcast_detail.bloc';
import { PodcastDetailEvent } from '../../podcast/bloc/podcast_detail.event';
import type { PodcastDetailState } from '../../podcast/bloc/podcast_detail.state';
import type { ReviewFields, ReviewHolder } from './review_holder';

/**
 * Copies out the fields that both states name alike and takes the cursor separately, since its
 * name differs. Each call builds a new object, so two results are never the same reference, even
 * for one state.
 */
function reviewFieldsOf(
  state: AudiobookDetailState | PodcastDetailState,
  nextCursor: string | undefined,
): ReviewFields {
  const {
    status,
    addReviewStatus,
    removeReviewStatus,
    getReviewsStatus,
    reviews,
    userReview,
    rating,
    hasNextReviews,
  } = state;
  return {
    status,
    addReviewStatus,
    removeReviewStatus,
    getReviewsStatus,
    reviews,
    userReview,
    rating,
    hasNextReviews,
    nextCursor,
  };
}

/**
 * Defined once at module level, so the selector keeps its identity when a holder is rebuilt for
 * another audiobook.
 */
const audiobookFields = (state: AudiobookDetailState) => reviewFieldsOf(state, state.lastId);
/**
 * The podcast state keeps its reviews cursor as `lastReviewId`, where the audiobook state has
 * `lastId`.
 */
const podcastFields = (state: PodcastDetailState) => reviewFieldsOf(state, state.lastReviewId);

/**
 * Captures the bloc and the audiobook it is given; a changed model needs a new holder, which
 * `AudiobookReview` gets by memoizing on both.
 */
export function audiobookReviewHolder(bloc: AudiobookDetailBloc, audiobook: AudiobookModel): ReviewHolder {
  const audiobookId = audiobook.id;
  return {
    bloc,
    fields: audiobookFields,
    title: audiobook,
    titleKey: 'audiobookId',
    addPage: AddAudiobookReviewRoute({ audiobook }),
    // Carries no cursor; `TitleReviewsTab` checks the cursor and the loading status before it
    // calls this for a further page.
    getReviews: () => bloc.add(AudiobookDetailEvent.getReviews({ audiobookId })),
    getUserReview: (uid) => bloc.add(AudiobookDetailEvent.getUserReview({ uid, audiobookId })),
    setRating: (value) => bloc.add(AudiobookDetailEvent.setRating({ value })),
    removeUserReview: (reviewId) =>
      bloc.add(AudiobookDetailEvent.removeUserReview({ reviewId, audiobookId })),
    // Names only the removal status, as a flag for what to reset.
    clearRemoval: () => bloc.add(AudiobookDetailEvent.resetState({ removeReviewStatus: true })),
    // The review goes out as given: no title id is added here.
    addReview: (review) => bloc.add(AudiobookDetailEvent.addReview({ review })),
  };
}

/**
 * Mirrors `audiobookReviewHolder` member by member, so a change to the interface has to be made in
 * both.
 */
export function podcastReviewHolder(bloc: PodcastDetailBloc, podcast: PodcastModel): ReviewHolder {
  const podcastId = podcast.id;
  return {
    bloc,
    fields: podcastFields,
    title: podcast,
    titleKey: 'podcastId',
    addPage: AddPodcastReviewRoute({ podcast }),
    getReviews: () => bloc.add(PodcastDetailEvent.getReviews({ podcastId })),
    getUserReview: (uid) => bloc.add(PodcastDetailEvent.getUserReview({ uid, podcastId })),
    setRating: (value) => bloc.add(PodcastDetailEvent.setRating({ value })),
    removeUserReview: (reviewId) => bloc.add(PodcastDetailEvent.removeUserReview({ reviewId, podcastId })),
    clearRemoval: () => bloc.add(PodcastDetailEvent.resetState({ removeReviewStatus: true })),
    addReview: (review) => bloc.add(PodcastDetailEvent.addReview({ review })),
  };
}
