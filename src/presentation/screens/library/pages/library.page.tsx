/*
 * Draws the library tab from a fixed table of entries, each opening its own page through the
 * router. Below them, while the device is online, comes a strip of recently followed podcasts
 * whose code is loaded on demand. The connection comes from WideBloc, so the strip appears and
 * goes as that state changes, while the entries stay usable offline.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import CreditCard from '@mui/icons-material/CreditCardRounded';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Headset from '@mui/icons-material/Headset';
import Mic from '@mui/icons-material/Mic';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type ComponentType, Fragment, Suspense } from 'react';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import type { PlainKey } from '../../../core/translations/keys';
import { useTranslation } from '../../../core/translations/use_translation';
import { CustomDivider } from '../../../core/widgets/custom_divider';
import type { AppRouter } from '../../../routes/app_router';
import {
  AudiobookFavoriteRoute,
  DownloadedRoute,
  FollowingPodcastRoute,
  PodcastFavoriteRoute,
  PurchasedAudiobookRoute,
} from '../../../routes/app_routes';
import { lazyPage } from '../../../routes/route_pages';
import { useRouter } from '../../../routes/router_outlet';

/** One entry of the library tab: its label's key, its icon and what it opens. */
export interface LibraryPageItem {
  /**
   * Also serves as the React key of the row, so no two entries may share a label.
   */
  readonly label: PlainKey;
  readonly icon: ComponentType<{ sx?: object }>;
  /**
   * The router is handed in because the table is built at module level, where hooks such as
   * useRouter cannot be called.
   */
  readonly open: (router: AppRouter) => void;
}

/**
 * The order here is the order on screen. Adding an entry adds its row and divider with no change
 * to the page.
 */
export const libraryPageItems: readonly LibraryPageItem[] = [
  {
    label: 'downloadedAudiobooks',
    icon: Headset,
    // Both download entries open the same route, and the flag alone picks the kind. void discards
    // what push returns, so nothing here waits for the opened page.
    open: (r) => void r.push(DownloadedRoute({ isAudiobook: true })),
  },
  {
    label: 'downloadedPodcasts',
    icon: Mic,
    open: (r) => void r.push(DownloadedRoute({ isAudiobook: false })),
  },
  { label: 'favoriteAudiobooks', icon: FavoriteBorder, open: (r) => void r.push(AudiobookFavoriteRoute()) },
  { label: 'favoritePodcasts', icon: FavoriteBorder, open: (r) => void r.push(PodcastFavoriteRoute()) },
  { label: 'purchasedAudiobooks', icon: CreditCard, open: (r) => void r.push(PurchasedAudiobookRoute()) },
  { label: 'followingPodcasts', icon: Star, open: (r) => void r.push(FollowingPodcastRoute()) },
];

// The strip reads the listener's follows: it loads with the deeper pages' registrations, after the tab.
const RecentlyFollowed = lazyPage(() =>
  import('../widgets/recently_followed').then((module) => module.RecentlyFollowed),
);

/** The library tab: the six lists of the listener's own, and the podcasts followed last while online. */
export function LibraryPage() {
  const { t } = useTranslation();
  const router = useRouter();
  const wide = useBloc(WideBloc);
  // An undefined result means the connection is not known yet and counts as offline, so the strip
  // stays hidden until a result other than none arrives.
  const online = useBlocState(
    wide,
    (state) => state.connectionResult !== undefined && state.connectionResult !== 'none',
  );
  // Dividers go before each row but the first, so six rows get five and none trails at the end.
  // The strip's heading sits outside Suspense and shows at once, while the strip itself leaves its
  // place empty until loaded.
  return (
    <Box sx={{ px: 1.5, pb: 2 }}>
      {libraryPageItems.map(({ label, icon: Icon, open }, index) => (
        <Fragment key={label}>
          {index > 0 && <CustomDivider width="100%" color="divider" />}
          <ButtonBase
            onClick={() => open(router)}
            sx={{ width: '100%', minHeight: 56, justifyContent: 'flex-start', gap: 2, px: 1 }}
          >
            <Icon sx={{ color: 'primary.main' }} />
            <Typography sx={{ flex: 1, textAlign: 'start' }}>{t(label)}</Typography>
            <ChevronRight aria-hidden />
          </ButtonBase>
        </Fragment>
      ))}
      {online && (
        <Box sx={{ mt: 3 }}>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {t('recentlyFollowed')}
          </Typography>
          <Suspense fallback={null}>
            <RecentlyFollowed />
          </Suspense>
        </Box>
      )}
    </Box>
  );
}
