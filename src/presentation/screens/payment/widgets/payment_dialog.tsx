/*
 * Takes one payment for an audiobook, or grants the title when a promo code covers the whole
 * price. The buttons turn the audiobook, the signed-in user, the promo code and the gift recipient
 * into an event for PaymentBloc. The bloc's state then drives the spinner, the error text and the
 * choice of button. A hook watches the same state for a finished request, closes the dialog and
 * opens what comes next: bank instructions, a web view, or nothing for a free title. The recipient
 * comes from WideBloc rather than from the props, so it must have been chosen before the payment
 * starts.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Close from '@mui/icons-material/Close';
import MenuBook from '@mui/icons-material/MenuBook';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { errorRed } from '../../../../theme/colors';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type/progress_status';
import { useDependencies } from '../../../core/utils/dependencies';
import { showAppDialog } from '../../../core/widgets/dialog_host';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { InAppWebViewRoute, MivoraDescriptionRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { PaymentBloc } from '../bloc/payment.bloc';
import { PaymentEvent } from '../bloc/payment.event';
import type { PaymentState } from '../bloc/payment.state';
import { PaymentInstructions } from './payment_instructions';
import type { PaymentMethodModel } from './payment_methods';
import {
  bankBill,
  bankIndexOf,
  discountedPriceText,
  giftedIdOf,
  priceText,
  telebirrBill,
} from './payment_texts';
import { PromoCodeInput } from './promo_code_input';

interface PaymentDialogProps {
  readonly method: PaymentMethodModel;
  readonly audiobook: AudiobookModel;
  readonly onClose: () => void;
}

/** The price, the promo code and the buttons that pay by mobile money or a bank bill, or get the title free. */
export function PaymentDialog(props: PaymentDialogProps) {
  // The provider wraps the body because both the body and its follow-up hook look PaymentBloc up
  // from context, and so watch one and the same state.
  const registry = useDependencies();
  return (
    <BlocProvider type={PaymentBloc} create={() => registry.get(PaymentBloc)}>
      <PaymentDialogBody {...props} />
    </BlocProvider>
  );
}

/** The one follow-up of a finished request: the dialog closes first, then the follow-up opens over the page beneath. */
function useFollowUps({ method, audiobook, onClose }: PaymentDialogProps, state: PaymentState) {
  const router = useRouter();
  const bloc = useBloc(PaymentBloc);
  // Lets one follow-up through for as long as the dialog is mounted. The effect runs again on any
  // new state or a new onClose, and a status that still reads success would otherwise close the
  // dialog twice. A ref fits because setting it causes no render.
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    const { success } = ProgressStatus;
    // Taken out as constants, so the delayed callbacks below keep these values after the state has
    // moved on or the dialog is gone.
    const { paymentCode, telebirrPayUrl, telebirrTransactionNo } = state;
    // A free title has nothing to open afterwards, so closing is the whole follow-up.
    if (state.getFreeAudiobookStatus === success) {
      done.current = true;
      onClose();
    } else if (state.createBillStatus === success && paymentCode !== undefined) {
      // Reached only with a code in hand. A success without one leaves done unset, so a later
      // state that brings the code can still finish the job.
      done.current = true;
      onClose();
      // Puts the opening off to a later task, so that onClose has run to its end and the
      // instructions do not open while this dialog is still closing.
      setTimeout(() => {
        // The new dialog stands outside this one and gets its own close function, since this
        // dialog's onClose has already been used. It is not dismissible, so a stray click outside
        // cannot take the payment code away.
        void showAppDialog(
          (close) => (
            <PaymentInstructions
              paymentCode={paymentCode}
              index={bankIndexOf(method.method)}
              onClose={close}
            />
          ),
          { dismissible: false },
        );
      }, 0);
    } else if (state.payWithTelebirrStatus === success && telebirrPayUrl !== undefined) {
      // Set before resetState is added, so a state change from that event finds the latch closed.
      done.current = true;
      bloc.add(PaymentEvent.resetState());
      onClose();
      // The address and the transaction number were read before the reset, so the web view still
      // gets them. The delay again lets the dialog close before the page changes.
      setTimeout(() => {
        void router.push(
          InAppWebViewRoute({
            audiobook,
            selectedUrl: telebirrPayUrl,
            title: audiobook.title,
            transactionNo: telebirrTransactionNo,
          }),
        );
      }, 0);
    }
  }, [state, method.method, audiobook, onClose, router, bloc]);
}

function PaymentDialogBody(props: PaymentDialogProps) {
  const session = useDependencies().get(SignedInUserRepository);
  const { method, audiobook, onClose } = props;
  const { t } = useTranslation();
  const bloc = useBloc(PaymentBloc);
  const state = useBlocState(bloc);
  // The selector narrows the shared state to the recipient's id, the one part of it that this
  // dialog uses.
  const giftedId = useBlocState(useBloc(WideBloc), (wide) => giftedIdOf(wide.giftedUser));
  useFollowUps(props, state);
  const { loading, failure } = ProgressStatus;
  // While either request runs, the whole row of buttons is hidden, so a second click cannot send
  // another bill.
  const paying = state.createBillStatus === loading || state.payWithTelebirrStatus === loading;
  // The error text also needs a message in the state; a failure without one shows nothing, and the
  // buttons return for another try.
  const failed = state.createBillStatus === failure || state.payWithTelebirrStatus === failure;
  const { promoCode } = state;
  // The limit includes 100: a discount of 100 offers "Get", while 99 still leads to "Proceed To
  // Pay". With no code the title is never free here.
  const isFree = promoCode !== undefined && promoCode.discount >= 100;
  const user = session.currentUser;

  // Sends one event and returns at once; the result comes back through the state, where
  // useFollowUps picks it up. Any method other than 'telebirr' becomes a bank bill.
  const onPay = () => {
    // A bill needs a buyer, so without a signed-in user the click does nothing.
    if (!user) return;
    // An account may have no display name, and the bill then carries an empty one.
    const name = user.displayName ?? '';
    bloc.add(
      method.method === 'telebirr'
        ? PaymentEvent.payViaTeleBirr({ bill: telebirrBill(audiobook, name, promoCode) })
        : PaymentEvent.createBill({ bill: bankBill(audiobook, name, promoCode, giftedId) }),
    );
  };
  // Grants the title without a bill, so the promo code's id goes along with the request.
  const onGet = () => {
    // Read at the click rather than taken from the last render, so it reflects the session as it
    // is now.
    const uid = session.currentUser?.uid;
    // Stops on a missing or empty uid, and also narrows promoCode so that its id can be read
    // below.
    if (!uid || !promoCode) return;
    // A gift goes to its recipient, never to the buyer.
    bloc.add(
      PaymentEvent.getFreeAudiobook({
        audId: audiobook.id,
        uid: giftedId || uid,
        paymentMethod: method.method,
        promoCodeId: promoCode.id,
      }),
    );
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, color: 'primary.main' }}>
        {method.title}
      </Typography>
      <Divider />
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}
      >
        <Box
          component="img"
          src={audiobook.cover}
          alt=""
          sx={{ width: 120, height: 120, objectFit: 'cover', borderRadius: 1 }}
        />
        <Typography sx={{ fontWeight: 700 }}>{audiobook.title}</Typography>
        <Typography
          sx={
            promoCode
              ? { fontSize: 13, textDecoration: 'line-through', color: 'text.secondary' }
              : { fontSize: 18 }
          }
        >
          {priceText(audiobook.priceEtb, t)}
        </Typography>
        {audiobook.isMvora && <BrandedNotice />}
        {promoCode && (
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
            {discountedPriceText(audiobook.priceEtb, promoCode.discount, t)}
          </Typography>
        )}
      </Box>
      {(paying || state.getFreeAudiobookStatus === loading) && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <LoadingIndicator />
        </Box>
      )}
      {failed && state.errorMessage && (
        <Typography sx={{ color: errorRed, textAlign: 'center' }}>{state.errorMessage}</Typography>
      )}
      <PromoCodeInput />
      {!paying && (
        <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 1 }}>
          <Button
            color="error"
            variant="outlined"
            startIcon={<Close />}
            onClick={onClose}
            sx={{ minHeight: 44 }}
          >
            {t('cancel')}
          </Button>
          {isFree ? (
            <Button variant="contained" startIcon={<MenuBook />} onClick={onGet} sx={{ minHeight: 44 }}>
              {t('get')}
            </Button>
          ) : (
            <Button variant="contained" endIcon={<ArrowForward />} onClick={onPay} sx={{ minHeight: 44 }}>
              {t('proceedToPay')}
            </Button>
          )}
        </Box>
      )}
      <Divider />
      <Box component="img" src={method.image} alt="" sx={{ height: 32, alignSelf: 'center' }} />
    </Box>
  );
}

/** The branded category's notice, the same Amharic text in both languages. */
function BrandedNotice() {
  // The link is a button that pushes a route inside the app, so it has no address of its own.
  const router = useRouter();
  // The text colour is set by hand for each mode: white on dark, near-black otherwise.
  const theme = useTheme();
  return (
    <Typography
      variant="body2"
      sx={{ textAlign: 'center', color: theme.palette.mode === 'dark' ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)' }}
    >
      ማሳወቂያ፡ ይህ የመጽሃፍ ትርካ አጥሮ ተዘጋጅቶ በ ‘ሚቮራ’ የመጽሃፍ መደብ ስር የቀረበ ነው። ስለ ሚቮራ መጽሃፍ መደብ ተጨማሪ ለማወቅ ፤
      <Link
        component="button"
        underline="always"
        onClick={() => void router.push(MivoraDescriptionRoute())}
        sx={{ verticalAlign: 'baseline' }}
      >
        {' እዚህ '}
      </Link>
      ይጫኑ።
    </Typography>
  );
}
