import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import logo from '../../assets/app_bar_logo.svg';
import { useTranslation } from '../core/translations/use_translation';
import { PlainIconButton } from '../core/widgets/plain_elements';
import { useRouter } from '../routes/router_outlet';
import { AppBarActions } from './app_bar_actions';

/** The bar's height: 50, or 120 with tabs beneath. */
export function snAppBarHeight(hasTabBar: boolean): number {
  return hasTabBar ? 120 : 50;
}

const toolbarHeight = snAppBarHeight(false);

export interface SnAppBarProps {
  /** Tabs beneath the logo. */
  readonly tabBar?: ReactNode;
  /** A back arrow, when there is a page to go back to. */
  readonly automaticallyImplyLeading?: boolean;
  readonly showSearch?: boolean;
}

/** The app bar of the main screens: the logo, the theme switch and, on request, search and a back arrow. */
export function SnAppBar({ tabBar, automaticallyImplyLeading = true, showSearch = false }: SnAppBarProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const canGoBack = useSyncExternalStore(router.subscribe, () => router.stack.length > 1);
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{ top: 0, height: snAppBarHeight(tabBar !== undefined), backgroundImage: 'none' }}
    >
      <Toolbar
        disableGutters
        sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, px: 0.5 }}
      >
        <Box sx={{ flex: 1, display: 'flex' }}>
          {automaticallyImplyLeading && canGoBack && (
            <PlainIconButton label={t('back')} onClick={() => router.pop()}>
              <ArrowBack />
            </PlainIconButton>
          )}
        </Box>
        <Box
          component="img"
          src={logo}
          alt={t('appTitle')}
          width={70}
          height={toolbarHeight}
          sx={{ objectFit: 'contain', display: 'block' }}
        />
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <AppBarActions showSearch={showSearch} />
        </Box>
      </Toolbar>
      {tabBar}
    </AppBar>
  );
}
