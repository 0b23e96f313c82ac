/*
 * Opens the review form for an audiobook or a podcast. Each page takes the user from the session
 * and, only when there is one, provides a detail bloc; signed out, the scaffold is left without a
 * body. The body wraps that bloc and the item into a ReviewHolder, which lets both kinds share
 * ReviewBody. That last step requests the listener's existing review and hands the holder to the
 * form.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { BlocProvider, useBloc } from '../../../../lib/bloc';
import { useDependencies } from '../../../core/utils/dependencies';
import { AudiobookDetailBloc } from '../../audiobook/bloc/audiobook_detail.bloc';
import { PodcastDetailBloc } from '../../podcast/bloc/podcast_detail.bloc';
import { AddReviewForm } from '../widgets/add_review_form';
import { AddReviewScaffold } from '../widgets/add_review_scaffold';
import { audiobookReviews, podcastReviews, type ReviewHolder, reviewHolder } from '../widgets/review_holder';

/** Writes, changes or removes the listener's one review of an audiobook, on a holder of its own. */
export function AddAudiobookReviewPage({ audiobook }: { readonly audiobook: AudiobookModel }) {
  const registry = useDependencies();
  const session = registry.get(SignedInUserRepository);
  // Read once on the first render and kept, so the uid under the form stays the same for as long
  // as the page is mounted.
  const [user] = useState(() => session.currentUser);
  const create = useCallback(() => registry.get(AudiobookDetailBloc), [registry]);
  return (
    <AddReviewScaffold signedIn={user !== null}>
      {user && (
        <BlocProvider type={AudiobookDetailBloc} create={create}>
          <AudiobookReviewBody audiobook={audiobook} uid={user.uid} />
        </BlocProvider>
      )}
    </AddReviewScaffold>
  );
}

function AudiobookReviewBody({
  audiobook,
  uid,
}: {
  readonly audiobook: AudiobookModel;
  readonly uid: string;
}) {
  const bloc = useBloc(AudiobookDetailBloc);
  // Memoised because ReviewBody's effect depends on the holder; a new one on each render would run
  // that effect every time.
  const holder = useMemo(() => reviewHolder(bloc, audiobookReviews, audiobook), [bloc, audiobook]);
  return <ReviewBody holder={holder} uid={uid} />;
}

/** Writes, changes or removes the listener's one review of a podcast, on a holder of its own. */
export function AddPodcastReviewPage({ podcast }: { readonly podcast: PodcastModel }) {
  const registry = useDependencies();
  const session = registry.get(SignedInUserRepository);
  // Kept from the first render, as on the audiobook page; null means no bloc is created and no
  // review requested.
  const [user] = useState(() => session.currentUser);
  const create = useCallback(() => registry.get(PodcastDetailBloc), [registry]);
  return (
    <AddReviewScaffold signedIn={user !== null}>
      {user && (
        <BlocProvider type={PodcastDetailBloc} create={create}>
          <PodcastReviewBody podcast={podcast} uid={user.uid} />
        </BlocProvider>
      )}
    </AddReviewScaffold>
  );
}

function PodcastReviewBody({ podcast, uid }: { readonly podcast: PodcastModel; readonly uid: string }) {
  const bloc = useBloc(PodcastDetailBloc);
  // The podcast adapter is the only difference from the audiobook body; the holder stays the same
  // until the bloc or podcast changes.
  const holder = useMemo(() => reviewHolder(bloc, podcastReviews, podcast), [bloc, podcast]);
  return <ReviewBody holder={holder} uid={uid} />;
}

// The holders whose own review was asked for, so that StrictMode's second effect run asks nothing.
const asked = new WeakSet<object>();

/**
 * The check goes by the bloc, not the holder, so a new holder around the same bloc does not ask
 * again. The weak set does not keep blocs of closed pages in memory.
 */
function ReviewBody({ holder, uid }: { readonly holder: ReviewHolder; readonly uid: string }) {
  useEffect(() => {
    if (asked.has(holder.bloc)) return;
    asked.add(holder.bloc);
    holder.getUserReview(uid);
  }, [holder, uid]);
  return <AddReviewForm holder={holder} />;
}
