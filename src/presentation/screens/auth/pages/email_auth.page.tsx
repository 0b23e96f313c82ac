/*
 * Joins the sign-in form to the page's state holder and decides what a successful login leads to.
 * A submit that passes the form's rules goes to the holder as a login event. The holder's status
 * comes back through the listener, which shows failures itself and hands success to a last check
 * on the session. That check either opens the home page or ends the session again.
 */
import Lock from '@mui/icons-material/Lock';
import Login from '@mui/icons-material/Login';
import Button from '@mui/material/Button';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { logger } from '../../../../lib/logger';
import { useTranslation } from '../../../core/translations/use_translation';
import { useDependencies } from '../../../core/utils/dependencies';
import { failureColor, showSnackBar } from '../../../core/utils/show_snack_bar';
import { HomeRoute, PasswordRestRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { AuthEvent } from '../bloc/auth.event';
import { AuthFormFrame } from '../widgets/auth_form_frame';
import { emailSignInForm } from '../widgets/auth_form_rules';
import { AuthBlocScope, AuthStatusListener, useAuthForm } from '../widgets/auth_form_state';
import { FormSubmitButton } from '../widgets/form_submit_button';
import { EmailField, FormTextField } from '../widgets/form_text_field';

/** Sign-in with address and password; only an account with a verified address stays signed in. */
export function EmailAuthPage() {
  return (
    <AuthBlocScope>
      <EmailAuthForm />
    </AuthBlocScope>
  );
}

/**
 * Kept apart from the page because useAuthForm looks up the holder that AuthBlocScope provides,
 * and a hook sees only the providers above its own component.
 */
function EmailAuthForm() {
  const session = useDependencies().get(SignedInUserRepository);
  const { t } = useTranslation();
  const router = useRouter();
  const { bloc, busy, control, handleSubmit, formState } = useAuthForm(emailSignInForm, {
    email: '',
    password: '',
  });

  const signedIn = async () => {
    if (session.isUserVerified) {
      void router.replace(HomeRoute());
    } else {
      // The sign-out is awaited so that the message comes after the attempt has ended. A failure
      // is caught and logged right here, so the message and the reset below still follow.
      await session
        .signOut()
        .catch((error: unknown) => logger.error('Failed to sign out an unverified account', { error }));
      showSnackBar(t('emailNotVerified'), failureColor);
    }
    // Both outcomes end here, so a verified and a refused account alike ask the holder for a clean
    // state.
    bloc.add(AuthEvent.cleanState());
  };

  return (
    <AuthFormFrame
      title={t('signInWithEmail')}
      onSubmit={handleSubmit((credential) => bloc.add(AuthEvent.loginWithEmail({ credential })))}
    >
      <AuthStatusListener onSuccess={() => void signedIn()} cleanAfterFailure />
      <EmailField control={control} />
      <FormTextField
        control={control}
        name="password"
        label="password"
        icon={<Lock />}
        secret
        autoComplete="current-password"
      />
      <FormSubmitButton label={t('login')} icon={<Login />} busy={busy} disabled={!formState.isValid} />
      <Button onClick={() => void router.push(PasswordRestRoute())} sx={{ fontWeight: 700, minHeight: 44 }}>
        {t('forgotPassword')}
      </Button>
    </AuthFormFrame>
  );
}
