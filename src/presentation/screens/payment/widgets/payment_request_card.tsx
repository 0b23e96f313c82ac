/*
 * Shows a pending bank bill and lets the user check or cancel it. The card sends check events to
 * AudiobookDetailBloc, from the button and when the app is resumed; its lower area reads the same
 * bloc's state, so the result comes back as a spinner, a not-paid line or the buttons again.
 * Cancelling passes through a confirmation dialog first, and the bloc hears of it only after a
 * yes. Nothing is held in component state: the code and the recipient arrive as props, the
 * progress comes from the bloc.
 */
import Close from '@mui/icons-material/Close';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { PaymentRequestModel } from '../../../../data/payment/models/payment_request.model';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { errorRed } from '../../../../theme/colors';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type/progress_status';
import { useOnAppResumed } from '../../../core/utils/app_lifecycle';
import { supportPhones } from '../../../core/utils/payment_settings';
import { showAppDialog } from '../../../core/widgets/dialog_host';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { AudiobookDetailBloc } from '../../audiobook/bloc/audiobook_detail.bloc';
import { AudiobookDetailEvent } from '../../audiobook/bloc/audiobook_detail.event';
import { CopyCodeButton } from './copy_code_button';
import { PaymentInstructions } from './payment_instructions';

interface PaymentRequestCardProps {
  readonly paymentRequest: PaymentRequestModel;
  readonly giftedId: string;
}

/** A gift unless the bill says it is not one. */
export function isGiftBill(bill: Pick<PaymentRequestModel, 'isGift'>): boolean {
  return bill.isGift !== false;
}

/** The pending bank bill in place of the buy buttons: its code, the instructions, the check and the cancel. */
export function PaymentRequestCard({ paymentRequest, giftedId }: PaymentRequestCardProps) {
  const { t } = useTranslation();
  const bloc = useBloc(AudiobookDetailBloc);
  const { paymentCode } = paymentRequest;
  // Shared by the resume hook and the check button, so both send the same event with this bill's
  // code and recipient.
  const check = () => bloc.add(AudiobookDetailEvent.checkPaymentStatus({ paymentCode, giftedId }));
  // The user may have paid in another app, so coming back is a moment to ask again without a tap.
  // The zero timeout lets the resume callback finish first and sends the event in a later task.
  useOnAppResumed(() => setTimeout(check, 0));
  return (
    <Paper variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {t(isGiftBill(paymentRequest) ? 'giftPaymentCode' : 'paymentCode')}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 22, fontWeight: 700, letterSpacing: 1 }}>{paymentCode}</Typography>
        <CopyCodeButton code={paymentCode} />
      </Box>
      <Link
        component="button"
        underline="always"
        onClick={() => void showAppDialog((close) => <PaymentInstructions index={0} onClose={close} />)}
        sx={{ alignSelf: 'flex-start', minHeight: 44 }}
      >
        {t('paymentInstructions')}
      </Link>
      <Divider />
      <StatusArea onCheck={check} paymentCode={paymentCode} />
    </Paper>
  );
}

function StatusArea({
  onCheck,
  paymentCode,
}: {
  readonly onCheck: () => void;
  readonly paymentCode: string;
}) {
  const { t } = useTranslation();
  const bloc = useBloc(AudiobookDetailBloc);
  const state = useBlocState(bloc);
  const { loading, success } = ProgressStatus;
  // Either running request replaces the whole area, buttons included, so neither can be tapped
  // again meanwhile. This early return has to stay below the hooks, which React needs in the same
  // order on each render.
  if (state.checkPaymentStatus === loading || state.cancelPaymentStatus === loading)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <LoadingIndicator />
      </Box>
    );
  const onCancel = async () => {
    // The answer travels through this variable, not through the dialog's result. It starts as
    // false, so a dialog that ends without an answer keeps the bill.
    let confirmed = false;
    await showAppDialog((close) => (
      <CancelPaymentDialog
        onAnswer={(answer) => {
          // Stored before closing, because closing is what lets the awaiting code go on and read
          // it.
          confirmed = answer;
          close();
        }}
      />
    ));
    if (confirmed) bloc.add(AudiobookDetailEvent.cancelPayment({ paymentCode }));
  };
  // A shorter list leaves these undefined: with no number the whole help line is left out, with
  // one number only the joining word and the second link are.
  const [first, second] = supportPhones();
  // The red line needs a check that ended in success while isPaid is still not set. Success here
  // means that the request went through, not that the money arrived; before a first check the line
  // stays hidden.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      {!state.isPaid && state.checkPaymentStatus === success && (
        <Typography sx={{ color: errorRed, fontWeight: 600 }}>{t('youHaveNotPaid')}</Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
        <Button
          variant="outlined"
          color="error"
          startIcon={<Close />}
          onClick={() => void onCancel()}
          sx={{ minHeight: 44 }}
        >
          {t('cancel')}
        </Button>
        <Button variant="contained" startIcon={<Refresh />} onClick={onCheck} sx={{ minHeight: 44 }}>
          {t('checkPaymentStatus')}
        </Button>
      </Box>
      {first !== undefined && (
        <Typography variant="body2" sx={{ textAlign: 'center' }}>
          ለመክፈል ተቸግረዋል? እባክዎን በ <PhoneLink phone={first} />
          {second !== undefined && (
            <>
              {' ወይም '}
              <PhoneLink phone={second} />
            </>
          )}
          {' ይደውሉ።'}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The inline-flex display matters: minHeight has no effect on a plain inline element, so without
 * it the link would lose its 44 px tap height inside the sentence.
 */
function PhoneLink({ phone }: { readonly phone: string }) {
  return (
    <Link
      href={`tel:${phone}`}
      underline="always"
      sx={{ display: 'inline-flex', alignItems: 'center', minHeight: 44, verticalAlign: 'middle' }}
    >
      {phone}
    </Link>
  );
}

/**
 * Only reports the choice; closing is left to the caller's onAnswer. True means that the payment
 * is to be cancelled, false that the bill stays, so "cancel" refers to the bill and not to the
 * dialog.
 */
function CancelPaymentDialog({ onAnswer }: { readonly onAnswer: (cancel: boolean) => void }) {
  const { t } = useTranslation();
  return (
    <>
      <DialogTitle>{t('cancelPayment')}</DialogTitle>
      <DialogContent>
        <Typography>{t('cancelPaymentMessage')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button color="error" onClick={() => onAnswer(true)} sx={{ minHeight: 44 }}>
          {t('CancelAnyway')}
        </Button>
        <Button onClick={() => onAnswer(false)} sx={{ minHeight: 44 }}>
          {t('keep')}
        </Button>
      </DialogActions>
    </>
  );
}
