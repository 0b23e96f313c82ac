/*
 * Runs the Google sign-in from a single button and follows it to the end. A press sends an event
 * to the button's own holder, whose status drives three things: the cover while it loads, the
 * message when it fails and the move to the home page when it succeeds. The holder belongs to this
 * button alone, so its progress does not mix with that of the other ways in.
 */
import Google from '@mui/icons-material/Google';
import Box from '@mui/material/Box';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { darkBackground, primaryColor } from '../../../../theme/colors';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type';
import { useDependencies } from '../../../core/utils/dependencies';
import { failureColor, showSnackBar } from '../../../core/utils/show_snack_bar';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { HomeRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { AuthBloc } from '../bloc/auth.bloc';
import { AuthEvent } from '../bloc/auth.event';
import { AuthButton } from './auth_button';

/** The landing page's Google button, with its own state holder and the busy cover over the page. */
export function GoogleSignInButton({ enabled }: { readonly enabled: boolean }) {
  const registry = useDependencies();
  return (
    <BlocProvider type={AuthBloc} create={() => registry.get(AuthBloc)}>
      <GoogleSignIn enabled={enabled} />
    </BlocProvider>
  );
}

/**
 * Sits below the provider, since useBloc can only find a holder provided above the calling
 * component.
 */
function GoogleSignIn({ enabled }: { readonly enabled: boolean }) {
  const { t } = useTranslation();
  const router = useRouter();
  const bloc = useBloc(AuthBloc);
  const busy = useBlocState(bloc, (state) => state.status === ProgressStatus.loading);
  // Without enabled the button gets no handler at all, so a press cannot send the event. The cover
  // is fixed to the whole viewport. The 80 added to its colour is a hexadecimal alpha, 128 of 255
  // or about half, so the page shows through; this needs darkBackground to be a six-digit hex
  // colour.
  return (
    <>
      <BlocListener
        bloc={bloc}
        listenWhen={(previous, current) => previous.status !== current.status}
        listener={(state) => {
          // A failed sign-in says why; a closed choice leaves the page as it was.
          if (state.status === ProgressStatus.failure && state.errorMessage)
            showSnackBar(state.errorMessage, failureColor);
          // Loading, failure and the clean state all stop here; only success navigates.
          if (state.status !== ProgressStatus.success) return;
          void router.replace(HomeRoute());
          bloc.add(AuthEvent.cleanState());
        }}
      />
      <AuthButton
        label={t('signInWithGoogleAccount')}
        icon={<Google />}
        onPress={enabled ? () => bloc.add(AuthEvent.googleSignIn()) : undefined}
      />
      {busy && (
        <Box
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 1,
            display: 'grid',
            placeItems: 'center',
            bgcolor: `${darkBackground}80`,
          }}
        >
          <LoadingIndicator color={primaryColor} />
        </Box>
      )}
    </>
  );
}
