import ChevronRight from '@mui/icons-material/ChevronRight';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { BlocListener, useBloc, useBlocState } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';
import { failureColor, showSnackBar } from '../../../core/utils/show_snack_bar';
import { zodResolver } from '../../../core/utils/zod_resolver';
import { AuthBloc } from '../bloc/auth.bloc';
import { AuthEvent } from '../bloc/auth.event';
import { AuthFormFrame } from './auth_form_frame';
import { internationalNumber, phoneForm } from './auth_form_rules';
import { FormSubmitButton } from './form_submit_button';
import { FormTextField } from './form_text_field';

/** Asks for the phone number and requests a sign-in code for it. */
export function PhoneAuthForm() {
  const { t } = useTranslation();
  const bloc = useBloc(AuthBloc);
  const busy = useBlocState(bloc, (state) => state.status === ProgressStatus.loading);
  const { control, handleSubmit, formState } = useForm({
    mode: 'all',
    resolver: zodResolver(phoneForm),
    defaultValues: { phone: '' },
  });
  return (
    <AuthFormFrame
      title={t('signInWithPhone')}
      onSubmit={handleSubmit(({ phone }) =>
        bloc.add(AuthEvent.authOtp({ phoneNumber: internationalNumber(phone) })),
      )}
    >
      <BlocListener
        bloc={bloc}
        listenWhen={(previous, current) => previous.status !== current.status}
        listener={(state) => {
          if (state.status === ProgressStatus.failure && state.errorMessage)
            showSnackBar(state.errorMessage, failureColor);
        }}
      />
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
