/*
 * Asks for a full name, has `AuthBloc` write the profile of the signed-in user and then puts home
 * in this page's place. Going back is blocked twice: the system back is refused and the form shows
 * no back button, so a written profile is the way on.
 */
import Person from '@mui/icons-material/Person';
import { useTranslation } from '../../../core/translations/use_translation';
import { HomeRoute } from '../../../routes/app_routes';
import { useRefuseBack, useRouter } from '../../../routes/router_outlet';
import { AuthEvent } from '../bloc/auth.event';
import { AuthFormFrame } from '../widgets/auth_form_frame';
import { profileForm } from '../widgets/auth_form_rules';
import { AuthBlocScope, AuthStatusListener, useAuthForm } from '../widgets/auth_form_state';
import { ContinueButton } from '../widgets/form_submit_button';
import { FormTextField } from '../widgets/form_text_field';

/** Asks a new phone listener for the full name and writes the profile. */
export function SetupProfilePage() {
  // A new account has no name yet: back would leave it unnamed on home.
  useRefuseBack(true);
  return (
    <AuthBlocScope>
      <SetupProfileForm />
    </AuthBlocScope>
  );
}

function SetupProfileForm() {
  const { t } = useTranslation();
  const router = useRouter();
  const { bloc, busy, control, handleSubmit, formState } = useAuthForm(profileForm, { fullName: '' });
  // The event also names the account itself if it has no name yet. Home replaces this page only on
  // success; after a failure the form stays and can be sent again.
  return (
    <AuthFormFrame
      title={t('signInWithPhone')}
      showBack={false}
      onSubmit={handleSubmit(({ fullName }) => bloc.add(AuthEvent.setupProfile({ fullName })))}
    >
      <AuthStatusListener onSuccess={() => void router.replace(HomeRoute())} />
      <FormTextField
        control={control}
        name="fullName"
        label="fullName"
        icon={<Person />}
        autoComplete="name"
      />
      <ContinueButton busy={busy} disabled={!formState.isValid} />
    </AuthFormFrame>
  );
}
