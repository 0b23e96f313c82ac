/*
 * Chooses between the two phone forms by the holder's otpHasSent flag. One provider sits above
 * both, so the verify form reads the same holder after the switch.
 */
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { useDependencies } from '../../../core/utils/dependencies';
import { AuthBloc } from '../bloc/auth.bloc';
import { PhoneAuthForm } from '../widgets/phone_auth_form';
import { PhoneAuthVerifyForm } from '../widgets/phone_auth_verify_form';

/** Phone sign-in: the number first, then the code that was sent to it. */
export function PhoneAuthPage() {
  const registry = useDependencies();
  return (
    <BlocProvider type={AuthBloc} create={() => registry.get(AuthBloc)}>
      <PhoneAuthSteps />
    </BlocProvider>
  );
}

/**
 * A change of the flag swaps the form in place, without a new route.
 */
function PhoneAuthSteps() {
  const otpHasSent = useBlocState(useBloc(AuthBloc), (state) => state.otpHasSent);
  return otpHasSent ? <PhoneAuthVerifyForm /> : <PhoneAuthForm />;
}
