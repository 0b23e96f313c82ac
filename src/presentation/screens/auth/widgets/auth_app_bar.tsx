/*
 * Draws a sticky, see-through bar with the app's logo and an optional back button that pops the
 * current route. It keeps no state: the caller decides through `showBack` whether there is a way
 * back.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import logo from '../../../../assets/app_bar_logo.svg';
import { useTranslation } from '../../../core/translations/use_translation';
import { useRouter } from '../../../routes/router_outlet';

/** The app bar of the sign-in pages: the logo in the middle and, when asked, a back button. */
export function AuthAppBar({ showBack }: { readonly showBack: boolean }) {
  const { t } = useTranslation();
  const router = useRouter();
  // The back button is positioned absolutely against the toolbar, so it takes no room in the row
  // and the logo stays centred with or without it.
  return (
    <AppBar position="sticky" elevation={0} color="transparent" sx={{ backdropFilter: 'blur(8px)' }}>
      <Toolbar sx={{ minHeight: 50, justifyContent: 'center', position: 'relative' }}>
        {showBack && (
          <IconButton
            aria-label={t('back')}
            onClick={() => router.pop()}
            sx={{ position: 'absolute', left: 4, width: 44, height: 44 }}
          >
            <ChevronLeft />
          </IconButton>
        )}
        <img src={logo} alt={t('appTitle')} width={44} height={44} />
      </Toolbar>
    </AppBar>
  );
}
