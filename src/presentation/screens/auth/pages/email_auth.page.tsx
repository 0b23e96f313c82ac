import Email from '@mui/icons-material/Email';
import Lock from '@mui/icons-material/Lock';
import Login from '@mui/icons-material/Login';
import Button from '@mui/material/Button';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { firebaseUtil } from '../../../../data/core/utils/firebase_auth.util';
import { sl } from '../../../../injection/service_registry';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import { ProgressStatus } from '../../../core/type';
import { failureColor, showSnackBar } from '../../../core/utils/show_snack_bar';
import { zodResolver } from '../../../core/utils/zod_resolver';
import { HomeRoute, PasswordRestRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { AuthBloc } from '../bloc/auth.bloc';
import { AuthEvent } from '../bloc/auth.event';
import { AuthFormFrame } from '../widgets/auth_form_frame';
import { emailSignInForm } from '../widgets/auth_form_rules';
import { FormSubmitButton } from '../widgets/form_submit_button';
import { FormTextField } from '../widgets/form_text_field';

/** Sign-in with address and password; only an account with a verified address stays signed in. */
export function EmailAuthPage() {
  return (
    <BlocProvider type={AuthBloc} create={() => sl.get(AuthBloc)}>
      <EmailAuthForm />
    </BlocProvider>
  );
}

function EmailAuthForm() {
  const { t } = useTranslation();
  const router = useRouter();
  const bloc = useBloc(AuthBloc);
  const busy = useBlocState(bloc, (state) => state.status === ProgressStatus.loading);
  const { control, handleSubmit, formState } = useForm({
    mode: 'all',
    resolver: zodResolver(emailSignInForm),
    defaultValues: { email: '', password: '' },
  });

  const signedIn = async () => {
    if (firebaseUtil.isUserVerified) {
      void router.replace(HomeRoute());
    } else {
      await firebaseUtil
        .signOut()
        .catch((error: unknown) => logger.error('Failed to sign out an unverified account', { error }));
      showSnackBar(t('emailNotVerified'), failureColor);
    }
    bloc.add(AuthEvent.cleanState());
  };

  return (
    <AuthFormFrame
      title={t('signInWithEmail')}
      onSubmit={handleSubmit((credential) => bloc.add(AuthEvent.loginWithEmail({ credential })))}
    >
      <BlocListener
        bloc={bloc}
        listenWhen={(previous, current) => previous.status !== current.status}
        listener={(state) => {
          if (state.status === ProgressStatus.success) void signedIn();
          if (state.status === ProgressStatus.failure && state.errorMessage) {
            showSnackBar(state.errorMessage, failureColor);
            bloc.add(AuthEvent.cleanState());
          }
        }}
      />
      <FormTextField
        control={control}
        name="email"
        label="email"
        icon={<Email />}
        type="email"
        inputMode="email"
        autoComplete="email"
      />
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
