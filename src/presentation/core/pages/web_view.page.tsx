/*
 * Shows a web address below a title bar, in one of three ways that webViewModeOf picks: in a
 * sandboxed iframe, in a new tab with a link left on the page, or not at all. Frame and link are
 * drawn from that mode during rendering, while the tab is opened afterwards in an effect. The
 * scaffold with the title bar is exported on its own and takes any body; its back arrow pops the
 * router.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useMemo } from 'react';
import { useRouter } from '../../routes/router_outlet';
import { useTranslation } from '../translations/use_translation';
import { openInNewTab } from '../utils/open_in_new_tab';
import { webViewModeOf } from '../utils/web_addresses';

interface WebViewPageProps {
  /**
   * Serves as the page heading and as the accessible name of the iframe.
   */
  readonly title: string;
  readonly selectedUrl: string;
}

/** A titled page that shows a web address inside the app. */
export function WebViewPage({ title, selectedUrl }: WebViewPageProps) {
  // In the mode "nothing" both branches below stay empty, so a javascript: address reaches neither
  // the iframe's src nor the link's href.
  const mode = useMemo(() => webViewModeOf(selectedUrl), [selectedUrl]);
  useEffect(() => {
    // Opening a tab is a side effect and so stays out of rendering. It runs again only when the
    // mode or address changes, and the link in the body still offers the address if the browser
    // blocks the tab.
    if (mode === 'newTab') openInNewTab(selectedUrl);
  }, [mode, selectedUrl]);
  return (
    <WebPageScaffold title={title}>
      {mode === 'frame' && (
        <Box
          component="iframe"
          title={title}
          src={selectedUrl}
          // Scripts run, but never with the app's own origin: the page cannot reach the app.
          sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          sx={{ flex: 1, width: '100%', border: 0, bgcolor: 'background.default' }}
        />
      )}
      {mode === 'newTab' && (
        <Box sx={{ p: 3, textAlign: 'center' }}>
          <Link href={selectedUrl} target="_blank" rel="noopener noreferrer" sx={{ wordBreak: 'break-all' }}>
            {selectedUrl}
          </Link>
        </Box>
      )}
    </WebPageScaffold>
  );
}

/** The in-app web page's frame: the title bar, with its back arrow unless `canGoBack` is false, over the body. */
export function WebPageScaffold({
  title,
  canGoBack = true,
  children,
}: {
  readonly title: string;
  /**
   * Left out by WebViewPage, which therefore shows the arrow.
   */
  readonly canGoBack?: boolean;
  readonly children: ReactNode;
}) {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} color="default">
        <Toolbar sx={{ gap: 1 }}>
          {canGoBack && (
            <IconButton
              edge="start"
              aria-label={t('back')}
              onClick={() => router.pop()}
              sx={{ width: 44, height: 44 }}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}
