import Email from '@mui/icons-material/Email';
import Login from '@mui/icons-material/Login';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { sl } from '../../../../injection/service_registry';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';
import { failureColor, showSnackBar, successColor } from '../../../core/utils/show_snack_bar';
import { zodResolver } from '../../../core/utils/zod_resolver';
import { useRouter } from '../../../routes/router_outlet';
import { AuthBloc } from '../bloc/auth.bloc';
import { AuthEvent } from '../bloc/auth.event';
import { AuthFormFrame } from '../widgets/auth_form_frame';
import { resetPasswordForm } from '../widgets/auth_form_rules';
import { FormSubmitButton } from '../widgets/form_submit_button';
import { FormTextField } from '../widgets/form_text_field';

/** Sends the password-reset mail, then goes back to the sign-in page. */
export function PasswordRestPage() {
  return (
    <BlocProvider type={AuthBloc} create={() => sl.get(AuthBloc)}>
      <PasswordResetForm />
    </BlocProvider>
  );
}

function PasswordResetForm() {
  const { t } = useTranslation();
  const router = useRouter();
  const bloc = useBloc(AuthBloc);
  const busy = useBlocState(bloc, (state) => state.status === ProgressStatus.loading);
  const { control, handleSubmit, formState } = useForm({
    mode: 'all',
    resolver: zodResolver(resetPasswordForm),
    defaultValues: { email: '' },
  });
  return (
    <AuthFormFrame
      title={t('forgotPassword')}
      onSubmit={handleSubmit(({ email }) =>
        bloc.add(AuthEvent.resetPasswordWithEmail({ email: email.trim() })),
      )}
    >
      <BlocListener
        bloc={bloc}
        listenWhen={(previous, current) => previous.status !== current.status}
        listener={(state) => {
          if (state.status === ProgressStatus.success) {
            showSnackBar(t('resetPasswordLinkSent'), successColor);
            bloc.add(AuthEvent.cleanState());
            router.pop();
          } else if (state.status === ProgressStatus.failure && state.errorMessage) {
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
      <FormSubmitButton
        label={t('resetPassword')}
        icon={<Login />}
        busy={busy}
        disabled={!formState.isValid}
      />
    </AuthFormFrame>
  );
}
