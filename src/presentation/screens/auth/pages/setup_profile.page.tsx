import ChevronRight from '@mui/icons-material/ChevronRight';
import Person from '@mui/icons-material/Person';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { sl } from '../../../../injection/service_registry';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';
import { failureColor, showSnackBar } from '../../../core/utils/show_snack_bar';
import { zodResolver } from '../../../core/utils/zod_resolver';
import { HomeRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { AuthBloc } from '../bloc/auth.bloc';
import { AuthEvent } from '../bloc/auth.event';
import { AuthFormFrame } from '../widgets/auth_form_frame';
import { profileForm } from '../widgets/auth_form_rules';
import { FormSubmitButton } from '../widgets/form_submit_button';
import { FormTextField } from '../widgets/form_text_field';

/** Asks a new phone listener for the full name and writes the profile. */
export function SetupProfilePage() {
  return (
    <BlocProvider type={AuthBloc} create={() => sl.get(AuthBloc)}>
      <SetupProfileForm />
    </BlocProvider>
  );
}

function SetupProfileForm() {
  const { t } = useTranslation();
  const router = useRouter();
  const bloc = useBloc(AuthBloc);
  const busy = useBlocState(bloc, (state) => state.status === ProgressStatus.loading);
  const { control, handleSubmit, formState } = useForm({
    mode: 'all',
    resolver: zodResolver(profileForm),
    defaultValues: { fullName: '' },
  });
  return (
    <AuthFormFrame
      title={t('signInWithPhone')}
      showBack={false}
      onSubmit={handleSubmit(({ fullName }) => bloc.add(AuthEvent.setupProfile({ fullName })))}
    >
      <BlocListener
        bloc={bloc}
        listenWhen={(previous, current) => previous.status !== current.status}
        listener={(state) => {
          if (state.status === ProgressStatus.success) void router.replace(HomeRoute());
          else if (state.status === ProgressStatus.failure && state.errorMessage)
            showSnackBar(state.errorMessage, failureColor);
        }}
      />
      <FormTextField
        control={control}
        name="fullName"
        label="fullName"
        icon={<Person />}
        autoComplete="name"
      />
      <FormSubmitButton
        label={t('next')}
        icon={<ChevronRight />}
        iconAtEnd
        width="45%"
        busy={busy}
        disabled={!formState.isValid}
      />
    </AuthFormFrame>
  );
}
