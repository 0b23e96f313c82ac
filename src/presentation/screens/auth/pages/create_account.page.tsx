/*
 * Collects a new listener's details and carries the sign-up through to the verification page.
 * Submitting adds `createAccount` to the bloc of the surrounding scope; that bloc reports success
 * only after the profile is written too. The status listener then asks the session to send the
 * verification mail, and the route is replaced whether or not the mail went out.
 */
import Lock from '@mui/icons-material/Lock';
import Login from '@mui/icons-material/Login';
import Person from '@mui/icons-material/Person';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { logger } from '../../../../lib/logger';
import { useTranslation } from '../../../core/translations/use_translation';
import { useDependencies } from '../../../core/utils/dependencies';
import { failureColor, showSnackBar } from '../../../core/utils/show_snack_bar';
import { EmailAuthRoute, VerifyEmailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { AuthEvent } from '../bloc/auth.event';
import { AuthFormFrame } from '../widgets/auth_form_frame';
import { signUpForm } from '../widgets/auth_form_rules';
import { AuthBlocScope, AuthStatusListener, useAuthForm } from '../widgets/auth_form_state';
import { FormSubmitButton } from '../widgets/form_submit_button';
import { EmailField, FormTextField } from '../widgets/form_text_field';

/** Sign-up with full name, address and password; the verification page takes its place after. */
export function CreateAccountPage() {
  // The form is a component of its own because it gets its bloc through `useAuthForm`, and so has
  // to render inside the scope.
  return (
    <AuthBlocScope>
      <CreateAccountForm />
    </AuthBlocScope>
  );
}

function CreateAccountForm() {
  const session = useDependencies().get(SignedInUserRepository);
  const { t } = useTranslation();
  const router = useRouter();
  const { bloc, busy, control, handleSubmit, formState, watch, trigger } = useAuthForm(signUpForm, {
    fullName: '',
    email: '',
    password: '',
    confirmPassword: '',
  });
  // A mismatch shows at once, even before the listener reaches the confirmation.
  const [mismatchSeen, setMismatchSeen] = useState(false);
  // The subscription sees every change of the form's values. The flag is only ever set, never
  // cleared: with 's' as the password and an empty confirmation the two already differ, so it is
  // set at the first letter.
  useEffect(() => {
    const watching = watch((values, { name }) => {
      if (values.password !== values.confirmPassword) setMismatchSeen(true);
      // The confirmation's verdict depends on the password, so changing the password checks it
      // again; otherwise a confirmation that matched the old password would keep its old result.
      if (name === 'password') void trigger('confirmPassword');
    });
    return () => watching.unsubscribe();
  }, [watch, trigger]);

  // Runs once the account exists, so a failed mail must not stop the move to the next page.
  const created = async () => {
    try {
      await session.sendEmailVerification();
    } catch (error) {
      // The account exists and is signed in: the verification page can send the mail again.
      logger.error('Failed to send the verification mail after sign-up', { error });
      showSnackBar(t('somethingWentWrong'), failureColor);
    }
    // Replacing, not pushing, keeps the back step from returning to a form whose account is
    // already made.
    void router.replace(VerifyEmailRoute());
  };

  // `confirmPassword` serves the form's check alone and is left out of the event. Success is acted
  // on only while the session has a user, since the mail is sent for that user.
  return (
    <AuthFormFrame
      title={t('createAccount')}
      onSubmit={handleSubmit(({ fullName, email, password }) =>
        bloc.add(AuthEvent.createAccount({ userData: { displayName: fullName, email, password } })),
      )}
    >
      <AuthStatusListener onSuccess={() => session.currentUser && void created()} />
      <FormTextField
        control={control}
        name="fullName"
        label="fullName"
        icon={<Person />}
        autoComplete="name"
      />
      <EmailField control={control} />
      <FormTextField
        control={control}
        name="password"
        label="password"
        icon={<Lock />}
        secret
        autoComplete="new-password"
      />
      <FormTextField
        control={control}
        name="confirmPassword"
        label="confirmPassword"
        icon={<Lock />}
        secret
        autoComplete="new-password"
        showError={mismatchSeen}
      />
      <FormSubmitButton label={t('signUp')} icon={<Login />} busy={busy} disabled={!formState.isValid} />
      <Button onClick={() => void router.replace(EmailAuthRoute())} sx={{ minHeight: 44 }}>
        {t('alreadyHaveAccount')}
      </Button>
    </AuthFormFrame>
  );
}
