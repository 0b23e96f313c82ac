/*
 * Asks for the address, has `AuthBloc` request the reset mail and closes the page once the request
 * has succeeded. After a failure the page stays open, so the listener can correct the address and
 * send again.
 */
import Login from '@mui/icons-material/Login';
import { useTranslation } from '../../../core/translations/use_translation';
import { showSnackBar, successColor } from '../../../core/utils/show_snack_bar';
import { useRouter } from '../../../routes/router_outlet';
import { AuthEvent } from '../bloc/auth.event';
import { AuthFormFrame } from '../widgets/auth_form_frame';
import { resetPasswordForm } from '../widgets/auth_form_rules';
import { AuthBlocScope, AuthStatusListener, useAuthForm } from '../widgets/auth_form_state';
import { FormSubmitButton } from '../widgets/form_submit_button';
import { EmailField } from '../widgets/form_text_field';

/** Sends the password-reset mail, then goes back to the sign-in page. */
export function PasswordRestPage() {
  return (
    <AuthBlocScope>
      <PasswordResetForm />
    </AuthBlocScope>
  );
}

function PasswordResetForm() {
  const { t } = useTranslation();
  const router = useRouter();
  const { bloc, busy, control, handleSubmit, formState } = useAuthForm(resetPasswordForm, { email: '' });
  // The address is trimmed here, before it goes into the event, so blanks around it do not reach
  // the repository.
  return (
    <AuthFormFrame
      title={t('forgotPassword')}
      onSubmit={handleSubmit(({ email }) =>
        bloc.add(AuthEvent.resetPasswordWithEmail({ email: email.trim() })),
      )}
    >
      <AuthStatusListener
        cleanAfterFailure
        onSuccess={() => {
          // The order matters: the message and the clean state come while the page and its bloc
          // are still in place, and the pop, which takes the page away, comes last.
          showSnackBar(t('resetPasswordLinkSent'), successColor);
          bloc.add(AuthEvent.cleanState());
          router.pop();
        }}
      />
      <EmailField control={control} />
      <FormSubmitButton
        label={t('resetPassword')}
        icon={<Login />}
        busy={busy}
        disabled={!formState.isValid}
      />
    </AuthFormFrame>
  );
}
