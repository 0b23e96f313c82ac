import { PaymentRepository } from '../data/payment/repositories/payment.repository';
import { sl } from '../injection/service_registry';
import { PaymentBloc } from '../presentation/screens/payment/bloc/payment.bloc';

/** Registers the payment screens' state holder over a repository of just the given operations. */
export function registerPaymentBloc(operations: Partial<Record<keyof PaymentRepository, unknown>>): void {
  const repository = Object.assign(
    Object.create(PaymentRepository.prototype) as PaymentRepository,
    operations,
  );
  sl.registerFactory(
    PaymentBloc,
    () =>
      new PaymentBloc(repository, {
        appId: '',
        appIdIv: '',
        checkoutUrlOf: (transactionNo) => transactionNo,
      }),
  );
}
