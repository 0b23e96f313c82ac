/*
 * Draws the gift button of a title and runs its press, from push registration through the payment
 * page to a new lookup of the listener's bill. The bill lives in the AudiobookDetailBloc shared
 * with the surrounding widgets, so the lookup after one press decides what the next press may do.
 */
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Button from '@mui/material/Button';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { useBloc } from '../../../../lib/bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { useDependencies } from '../../../core/utils/dependencies';
import { failureColor, showSnackBar } from '../../../core/utils/show_snack_bar';
import { PrePaymentRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { AudiobookDetailBloc } from '../bloc/audiobook_detail.bloc';
import { AudiobookDetailEvent } from '../bloc/audiobook_detail.event';

/** Opens the gift flow, unless a bill of the listener's own is still pending. */
export function GiftButton({ audiobook }: { readonly audiobook: AudiobookModel }) {
  const session = useDependencies().get(SignedInUserRepository);
  const router = useRouter();
  const wide = useBloc(WideBloc);
  const bloc = useBloc(AudiobookDetailBloc);
  const onPress = async () => {
    // Comes before the bill check, so a refused press registers too.
    wide.add(WideEvent.registerFCMToken());
    if (bloc.state.paymentRequest) {
      showSnackBar('Clear payment request before proceeding to buy gift', failureColor);
      return;
    }
    await router.push(PrePaymentRoute({ audiobook }));
    // Read after the page has closed, as the session may have changed meanwhile. With nobody
    // signed in the lookup is skipped; user u1 and title a7 give the key u1a7.
    const uid = session.currentUser?.uid;
    if (uid) bloc.add(AudiobookDetailEvent.getPaymentRequest({ uidAudId: `${uid}${audiobook.id}` }));
  };
  return (
    <Button
      variant="outlined"
      color="inherit"
      startIcon={<CardGiftcard />}
      onClick={() => void onPress()}
      sx={{ minHeight: 44 }}
    >
      GIFT
    </Button>
  );
}
