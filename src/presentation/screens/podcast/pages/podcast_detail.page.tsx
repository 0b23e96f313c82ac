/*
 * Draws the page of one podcast and decides which requests go out, and when. The outer component
 * supplies the bloc and the user id; the body inside it sends the opening requests and keeps the
 * selected tab. The tab row and the pager share that one value: a tap sets it and scrolls the
 * pager to match, while a swipe moves the pager first and the value is then read back from where
 * it came to rest. Loaded data does not pass through the body, which looks at the bloc's state
 * only at the moment of a tap.
 */
import List from '@mui/icons-material/FormatListBulleted';
import Info from '@mui/icons-material/InfoOutlined';
import RateReview from '@mui/icons-material/RateReviewOutlined';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { BlocProvider, useBloc } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { useDependencies } from '../../../core/utils/dependencies';
import { SnSliverAppBarDelegate } from '../../../core/widgets/sn_sliver_app_bar_delegate';
import { SnapPage, SnapPager } from '../../../core/widgets/snap_pager';
import { appBarHeight } from '../../../core/widgets/title_header';
import { PodcastReview } from '../../review/widgets/title_review_tabs';
import { PodcastDetailBloc } from '../bloc/podcast_detail.bloc';
import { PodcastDetailEvent } from '../bloc/podcast_detail.event';
import { AboutPodcast } from '../widgets/about_podcast';
import { EpisodeList } from '../widgets/episode_list';
import { PodcastDetailHeader } from '../widgets/podcast_detail_header';

/**
 * The order counts: it sets the tab row and the panels alike, and a tab's index here is turned
 * into a scroll offset and back. Both are drawn from this list, so a reordering keeps them in
 * step.
 */
const tabs = ['about', 'episodes', 'reviews'] as const;
type PodcastTab = (typeof tabs)[number];

/**
 * Typed as a record over the tabs, so a tab added without an icon does not compile.
 */
const tabIcons: Record<PodcastTab, ReactElement> = {
  about: <Info />,
  episodes: <List />,
  reviews: <RateReview />,
};

export interface PodcastDetailPageProps {
  readonly podcast: PodcastModel;
  /** Opened for an episode: starts on the episodes, loaded at once. */
  readonly isRecent?: boolean;
}

/** One podcast: its header with the follow button, and the About, Episodes and Reviews tabs. */
export function PodcastDetailPage({ podcast, isRecent = false }: PodcastDetailPageProps) {
  const registry = useDependencies();
  const session = registry.get(SignedInUserRepository);
  // Read once, in the state initializer, and kept while the page is mounted, so the header, the
  // follow key and the favourites request agree on one user even if the session changes meanwhile.
  const [uid] = useState(() => session.currentUser?.uid);
  const create = useCallback(() => registry.get(PodcastDetailBloc), [registry]);
  return (
    <BlocProvider type={PodcastDetailBloc} create={create}>
      <PodcastDetailBody podcast={podcast} isRecent={isRecent} uid={uid} />
    </BlocProvider>
  );
}

// The blocs whose first requests went out, so that StrictMode's second effect run sends none.
const started = new WeakSet<PodcastDetailBloc>();

/** The first requests; signed out there is no follow or favourite to ask for. */
function useCreationEvents(bloc: PodcastDetailBloc, podcast: PodcastModel, isRecent: boolean, uid?: string) {
  useEffect(() => {
    // The mark belongs to the bloc and not to the values: a later run with the same bloc and
    // another podcast or user sends nothing either. The set is weak, so it does not keep the bloc
    // of a closed page in memory.
    if (started.has(bloc)) return;
    started.add(bloc);
    const favorites =
      uid === undefined
        ? undefined
        : PodcastDetailEvent.getFavoritePodcasts({ podcastTitle: podcast.title, uid });
    // The key joins the two ids without a separator, so user 'u1' and podcast 'p9' give 'u1p9'.
    const follow =
      uid === undefined ? undefined : PodcastDetailEvent.checkFollowing({ uidPodId: `${uid}${podcast.id}` });
    // Requests are added in the order of the array. Signed out, the entries for favourites and
    // follow are undefined and skipped, which leaves just the episodes when opened for an episode
    // and nothing otherwise.
    const requests = isRecent
      ? [favorites, PodcastDetailEvent.getPodcastEpisodes({ podcast }), follow]
      : [follow, favorites];
    for (const request of requests) if (request) bloc.add(request);
  }, [bloc, podcast, isRecent, uid]);
}

function PodcastDetailBody({
  podcast,
  isRecent,
  uid,
}: Required<Omit<PodcastDetailPageProps, 'isRecent'>> & {
  readonly isRecent: boolean;
  readonly uid: string | undefined;
}) {
  const { t } = useTranslation();
  const bloc = useBloc(PodcastDetailBloc);
  useCreationEvents(bloc, podcast, isRecent, uid);
  const [selected, setSelected] = useState<PodcastTab>(isRecent ? 'episodes' : 'about');
  const pager = useRef<HTMLDivElement>(null);

  // Selects the tab and scrolls the pager to its panel. With a pager 390 wide, 'reviews' at index
  // 2 goes to 780, or to -780 in a right-to-left document, where scroll offsets run from 0
  // downwards. Before the pager is mounted only the selection changes.
  const showTab = useCallback((tab: PodcastTab) => {
    setSelected(tab);
    const node = pager.current;
    if (!node) return;
    node.scrollTo({ left: tabs.indexOf(tab) * node.clientWidth * (document.dir === 'rtl' ? -1 : 1) });
  }, []);

  // The opening tab is in place before the first paint.
  useEffect(() => {
    // About needs no scroll, since its panel lies at offset 0, where the pager starts.
    if (isRecent) showTab('episodes');
  }, [isRecent, showTab]);

  // A tap loads a tab only while its list is empty; a swipe never does.
  const onTap = (tab: PodcastTab) => {
    // Read at the moment of the tap, so the choice rests on the current lists and not on those of
    // the last render. A load that brought nothing leaves its list empty, and the next tap asks
    // again.
    const state = bloc.state;
    if (tab === 'episodes' && state.episodes.length === 0) {
      bloc.add(PodcastDetailEvent.getPodcastEpisodes({ podcast }));
    } else if (tab === 'reviews' && state.reviews.length === 0) {
      bloc.add(PodcastDetailEvent.getReviews({ podcastId: podcast.id }));
    }
    showTab(tab);
  };

  const onPlay = () => {
    // Sent without looking at the list, unlike a tap on the tab, so the button asks again even
    // when episodes are already on show.
    bloc.add(PodcastDetailEvent.getPodcastEpisodes({ podcast }));
    showTab('episodes');
  };

  // A swipe chooses the tab it settles on, once it has settled.
  const onSwipeEnd = () => {
    const node = pager.current;
    // With no width there is no page to work out, and the division below would give NaN or
    // infinity.
    if (!node || node.clientWidth === 0) return;
    // The absolute value covers right-to-left documents, where the offset is negative. Rounding
    // absorbs a small miss: 400 / 390 is about 1.03 and gives index 1. An index outside the list
    // yields undefined and leaves the tab as it is.
    const reached = tabs[Math.round(Math.abs(node.scrollLeft) / node.clientWidth)];
    if (reached !== undefined) setSelected(reached);
  };

  const panels: Record<PodcastTab, ReactElement> = {
    about: <AboutPodcast podcast={podcast} onPlay={onPlay} />,
    episodes: <EpisodeList podcast={podcast} />,
    reviews: <PodcastReview podcast={podcast} />,
  };
  return (
    <Box component="main" sx={{ minHeight: '100%' }}>
      <PodcastDetailHeader podcast={podcast} uid={uid} />
      <SnSliverAppBarDelegate
        top={appBarHeight}
        tabBar={
          <Tabs value={selected} variant="fullWidth" aria-label={podcast.title}>
            {tabs.map((tab) => (
              <Tab
                key={tab}
                value={tab}
                icon={tabIcons[tab]}
                iconPosition="start"
                label={t(tab)}
                id={`podcast-tab-${tab}`}
                aria-controls={`podcast-panel-${tab}`}
                onClick={() => onTap(tab)}
                sx={{ minHeight: 48 }}
              />
            ))}
          </Tabs>
        }
      />
      <SnapPager ref={pager} onScrollEnd={onSwipeEnd}>
        {tabs.map((tab) => (
          <SnapPage
            key={tab}
            id={`podcast-panel-${tab}`}
            aria-labelledby={`podcast-tab-${tab}`}
            shown={tab === selected}
            pb={4}
          >
            {panels[tab]}
          </SnapPage>
        ))}
      </SnapPager>
    </Box>
  );
}
