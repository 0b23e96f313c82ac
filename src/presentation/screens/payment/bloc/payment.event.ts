/*
 * Declares the events PaymentBloc accepts and the data they carry. The keys are the names the bloc
 * registers its handlers under, so renaming one means changing both places.
 */
import type { BillModel } from '../../../../data/payment/models/bill.model';
import type { TelebirrConfirmationModel } from '../../../../data/payment/models/telebirr_confirmation.model';
import type { TelebirrRequestMessageModel } from '../../../../data/payment/models/telebirr_request_message.model';
import { defineEvents, type EventOf, fields, noFields } from '../../../../lib/bloc';

export const PaymentEvent = defineEvents('PaymentEvent', {
  createBill: fields<{ bill: BillModel }>(),
  payViaTeleBirr: fields<{ bill: BillModel }>(),
  getTelebirrPayUrl: fields<{ requestMessage: TelebirrRequestMessageModel }>(),
  confirmTelebirrPayment: fields<{ confirmationModel: TelebirrConfirmationModel }>(),
  getPromoCode: fields<{ code: string }>(),
  togglePromoCodeInput: noFields,
  searchUser: fields<{ query: string; audiobookId: string }>(),
  getFreeAudiobook: fields<{ audId: string; uid: string; paymentMethod: string; promoCodeId: string }>(),
  resetState: noFields,
});
/**
 * Shares its name with the value above, so one import serves both to create events and to type
 * them.
 */
export type PaymentEvent = EventOf<typeof PaymentEvent>;
