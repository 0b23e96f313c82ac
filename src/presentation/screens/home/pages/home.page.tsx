import Box from '@mui/material/Box';
import { lazy, Suspense, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { useTranslation } from '../../../core/translations/use_translation';
import { firstScreenDrawn } from '../../../core/utils/first_screen';
import { askNotificationPermission } from '../../../core/utils/notifications';
import { LoadBoundary } from '../../../core/widgets/load_boundary';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { useNoticeClearance } from '../../../core/widgets/notice_clearance';
import { homeTabNames, homeTabPages } from '../../../routes/home_tab_pages';
import { usePageCovered, useRouter } from '../../../routes/router_outlet';
import { isShareLink, routeOfShareLink } from '../../../routes/share_links';
import { tellTitleUnavailable } from '../../../routes/title_unavailable';
import { SnAppBar } from '../../../widgets/sn_app_bar';
import { HomeBottomBar } from '../widgets/home_bottom_bar';
import { audiobookTab, categoriesTab, categoriesTabBarHeight, libraryTab } from '../widgets/home_tabs';
import { MiniPlayerSlot } from '../widgets/mini_player_slot';
import { HomeEnvironmentContext } from './home_environment';

// The categories tab's switch loads with that tab, as its page does.
const CategoriesTabBar = lazy(() =>
  import('../widgets/categories_tab_bar').then((module) => ({ default: module.CategoriesTabBar })),
);
const AnnouncementDialog = lazy(() =>
  import('../widgets/announcement_dialog').then((module) => ({ default: module.AnnouncementDialog })),
);

/**
 * The home screen: the app bar, the selected tab's page and the bottom bar of the five tabs. When it
 * opens it handles the link that opened the app, has the device's push token registered and
 * shows the one-time announcement; it refuses
 * back, and handles a link again whenever the app comes back to the front.
 */
export function HomePage() {
  const { t } = useTranslation();
  const router = useRouter();
  const environment = useContext(HomeEnvironmentContext);
  const wide = useBloc(WideBloc);
  const [selected, setSelected] = useState(audiobookTab);
  const [isAudiobook, setIsAudiobook] = useState(true);

  const openShareLink = useCallback(async () => {
    const link = environment.openingLinks.take();
    if (link === undefined) return;
    try {
      const route = await routeOfShareLink(link, environment.shareLinkLookups);
      if (route) void router.push(route);
      else if (isShareLink(link)) tellTitleUnavailable();
    } catch (error) {
      logger.error('Failed to open the title of a share link', { error, link });
      tellTitleUnavailable();
    }
  }, [environment, router]);

  useEffect(() => {
    let open = true;
    void environment.hasConnection().then((connected) => {
      if (open && !connected) setSelected(libraryTab);
    });
    return () => {
      open = false;
    };
  }, [environment]);

  useEffect(() => router.refuseBackOnHome(), [router]);

  useEffect(
    () => environment.openingLinks.onResume(() => void openShareLink()),
    [environment, openShareLink],
  );

  useEffect(() => {
    const opening = setTimeout(async () => {
      await openShareLink();
      wide.add(WideEvent.registerFCMToken());
    }, 0);
    return () => clearTimeout(opening);
  }, [openShareLink, wide]);

  // A first screen without shelves has nothing more to draw.
  useEffect(() => {
    if (selected !== audiobookTab) firstScreenDrawn();
  }, [selected]);

  // Notices sit above the bottom bar and the mini player while home is on top.
  const bottomControls = useRef<HTMLDivElement>(null);
  useNoticeClearance(bottomControls, !usePageCovered());

  const name = homeTabNames[selected]!;
  const Page = homeTabPages[name];
  return (
    // The tab's page scrolls between the app bar and the bottom bar, never beneath them, so that no
    // control of it is ever half hidden under the bar's buttons.
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SnAppBar
        automaticallyImplyLeading={false}
        showSearch
        tabBar={
          selected === categoriesTab ? (
            <Suspense fallback={<Box sx={{ height: categoriesTabBarHeight }} />}>
              <CategoriesTabBar isAudiobook={isAudiobook} onChange={setIsAudiobook} />
            </Suspense>
          ) : undefined
        }
      />
      <Box
        component="main"
        aria-label={t(name)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
      >
        {Page && (
          // Keyed by tab: a tab chosen again is built anew and loads its data (and code) again.
          <LoadBoundary key={name}>
            <Suspense
              fallback={
                <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
                  <LoadingIndicator />
                </Box>
              }
            >
              <Page isAudiobook={isAudiobook} onIsAudiobookChange={setIsAudiobook} />
            </Suspense>
          </LoadBoundary>
        )}
      </Box>
      <Box ref={bottomControls} sx={{ zIndex: 3 }}>
        <MiniPlayerSlot />
        <HomeBottomBar selected={selected} onSelect={setSelected} />
      </Box>
      <HomeAnnouncement />
    </Box>
  );
}

/**
 * The one-time announcement. Its state is its own, so that showing it does not draw the whole home
 * screen again; it, its script and its picture wait for the first screen's covers.
 */
function HomeAnnouncement() {
  const environment = useContext(HomeEnvironmentContext);
  const wide = useBloc(WideBloc);
  const [announcing, setAnnouncing] = useState(false);
  useEffect(
    () =>
      environment.afterFirstScreen(async () => {
        if (environment.announcement.seen()) return;
        try {
          // Stored first, so closing the app while it shows does not bring it back.
          await environment.announcement.markSeen();
          setAnnouncing(true);
        } catch (error) {
          logger.error('Failed to store that the announcement was shown', { error });
        }
      }),
    [environment],
  );
  if (!announcing) return null;
  return (
    <Suspense fallback={null}>
      <AnnouncementDialog
        onClose={() => {
          setAnnouncing(false);
          // The listener's tap may ask for notifications; once allowed, the device's token can be stored.
          void askNotificationPermission().then((granted) => {
            if (granted) wide.add(WideEvent.registerFCMToken());
          });
        }}
      />
    </Suspense>
  );
}
