import { useCallback, useEffect, useRef } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type/progress_status';
import { useOnAppResumed } from '../../../core/utils/app_lifecycle';
import { showPurchaseNotification } from '../../../core/utils/purchase_notification';
import { useOnPageReturn } from '../../../routes/router_outlet';
import type { AudiobookDetailBloc } from '../bloc/audiobook_detail.bloc';
import { AudiobookDetailEvent } from '../bloc/audiobook_detail.event';
import type { AudiobookDetailState } from '../bloc/audiobook_detail.state';

const settled = (status: ProgressStatus) =>
  status === ProgressStatus.success || status === ProgressStatus.failure;

/**
 * Keeps the title's purchase state current without a loop: the purchase check goes out when the
 * bill lookup settles with no bill, when a bill clears, and when the listener comes back to the
 * page or the app with no bill pending; never because the state was drawn, and after a check
 * answered only when another was asked for meanwhile.
 */
export function usePurchaseCheck(
  bloc: AudiobookDetailBloc,
  audiobook: AudiobookModel,
  uid: string | undefined,
) {
  // A check asked for while one is out goes out once that one answers: the earlier answer may
  // predate a purchase that has just completed.
  const askedAgain = useRef(false);
  const check = useCallback(() => {
    const { paymentRequest, getPaymentRequestStatus, checkIsPaidStatus } = bloc.state;
    if (!uid || paymentRequest || !settled(getPaymentRequestStatus)) return;
    if (checkIsPaidStatus === ProgressStatus.loading) {
      askedAgain.current = true;
      return;
    }
    askedAgain.current = false;
    bloc.add(AudiobookDetailEvent.checkIsPurchased({ uid, audiobookId: audiobook.id }));
  }, [bloc, uid, audiobook.id]);

  useEffect(() => {
    // A lookup that settled before this subscribed counts as settling now.
    if (bloc.state.checkIsPaidStatus === ProgressStatus.pure) check();
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((state) => {
      const lookupSettled =
        previous.getPaymentRequestStatus === ProgressStatus.loading && settled(state.getPaymentRequestStatus);
      const billCleared = previous.paymentRequest !== undefined && state.paymentRequest === undefined;
      const checkAnswered =
        previous.checkIsPaidStatus === ProgressStatus.loading && settled(state.checkIsPaidStatus);
      previous = state;
      if (lookupSettled || billCleared || (checkAnswered && askedAgain.current)) check();
    });
    return () => subscription.unsubscribe();
  }, [bloc, check]);

  useOnPageReturn(check);
  useOnAppResumed(check);
}

/** A pending bill is checked once, when it is first known and no check has run yet. */
export function useBillCheck(bloc: AudiobookDetailBloc, giftedId: string) {
  useEffect(() => {
    const checkOnce = ({ paymentRequest, checkIsPaidStatus }: AudiobookDetailState) => {
      if (!paymentRequest || checkIsPaidStatus !== ProgressStatus.pure) return;
      bloc.add(AudiobookDetailEvent.checkIsPaid({ paymentCode: paymentRequest.paymentCode, giftedId }));
    };
    checkOnce(bloc.state);
    const subscription = bloc.stream.subscribe(checkOnce);
    return () => subscription.unsubscribe();
  }, [bloc, giftedId]);
}

/** Shows the purchase notice once for each signal that a bill was found paid, then clears the signal. */
export function usePurchaseNotice(bloc: AudiobookDetailBloc, audiobook: AudiobookModel) {
  const { i18n } = useTranslation();
  useEffect(() => {
    const notify = () => {
      showPurchaseNotification(audiobook.title, i18n.language, Date.now() % 1000);
      bloc.add(AudiobookDetailEvent.resetState({ showNotification: true }));
    };
    if (bloc.state.showNotification) notify();
    let previous = bloc.state.showNotification;
    const subscription = bloc.stream.subscribe(({ showNotification }) => {
      if (showNotification && !previous) notify();
      previous = showNotification;
    });
    return () => subscription.unsubscribe();
  }, [bloc, audiobook.title, i18n]);
}
