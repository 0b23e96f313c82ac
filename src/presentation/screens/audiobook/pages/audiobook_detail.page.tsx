/*
 * Draws the detail page of one audiobook: a header above a row of tabs and their panels. The outer
 * component reads the uid and either sends the visitor to sign in or provides an
 * AudiobookDetailBloc to the body. The body sends the first requests as events and works out its
 * tabs from the title and from isPaid in the bloc's state. The picked tab is local state; the Play
 * button, which sits inside a panel, reaches it through the bloc's switchTab flag.
 */
import List from '@mui/icons-material/FormatListBulleted';
import Info from '@mui/icons-material/InfoOutlined';
import RateReview from '@mui/icons-material/RateReviewOutlined';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { BlocProvider, useBloc, useBlocState } from '../../../../lib/bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { useTranslation } from '../../../core/translations/use_translation';
import { useDependencies } from '../../../core/utils/dependencies';
import { SnSliverAppBarDelegate } from '../../../core/widgets/sn_sliver_app_bar_delegate';
import { appBarHeight } from '../../../core/widgets/title_header';
import { AuthRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { AudiobookDetailBloc } from '../bloc/audiobook_detail.bloc';
import { AudiobookDetailEvent } from '../bloc/audiobook_detail.event';
import { AboutAudiobook } from '../widgets/about_audiobook';
import { type AudiobookTab, audiobookTabs, showsChapters } from '../widgets/audiobook_actions';
import { AudiobookDetailHeader } from '../widgets/audiobook_detail_header';
import { audiobookReviewView } from '../widgets/audiobook_tab_views';
import { ChaptersList } from '../widgets/chapters_list';

/** One audiobook: its header, and the About, Chapters and Reviews tabs. Only for a signed-in listener. */
export function AudiobookDetailPage({ audiobook }: { readonly audiobook: AudiobookModel }) {
  const registry = useDependencies();
  const session = registry.get(SignedInUserRepository);
  const router = useRouter();
  const uid = session.currentUser?.uid;
  const redirected = useRef(false);
  useEffect(() => {
    if (uid || redirected.current) return;
    redirected.current = true;
    void router.replace(AuthRoute());
  }, [uid, router]);
  const create = useCallback(() => registry.get(AudiobookDetailBloc), [registry]);
  // The redirect runs in an effect after this render, so nothing is drawn meanwhile. Hooks have to
  // stay above this return, because React needs the same hooks in the same order on each render.
  if (!uid) return null;
  return (
    <BlocProvider type={AudiobookDetailBloc} create={create}>
      <AudiobookDetailBody audiobook={audiobook} uid={uid} />
    </BlocProvider>
  );
}

// The blocs whose first requests went out, so that StrictMode's second effect run sends none.
const started = new WeakSet<AudiobookDetailBloc>();

/** The first requests of the page: a one-chapter title also asks for its chapters, for the sample. */
function useCreationEvents(bloc: AudiobookDetailBloc, audiobook: AudiobookModel, uid: string) {
  const wide = useBloc(WideBloc);
  useEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    wide.add(WideEvent.resetGiftedUser());
    const favorite = AudiobookDetailEvent.getFavoriteAudiobook({ uid, audiobookTitle: audiobook.title });
    // The bill is looked up by uid and title id joined without a separator: uid u7 and id a3 give
    // u7a3. BuyButton builds the same key.
    const bill = AudiobookDetailEvent.getPaymentRequest({ uidAudId: `${uid}${audiobook.id}` });
    // Before it is owned, a title with 1 chapter has no Chapters tab and so no tab press to fetch
    // the list, which the sample plays from.
    if (audiobook.chaptersCount === 1) {
      bloc.add(AudiobookDetailEvent.getAudiobookChapters({ audiobook, isPaid: false }));
      bloc.add(favorite);
      bloc.add(bill);
    } else {
      bloc.add(bill);
      bloc.add(favorite);
    }
  }, [bloc, wide, audiobook, uid]);
}

const tabIcons: Record<AudiobookTab, ReactElement> = {
  about: <Info />,
  chapters: <List />,
  reviews: <RateReview />,
};

function AudiobookDetailBody({
  audiobook,
  uid,
}: {
  readonly audiobook: AudiobookModel;
  readonly uid: string;
}) {
  const { t } = useTranslation();
  const bloc = useBloc(AudiobookDetailBloc);
  useCreationEvents(bloc, audiobook, uid);
  const isPaid = useBlocState(bloc, (state) => state.isPaid);
  const switchTab = useBlocState(bloc, (state) => state.switchTab);
  const tabs = audiobookTabs(audiobook, isPaid, audiobookReviewView !== undefined);
  const [chosen, setChosen] = useState<AudiobookTab>('about');
  // The stored choice can name a tab that has left the set, as when a 1-chapter title stops being
  // owned; About is then shown, since Tabs needs a value that matches one of its tabs.
  const selected = tabs.includes(chosen) ? chosen : 'about';

  // A change of ownership redraws the tab set and starts it over on About.
  const paidBefore = useRef(isPaid);
  useEffect(() => {
    // The first run stops here, as the ref started with the same value, so a title already owned
    // at mount causes no reset.
    if (paidBefore.current === isPaid) return;
    paidBefore.current = isPaid;
    if (showsChapters(audiobook, isPaid)) setChosen('about');
  }, [audiobook, isPaid]);

  // The play button asks for the Chapters tab once.
  useEffect(() => {
    if (!switchTab || !showsChapters(audiobook, bloc.state.isPaid)) return;
    setChosen('chapters');
    // Lowering the flag makes the next press a change from false to true; left raised, it would
    // not rerun this effect.
    bloc.add(AudiobookDetailEvent.switchTab({ val: false }));
  }, [bloc, audiobook, switchTab]);

  const onTab = (tab: AudiobookTab) => {
    setChosen(tab);
    const state = bloc.state;
    if (tab === 'chapters') {
      // A free title asks with isPaid false whatever the state says; a paid one passes on the
      // ownership found in the state.
      bloc.add(
        AudiobookDetailEvent.getAudiobookChapters({ audiobook, isPaid: !audiobook.isFree && state.isPaid }),
      );
    } else if (tab === 'reviews' && state.reviews.length === 0) {
      // Reviews already in the state are not fetched again; while the list is empty, a new visit
      // to the tab asks once more.
      bloc.add(AudiobookDetailEvent.getReviews({ audiobookId: audiobook.id }));
    }
  };

  const ReviewView = audiobookReviewView;
  const panels: Record<AudiobookTab, ReactElement | null> = {
    about: <AboutAudiobook audiobook={audiobook} />,
    chapters: <ChaptersList audiobook={audiobook} isPaid={isPaid} isFromPlayer={false} />,
    reviews: ReviewView ? <ReviewView audiobook={audiobook} canReview={audiobook.isFree || isPaid} /> : null,
  };
  // Panels of the unselected tabs stay mounted and are merely hidden, so the hooks of About keep
  // running while Chapters or Reviews is shown.
  return (
    <Box component="main" sx={{ minHeight: '100%' }}>
      <AudiobookDetailHeader audiobook={audiobook} isPaid={isPaid} />
      <SnSliverAppBarDelegate
        top={appBarHeight}
        tabBar={
          <Tabs value={selected} onChange={(_event, tab: AudiobookTab) => onTab(tab)} variant="fullWidth">
            {tabs.map((tab) => (
              <Tab
                key={tab}
                value={tab}
                icon={tabIcons[tab]}
                iconPosition="start"
                label={t(tab)}
                id={`audiobook-tab-${tab}`}
                aria-controls={`audiobook-panel-${tab}`}
                sx={{ minHeight: 48 }}
              />
            ))}
          </Tabs>
        }
      />
      {tabs.map((tab) => (
        <Box
          key={tab}
          role="tabpanel"
          id={`audiobook-panel-${tab}`}
          aria-labelledby={`audiobook-tab-${tab}`}
          hidden={tab !== selected}
          sx={{ px: tab === 'chapters' ? 2 : 0, pb: 4 }}
        >
          {panels[tab]}
        </Box>
      ))}
    </Box>
  );
}
