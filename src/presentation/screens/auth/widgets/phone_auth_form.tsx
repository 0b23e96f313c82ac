/*
 * Collects a phone number, checks it on every change and hands it to the page's `AuthBloc`, which
 * has to be provided by an ancestor. A failed request shows its message through the status
 * listener; a successful one causes no navigation from here.
 */
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import { useTranslation } from '../../../core/translations/use_translation';
import { AuthEvent } from '../bloc/auth.event';
import { AuthFormFrame } from './auth_form_frame';
import { internationalNumber, phoneForm } from './auth_form_rules';
import { AuthStatusListener, useAuthForm } from './auth_form_state';
import { ContinueButton } from './form_submit_button';
import { FormTextField } from './form_text_field';

/** Asks for the phone number and requests a sign-in code for it. */
export function PhoneAuthForm() {
  const { t } = useTranslation();
  const { bloc, busy, control, handleSubmit, formState } = useAuthForm(phoneForm, { phone: '' });
  // The number is converted only on submit, after the typed text has passed the schema:
  // "0911234567" is sent as "+251911234567".
  return (
    <AuthFormFrame
      title={t('signInWithPhone')}
      onSubmit={handleSubmit(({ phone }) =>
        bloc.add(AuthEvent.authOtp({ phoneNumber: internationalNumber(phone) })),
      )}
    >
      <AuthStatusListener />
      <FormTextField
        control={control}
        name="phone"
        label="phoneNumber"
        icon={<PhoneIphone />}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        placeholder="+251xxx, +1xxx"
      />
      <ContinueButton busy={busy} disabled={!formState.isValid} />
    </AuthFormFrame>
  );
}
