/*
 * Draws a listener's purchases from the state of one LibraryBloc, which the frame provides to both
 * the list and its load-more control. Mounting sends the request for the first page with the
 * signed-in uid, and the state then decides between spinner, error, empty text and rows. The
 * button after the rows asks for further pages through a separate event with a status of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { useDependencies } from '../../../core/utils/dependencies';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { LibraryBloc } from '../bloc/library.bloc';
import { LibraryEvent } from '../bloc/library.event';
import { LibraryFrame } from '../widgets/library_frame';
import { Centred } from '../widgets/live_list_body';
import { PaymentHistoryCard } from '../widgets/payment_history_card';

/** The listener's purchases, newest first, a page at a time. */
export function PurchasedAudiobookPage() {
  // `Purchases` is a component of its own because `useBloc` has to run below the provider that
  // LibraryFrame sets up.
  return (
    <LibraryFrame>
      <Purchases />
    </LibraryFrame>
  );
}

function Purchases() {
  const session = useDependencies().get(SignedInUserRepository);
  const bloc = useBloc(LibraryBloc);
  const status = useBlocState(bloc, (state) => state.status);
  const histories = useBlocState(bloc, (state) => state.paymentHistories);
  const errorMessage = useBlocState(bloc, (state) => state.errorMessage);
  // Reached behind the home route's sign-in guard; with nobody signed in the list is left empty.
  useEffect(() => {
    const uid = session.currentUser?.uid;
    if (uid) bloc.add(LibraryEvent.retrievePaymentHistories({ uid }));
  }, [bloc, session]);

  // Loading and failure are checked before the length, since the list can be empty in those states
  // too and would then wrongly read "No Purchased Audiobooks".
  if (status === ProgressStatus.loading)
    return (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  if (status === ProgressStatus.failure)
    return (
      <Centred>
        <Typography>{errorMessage}</Typography>
      </Centred>
    );
  if (histories.length === 0)
    return (
      <Centred>
        <Typography>No Purchased Audiobooks</Typography>
      </Centred>
    );
  return (
    <Box>
      {histories.map((history) => (
        <PaymentHistoryCard key={`${history.paymentMethod}/${history.txnId}`} history={history} />
      ))}
      <LoadMore />
    </Box>
  );
}

function LoadMore() {
  const session = useDependencies().get(SignedInUserRepository);
  const { t } = useTranslation();
  const bloc = useBloc(LibraryBloc);
  // Because further pages report through `loadMoreStatus`, loading one swaps just this button for
  // a spinner and leaves the rows in place; using `status` would replace the whole list.
  const loading = useBlocState(bloc, (state) => state.loadMoreStatus === ProgressStatus.loading);
  const hasNext = useBlocState(bloc, (state) => state.hasNext);
  if (loading)
    return (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  if (!hasNext) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button
        onClick={() => {
          // The user is read at the press and not at render, so a press after signing out sends
          // nothing.
          const uid = session.currentUser?.uid;
          if (uid) bloc.add(LibraryEvent.retrieveMorePaymentHistories({ uid }));
        }}
        sx={{ color: 'primary.main', minHeight: 44, textTransform: 'none' }}
      >
        {t('loadMore')}
      </Button>
    </Box>
  );
}
