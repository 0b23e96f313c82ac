/*
 * Looks up a gift's recipient and hands the found user on to the payment page. The typed text is
 * formatted and sent as an event to PaymentBloc, whose state brings back either a user or an
 * object with an error. An effect copies that answer into local state for display and reports it
 * to WideBloc, where the payment dialog later reads the recipient. Confirming the card pushes the
 * payment page, so the report to WideBloc has to come before it. Enter in the text field presses
 * the submit button and so searches too, while the form's own submission is cancelled to keep the
 * browser from loading a new page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { errorRed } from '../../../../theme/colors';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { ProgressStatus } from '../../../core/type/progress_status';
import { useDependencies } from '../../../core/utils/dependencies';
import { PaymentRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { SnAppBar } from '../../../widgets/sn_app_bar';
import { PaymentBloc } from '../bloc/payment.bloc';
import { PaymentEvent } from '../bloc/payment.event';
import { formatPhoneNumber } from '../widgets/payment_texts';

/** The gift's first step: find the recipient by e-mail address or phone number, then pay. */
export function PrePaymentPage({ audiobook }: { readonly audiobook: AudiobookModel }) {
  // The provider has to sit a level above GiftRecipient, because that component looks PaymentBloc
  // up from its context.
  const registry = useDependencies();
  return (
    <BlocProvider type={PaymentBloc} create={() => registry.get(PaymentBloc)}>
      <GiftRecipient audiobook={audiobook} />
    </BlocProvider>
  );
}

/**
 * Answers are records of unknown values, so anything but a string becomes ''. That lets "||" pick
 * the fallback: with no email, textOf(undefined) gives '' and the card shows the phone number
 * instead.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function GiftRecipient({ audiobook }: { readonly audiobook: AudiobookModel }) {
  const session = useDependencies().get(SignedInUserRepository);
  const router = useRouter();
  const bloc = useBloc(PaymentBloc);
  const wide = useBloc(WideBloc);
  const state = useBlocState(bloc);
  const [query, setQuery] = useState('');
  // Holds a value only while the status is success, so it drops to undefined as soon as another
  // search starts loading.
  const found = state.searchUserStatus === ProgressStatus.success ? state.userSearchResult : undefined;
  // Keeps the last answer apart from the bloc's state. While the next search loads, the earlier
  // card or error stays in place below the spinner instead of vanishing.
  const [shown, setShown] = useState<Readonly<Record<string, unknown>>>();
  // Runs when a different answer arrives, not on each keystroke, since typing changes neither
  // dependency. Sending the event from an effect also keeps the render itself free of side
  // effects.
  useEffect(() => {
    // With no answer at hand, both the shown result and the chosen recipient stay as they were, so
    // the two keep matching.
    if (!found) return;
    setShown(found);
    // Only a found user is a recipient; an error answer leaves no one chosen.
    wide.add(WideEvent.getGiftedUser({ result: 'error' in found ? undefined : found }));
  }, [found, wide]);
  // The presence of the key decides, not its content. An error that is not a string becomes '',
  // which is still not undefined, so the card with "Yes" stays hidden.
  const error = shown && 'error' in shown ? textOf(shown.error) : undefined;

  // Shared by the card and its button. This page stays on the stack beneath the payment page and
  // is popped only once the push has settled.
  const proceed = async () => {
    await router.push(PaymentRoute({ audiobook }));
    // The user is read after the await, so a sign-in or sign-out in the meantime counts. With no
    // one signed in, the recipient page stays open.
    if (session.currentUser) router.pop();
  };
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <SnAppBar showSearch />
      <Box
        component="form"
        onSubmit={(event) => event.preventDefault()}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography variant="h5" component="h1" sx={{ color: 'primary.main', fontWeight: 700 }}>
          Gift Audiobook
        </Typography>
        <Typography>
          Enter the email or phone number of the user you want to gift this audiobook to:
        </Typography>
        <TextField
          placeholder="Email or Phone Number"
          slotProps={{ htmlInput: { 'aria-label': 'Email or Phone Number' } }}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        {state.searchUserStatus === ProgressStatus.loading && (
          <CircularProgress sx={{ alignSelf: 'center' }} aria-label="Searching" />
        )}
        {error !== undefined ? (
          <Typography sx={{ color: errorRed }}>{error}</Typography>
        ) : (
          shown && (
            <>
              <Typography sx={{ textAlign: 'center' }}>Is this the user you want to gift to?</Typography>
              <Paper
                variant="outlined"
                onClick={() => void proceed()}
                sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700 }} noWrap>
                    {textOf(shown.displayName) || '-'}
                  </Typography>
                  <Typography variant="body2" noWrap>
                    {textOf(shown.email) || textOf(shown.phoneNumber)}
                  </Typography>
                </Box>
                <Button
                  variant="contained"
                  onClick={(event) => {
                    // The button lies inside the clickable card. Without this the click would
                    // bubble up to the card, run proceed a second time and push two payment pages.
                    event.stopPropagation();
                    void proceed();
                  }}
                  sx={{ minHeight: 44 }}
                >
                  Yes
                </Button>
              </Paper>
            </>
          )
        )}
        <Button
          type="submit"
          variant="contained"
          onClick={() =>
            bloc.add(PaymentEvent.searchUser({ query: formatPhoneNumber(query), audiobookId: audiobook.id }))
          }
          sx={{ alignSelf: 'center', minHeight: 44, minWidth: 140 }}
        >
          Search
        </Button>
      </Box>
    </Box>
  );
}
