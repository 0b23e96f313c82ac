import { lazy, Suspense, useEffect, useRef } from 'react';
import { sl } from '../../../../injection/service_registry';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { isAndroid } from '../../../core/utils/device_kind';
import { pressableSelector, takeEarlyLandingPress } from '../../../core/utils/landing_snapshot';
import { CreateAccountRoute, EmailAuthRoute, PhoneAuthRoute } from '../../../routes/app_routes';
import { useRefuseBack, useRouter } from '../../../routes/router_outlet';
import { GoogleButtonPlaceholder, LandingView } from '../widgets/landing_view';

// Only Android shows the Google button; its state holder is among the deeper pages' registrations,
// which the landing does not wait for before it draws.
const GoogleSignInButton = lazy(async () => {
  const [{ GoogleSignInButton }] = await Promise.all([
    import('../widgets/google_sign_in_button'),
    sl.ready(),
  ]);
  return { default: GoogleSignInButton };
});

/** The landing page of a signed-out listener: the ways to sign in, and the language. */
export function AuthPage() {
  const router = useRouter();
  const wide = useBloc(WideBloc);
  // The way on from the landing is through its own buttons, never the system back.
  useRefuseBack(true);
  // Redrawn by the app-wide state; the buttons wait while the phone is offline.
  const online = useBlocState(wide, (state) => state.connectionResult !== 'none');
  const open = (route: Parameters<typeof router.push>[0]) =>
    online ? () => void router.push(route) : undefined;
  const main = useRef<HTMLElement>(null);
  // A press on the build's copy of this page, made before the app came, is made again here.
  useEffect(() => {
    const pressed = takeEarlyLandingPress();
    if (pressed !== undefined)
      main.current?.querySelectorAll<HTMLElement>(pressableSelector)[pressed]?.click();
  }, []);
  return (
    <LandingView
      mainRef={main}
      onPhone={open(PhoneAuthRoute())}
      onEmail={open(EmailAuthRoute())}
      onCreateAccount={open(CreateAccountRoute())}
      onLanguageChanged={() => wide.add(WideEvent.languageChanged())}
      google={
        isAndroid() && (
          // Held in its place, disabled, while its code comes.
          <Suspense fallback={<GoogleButtonPlaceholder />}>
            <GoogleSignInButton enabled={online} />
          </Suspense>
        )
      }
    />
  );
}
