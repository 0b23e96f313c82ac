/*
 * Takes the second step of the phone sign-in, from the typed code to the next page. A valid code
 * goes to the holder as a number, and the listener waits for the outcome: a failure shows its
 * message and leaves the form open for another try, while a verified state leads to signedIn. That
 * function reads the account from the session, not from the holder, to choose between profile
 * setup and the home page.
 */
import Close from '@mui/icons-material/Close';
import Login from '@mui/icons-material/Login';
import Password from '@mui/icons-material/Password';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useForm } from 'react-hook-form';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { AnalyticsUtil } from '../../../../data/core/utils/analytics.util';
import { BlocListener, useBloc, useBlocState } from '../../../../lib/bloc';
import { errorRed } from '../../../../theme/colors';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { useDependencies } from '../../../core/utils/dependencies';
import { failureColor, showSnackBar } from '../../../core/utils/show_snack_bar';
import { zodResolver } from '../../../core/utils/zod_resolver';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { HomeRoute, SetupProfileRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { AuthBloc } from '../bloc/auth.bloc';
import { AuthEvent } from '../bloc/auth.event';
import { AuthFormFrame } from './auth_form_frame';
import { codeForm } from './auth_form_rules';
import { FormTextField } from './form_text_field';

/** Asks for the code sent to the number and signs in with it. */
export function PhoneAuthVerifyForm() {
  const registry = useDependencies();
  const session = registry.get(SignedInUserRepository);
  const { t } = useTranslation();
  const router = useRouter();
  const bloc = useBloc(AuthBloc);
  const mobileNumber = useBlocState(bloc, (state) => state.mobileNumber);
  // Two separate progress values: otpStatus follows the check of the code and swaps the buttons
  // for an indicator, while status covers the holder's other requests and only disables the submit
  // button, so cancel stays available.
  const checking = useBlocState(bloc, (state) => state.otpStatus === ProgressStatus.loading);
  const requesting = useBlocState(bloc, (state) => state.status === ProgressStatus.loading);
  // Validating on every change keeps isValid current, and the submit button depends on it: "123"
  // leaves it disabled, "1234" enables it.
  const { control, handleSubmit, formState } = useForm({
    mode: 'all',
    resolver: zodResolver(codeForm),
    defaultValues: { code: '' },
  });

  // Sends an account that signed in by phone and has no display name to profile setup, and every
  // other account to the home page. A phone account named "Sara" goes home, and so does one whose
  // first provider is not "phone", even without a name.
  const signedIn = () => {
    const user = session.currentUser;
    // Without an account there is nothing to decide on, so the page and the holder stay as they
    // are.
    if (!user) return;
    // The provider list can be empty. The method is then undefined, which skips the analytics
    // event and counts the account as not new, so it goes to the home page.
    const method = user.providerData[0]?.providerId;
    const isNewUser = method === 'phone' && !user.displayName;
    // Not awaited, so the navigation does not wait for analytics.
    if (method) void registry.get(AnalyticsUtil).logAuthEvent(isNewUser, method);
    // Replaced, so that back does not lead into the finished sign-in.
    void router.replace(isNewUser ? SetupProfileRoute() : HomeRoute());
    bloc.add(AuthEvent.cleanState());
  };

  // The listener wakes on a change of either otpStatus or verified, because the two need not
  // change in the same step. Other changes of the state, such as a new mobileNumber, do not wake
  // it.
  return (
    <AuthFormFrame
      title={t('confirmOtpCode')}
      subtitle={
        <Typography variant="body2" sx={{ textAlign: 'center' }}>
          {t('confirmOtpCodeSubTitle', { phoneNumber: mobileNumber })}
        </Typography>
      }
      onSubmit={handleSubmit(({ code }) => bloc.add(AuthEvent.verifyOtp({ code: Number(code) })))}
    >
      <BlocListener
        bloc={bloc}
        listenWhen={(previous, current) =>
          previous.otpStatus !== current.otpStatus || previous.verified !== current.verified
        }
        listener={(state) => {
          // The failure is tested first, so a state that carries an error message never signs in,
          // even with verified set.
          if (state.otpStatus === ProgressStatus.failure && state.errorMessage) {
            // Clearing the failure lets a second wrong code count as a new change of otpStatus; if
            // the value stayed at failure, listenWhen would see no difference. The message is
            // still at hand afterwards, since it is read from the state passed to this call.
            bloc.add(AuthEvent.clearVerifyOtpFailureState());
            showSnackBar(state.errorMessage, failureColor);
          } else if (state.verified) {
            signedIn();
          }
        }}
      />
      <FormTextField
        control={control}
        name="code"
        label="otpCode"
        icon={<Password />}
        inputMode="numeric"
        autoComplete="one-time-code"
      />
      {checking ? (
        <Box sx={{ minHeight: 44, display: 'grid', placeItems: 'center' }}>
          <LoadingIndicator />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
          <Button
            type="submit"
            variant="contained"
            disabled={!formState.isValid || requesting}
            startIcon={<Login />}
            sx={{ width: 150, minHeight: 44 }}
          >
            {t('submit')}
          </Button>
          <Button
            variant="contained"
            onClick={() => router.pop()}
            startIcon={<Close />}
            sx={{
              width: 150,
              minHeight: 44,
              bgcolor: '#FFFFFF',
              color: errorRed,
              '&:hover': { bgcolor: '#F7F7F7' },
            }}
          >
            {t('cancel')}
          </Button>
        </Box>
      )}
    </AuthFormFrame>
  );
}
