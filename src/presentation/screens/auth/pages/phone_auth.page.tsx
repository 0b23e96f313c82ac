/*
 * Shows the phone sign-in as two forms on one page, both working on the same `AuthBloc`, which
 * carries the number from the first to the second.
 */
import { sl } from '../../../../injection/service_registry';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { AuthBloc } from '../bloc/auth.bloc';
import { PhoneAuthForm } from '../widgets/phone_auth_form';
import { PhoneAuthVerifyForm } from '../widgets/phone_auth_verify_form';

/** Phone sign-in: the number first, then the code that was sent to it. */
export function PhoneAuthPage() {
  return (
    <BlocProvider type={AuthBloc} create={() => sl.get(AuthBloc)}>
      <PhoneAuthSteps />
    </BlocProvider>
  );
}

/**
 * A separate component, because the bloc can only be read below its provider. Cleaning the state
 * brings the number form back.
 */
function PhoneAuthSteps() {
  const otpHasSent = useBlocState(useBloc(AuthBloc), (state) => state.otpHasSent);
  return otpHasSent ? <PhoneAuthVerifyForm /> : <PhoneAuthForm />;
}
