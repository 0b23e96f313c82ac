/*
 * Takes a checkout from the opened tab to the backend's verdict. Opening the tab sets a flag, the
 * next return to the app uses it up and sends a confirmation, and the check button sends the same
 * confirmation directly. The bloc's status then drives the view: loading covers the page and
 * refuses back, an unpaid answer or a failure shows a red text and allows another check, and a
 * paid answer closes the page.
 */
import OpenInNew from '@mui/icons-material/OpenInNew';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { TelebirrConfirmationModel } from '../../../../data/payment/models/telebirr_confirmation.model';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { errorRed } from '../../../../theme/colors';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WebPageScaffold } from '../../../core/pages/web_view.page';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type/progress_status';
import { useOnAppResumed } from '../../../core/utils/app_lifecycle';
import { useDependencies } from '../../../core/utils/dependencies';
import { forgetCheckout, rememberCheckout } from '../../../core/utils/device_ports';
import { openInNewTab } from '../../../core/utils/open_in_new_tab';
import { showPurchaseNotification } from '../../../core/utils/purchase_notification';
import { webViewModeOf } from '../../../core/utils/web_addresses';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { useRefuseBack, useRouter } from '../../../routes/router_outlet';
import { PaymentBloc } from '../bloc/payment.bloc';
import { PaymentEvent } from '../bloc/payment.event';
import { giftedIdOf } from '../widgets/payment_texts';

/**
 * Without a transactionNo or an audiobook the page still renders and can open the tab, but confirm
 * sends nothing.
 */
interface InAppWebViewPageProps {
  readonly title: string;
  readonly selectedUrl: string;
  readonly transactionNo: string | undefined;
  readonly audiobook: AudiobookModel | undefined;
}

/**
 * The mobile-money checkout. The gateway's page cannot be read from a frame, so it opens in a tab of
 * its own; once the listener is back, or asks, the checkout is confirmed with the backend.
 */
export function InAppWebViewPage(props: InAppWebViewPageProps) {
  const registry = useDependencies();
  return (
    <BlocProvider type={PaymentBloc} create={() => registry.get(PaymentBloc)}>
      <Checkout {...props} />
    </BlocProvider>
  );
}

/**
 * Separate from the page component because useBloc has to run below the BlocProvider that supplies
 * the PaymentBloc.
 */
function Checkout({ title, selectedUrl, transactionNo, audiobook }: InAppWebViewPageProps) {
  const session = useDependencies().get(SignedInUserRepository);
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const bloc = useBloc(PaymentBloc);
  const state = useBlocState(bloc);
  const giftedId = useBlocState(useBloc(WideBloc), (wide) => giftedIdOf(wide.giftedUser));
  // A ref rather than state, since nothing is rendered from it and the resume callback has to see
  // the new value at once.
  const awaitingReturn = useRef(false);
  const confirming = state.confirmTelebirrStatus === ProgressStatus.loading;
  // An address that webViewModeOf rates as 'nothing' disables the open button and stops onOpen;
  // the check button doesn't depend on it.
  const canOpen = webViewModeOf(selectedUrl) !== 'nothing';
  // The answer decides what the listener sees next, so the page waits for it.
  useRefuseBack(confirming);

  // Remembered as soon as the page opens, before any answer is known. Leaving the page doesn't
  // undo it; in this component only a paid answer does.
  useEffect(() => {
    if (transactionNo) rememberCheckout(transactionNo);
  }, [transactionNo]);

  // Shared by the check button and the return to the app. It reads bloc.state and not the rendered
  // state, so a call made before the next render already sees a loading status that the bloc has
  // emitted and doesn't send a second confirmation.
  const confirm = () => {
    const user = session.currentUser;
    if (!user || !transactionNo || !audiobook || bloc.state.confirmTelebirrStatus === ProgressStatus.loading)
      return;
    bloc.add(
      PaymentEvent.confirmTelebirrPayment({
        confirmationModel: new TelebirrConfirmationModel({
          txnNumber: transactionNo,
          name: user.displayName ?? '',
          audiobookId: audiobook.id,
          promoCodeId: 'somePromoCodeId',
          giftedId,
        }),
      }),
    );
  };
  // Clears the flag before confirming, so one opening leads to at most one automatic check.
  // Resumes that follow no opening are ignored.
  useOnAppResumed(() => {
    if (!awaitingReturn.current) return;
    awaitingReturn.current = false;
    confirm();
  });

  // Both parts are needed: isPaid keeps the last answer while a new check is running, and success
  // alone also stands for an unpaid answer.
  const paid = state.confirmTelebirrStatus === ProgressStatus.success && state.isPaid;
  // The answer arrives in a later render, so closing is an effect and not part of confirm. Without
  // an audiobook there is no title to announce, and the page stays.
  useEffect(() => {
    if (!paid || !audiobook) return;
    forgetCheckout();
    // The last argument is the clock's remainder within a second, from 0 to 999: a clock of 12345
    // gives 345. Two notifications can therefore get the same number.
    showPurchaseNotification(audiobook.title, i18n.language, Date.now() % 1000);
    router.pop();
  }, [paid, audiobook, i18n.language, router]);

  // Sets the flag before opening the tab, so that a return right afterwards already finds it.
  const onOpen = () => {
    if (!canOpen) return;
    awaitingReturn.current = true;
    openInNewTab(selectedUrl);
  };
  // Back is closed off in two places while confirming: canGoBack takes away the scaffold's own
  // button, and useRefuseBack above holds the browser's.
  return (
    <WebPageScaffold title={title} canGoBack={!confirming}>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        {state.confirmTelebirrStatus === ProgressStatus.success && !state.isPaid && (
          <Typography sx={{ color: errorRed, fontWeight: 600 }}>{t('youHaveNotPaid')}</Typography>
        )}
        {state.confirmTelebirrStatus === ProgressStatus.failure && state.errorMessage && (
          <Typography sx={{ color: errorRed }}>{state.errorMessage}</Typography>
        )}
        <Typography sx={{ maxWidth: 320 }}>{t('checkoutOpensInNewTab')}</Typography>
        <Button
          variant="contained"
          endIcon={<OpenInNew />}
          disabled={!canOpen}
          onClick={onOpen}
          sx={{ minHeight: 44 }}
        >
          {t('proceedToPay')}
        </Button>
        <Button variant="outlined" startIcon={<Refresh />} onClick={confirm} sx={{ minHeight: 44 }}>
          {t('checkPaymentStatus')}
        </Button>
        {confirming && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(0, 0, 0, 0.5)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadingIndicator />
          </Box>
        )}
      </Box>
    </WebPageScaffold>
  );
}
