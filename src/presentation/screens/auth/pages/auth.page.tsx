import Google from '@mui/icons-material/Google';
import Login from '@mui/icons-material/Login';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazy, Suspense } from 'react';
import logo from '../../../../assets/app_bar_logo.svg';
import { sl } from '../../../../injection/service_registry';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { darkBackground, primaryColor, white } from '../../../../theme/colors';
import { languageNameFontFamily } from '../../../../theme/fonts';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { useTranslation } from '../../../core/translations/use_translation';
import { isAndroid } from '../../../core/utils/device_kind';
import { LanguageSelector } from '../../../core/widgets/language_selector';
import { CreateAccountRoute, EmailAuthRoute, PhoneAuthRoute } from '../../../routes/app_routes';
import { useRefuseBack, useRouter } from '../../../routes/router_outlet';
import { AuthButton } from '../widgets/auth_button';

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
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const wide = useBloc(WideBloc);
  // The way on from the landing is through its own buttons, never the system back.
  useRefuseBack(true);
  // Redrawn by the app-wide state; the buttons wait while the phone is offline.
  const online = useBlocState(wide, (state) => state.connectionResult !== 'none');
  const open = (route: Parameters<typeof router.push>[0]) =>
    online ? () => void router.push(route) : undefined;
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        py: 4,
        color: white,
        background: `radial-gradient(circle at 0% 50%, ${primaryColor}66 0%, transparent 60%), linear-gradient(160deg, #033354 0%, ${darkBackground} 70%)`,
      }}
    >
      <Box
        component="img"
        src={logo}
        alt={t('appTitle')}
        sx={{ width: '30vw', height: '30vw', maxWidth: 160, maxHeight: 160 }}
      />
      <Typography
        variant="h5"
        component="h1"
        sx={{ width: '80%', textAlign: 'center', fontWeight: 700, whiteSpace: 'pre-line', mb: 2 }}
      >
        {t('heading')}
      </Typography>
      {isAndroid() && (
        // Held in its place, disabled, while its code comes.
        <Suspense fallback={<AuthButton label={t('signInWithGoogleAccount')} icon={<Google />} />}>
          <GoogleSignInButton enabled={online} />
        </Suspense>
      )}
      <AuthButton label={t('signInWithPhone')} icon={<PhoneIphone />} onPress={open(PhoneAuthRoute())} />
      <AuthButton label={t('signInWithEmail')} icon={<Login />} onPress={open(EmailAuthRoute())} />
      <AuthButton label={t('createAccount')} icon={<PersonAddAlt1 />} onPress={open(CreateAccountRoute())} />
      <Box sx={{ width: '80%', display: 'flex', justifyContent: 'flex-end' }}>
        <Box sx={{ width: 'auto' }}>
          <LanguageSelector onChanged={() => wide.add(WideEvent.languageChanged())}>
            <Typography
              sx={{
                fontFamily: languageNameFontFamily,
                fontWeight: 700,
                minHeight: 44,
                display: 'grid',
                placeItems: 'center',
                px: 1,
              }}
            >
              {i18n.language === 'am' ? 'English' : 'አማርኛ'}
            </Typography>
          </LanguageSelector>
        </Box>
      </Box>
    </Box>
  );
}
