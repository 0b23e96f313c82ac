/*
 * Draws the theme switch and, if asked, a button that pushes the search route. A tap on the switch
 * moves its animation at once and sends the new mode to the app-wide state; the theme that comes
 * back then confirms the direction.
 */
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useBloc } from '../../lib/bloc';
import { WideBloc } from '../core/blocs/wide/wide.bloc';
import { WideEvent } from '../core/blocs/wide/wide.event';
import { useTranslation } from '../core/translations/use_translation';
import { isDarkMode } from '../core/utils/screen';
import { PlainIconButton } from '../core/widgets/plain_elements';
import { SearchRoute } from '../routes/app_routes';
import { useRouter } from '../routes/router_outlet';
import { ThemeSwitch } from './theme_switch';

/** The theme switch and, with `showSearch`, the search button. */
export function AppBarActions({ showSearch }: { readonly showSearch: boolean }) {
  const { t } = useTranslation();
  const router = useRouter();
  const wide = useBloc(WideBloc);
  const dark = isDarkMode(useTheme());
  // Rests at the start in dark mode and plays to the end otherwise; first shown at the start.
  const [forward, setForward] = useState(false);
  // In light mode the first drawing has false and this turns it to true, so the switch plays to
  // its end; in dark mode it stays false.
  useEffect(() => setForward(!dark), [dark]);
  const onSwitch = () => {
    // From dark, this sets true and asks for light; once the theme is light the effect sets true
    // again, so nothing jumps. From light, both give false.
    setForward(dark);
    wide.add(WideEvent.toggleTheme({ mode: dark ? 'light' : 'dark' }));
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <ThemeSwitch forward={forward} label={t('switchTheme')} onClick={onSwitch} />
      {showSearch && (
        <PlainIconButton label={t('search')} onClick={() => void router.push(SearchRoute())}>
          <Search />
        </PlainIconButton>
      )}
    </Box>
  );
}
