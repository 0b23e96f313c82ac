/*
 * Draws the landing page without touching a state holder, the router or the session: what a press
 * does comes in through the props, and the texts come from the translations. That lets the same
 * view be rendered where no handlers exist. The Google button is passed in as a node, so this
 * module does not import the code behind it, and a placeholder of the same look can stand in its
 * slot.
 */
import Google from '@mui/icons-material/Google';
import Login from '@mui/icons-material/Login';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode, Ref } from 'react';
import logo from '../../../../assets/app_bar_logo.svg';
import { darkBackground, primaryColor, white } from '../../../../theme/colors';
import { languageNameFontFamily } from '../../../../theme/fonts';
import { useTranslation } from '../../../core/translations/use_translation';
import { LanguageSelector } from '../../../core/widgets/language_selector';
import { AuthButton } from './auth_button';

/**
 * Every prop is optional, so the view also renders with none of them.
 */
interface LandingViewProps {
  /** Each way in; one left out is drawn disabled. */
  readonly onPhone?: () => void;
  readonly onEmail?: () => void;
  readonly onCreateAccount?: () => void;
  readonly onLanguageChanged?: () => void;
  /** The Google button, where the phone offers it. */
  readonly google?: ReactNode;
  readonly mainRef?: Ref<HTMLElement>;
}

/**
 * What the landing draws, from its texts and handlers alone: the page itself, and the build's copy
 * of it that the browser shows before the app's code has come.
 */
export function LandingView({
  onPhone,
  onEmail,
  onCreateAccount,
  onLanguageChanged,
  google,
  mainRef,
}: LandingViewProps) {
  // The language is read here as well as the texts, because the switch at the bottom depends on
  // it.
  const { t, i18n } = useTranslation();
  // The switch names the language it leads to, not the current one: with "am" active it reads
  // "English", and with any other language it reads "አማርኛ". The logo follows the screen width up
  // to a cap: 30vw of a 400 px screen is 120 px, and from about 534 px on it stays at 160 px. The
  // 66 after primaryColor is a hexadecimal alpha, 102 of 255 or 40 %, and needs a six-digit hex
  // colour before it. The heading keeps the line breaks of its translation through pre-line.
  return (
    <Box
      component="main"
      ref={mainRef}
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
      {google}
      <AuthButton label={t('signInWithPhone')} icon={<PhoneIphone />} onPress={onPhone} />
      <AuthButton label={t('signInWithEmail')} icon={<Login />} onPress={onEmail} />
      <AuthButton label={t('createAccount')} icon={<PersonAddAlt1 />} onPress={onCreateAccount} />
      <Box sx={{ width: '80%', display: 'flex', justifyContent: 'flex-end' }}>
        <Box sx={{ width: 'auto' }}>
          <LanguageSelector onChanged={onLanguageChanged}>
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

/** The Google button, disabled, in its place while its code comes. */
export function GoogleButtonPlaceholder() {
  const { t } = useTranslation();
  // Label and icon match those of the working button, so the page does not shift when that one
  // takes its place. No handler is passed, which is what makes it disabled.
  return <AuthButton label={t('signInWithGoogleAccount')} icon={<Google />} />;
}
