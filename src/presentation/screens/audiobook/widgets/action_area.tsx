/*
 * Turns the title's chapter counts and ownership into buttons and carries out their presses. The
 * list of actions comes from audiobookActions, and a small switch picks the component for one.
 * Play and Buy send events to AudiobookDetailBloc, whose state the page and the About tab redraw
 * from. The sample goes another way: it hands its playlist to WideBloc and the audio player held
 * there, then opens the player page.
 */
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { useTranslation } from '../../../core/translations/use_translation';
import { useDependencies } from '../../../core/utils/dependencies';
import { useLive } from '../../../core/utils/use_live';
import { PaymentRoute, PlayerRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { AudiobookDetailBloc } from '../bloc/audiobook_detail.bloc';
import { AudiobookDetailEvent } from '../bloc/audiobook_detail.event';
import { type AudiobookAction, audiobookActions } from './audiobook_actions';

interface ActionAreaProps {
  readonly audiobook: AudiobookModel;
  readonly isPaid: boolean;
}

/** Play, the sample, the purchase and the coming-soon notice, as the title and its ownership allow. */
export function ActionArea({ audiobook, isPaid }: ActionAreaProps) {
  // For a paid title that is not owned, 1 free chapter and 12 premium ones give the sample and the
  // purchase; once owned, Play alone.
  const actions = audiobookActions(audiobook, isPaid);
  // An empty list is possible, as for a free title with a chapter count of -1; no empty flex box
  // is left in the layout then.
  if (actions.length === 0) return null;
  return (
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: '20px' }}
    >
      {actions.map((action) => (
        <Action key={action} action={action} audiobook={audiobook} />
      ))}
    </Box>
  );
}

function Action({
  action,
  audiobook,
}: {
  readonly action: AudiobookAction;
  readonly audiobook: AudiobookModel;
}) {
  const { t } = useTranslation();
  switch (action) {
    case 'play':
      return <PlayButton audiobook={audiobook} />;
    case 'sample':
      return <SampleButton audiobook={audiobook} />;
    case 'buy':
      return <BuyButton audiobook={audiobook} />;
    case 'comingSoon':
      return <Typography sx={{ fontWeight: 700 }}>{t('comingSoon')}</Typography>;
  }
}

function PlayButton({ audiobook }: { readonly audiobook: AudiobookModel }) {
  const { t } = useTranslation();
  const bloc = useBloc(AudiobookDetailBloc);
  const onPlay = () => {
    // Play starts no sound itself. The page's effect on switchTab selects the Chapters tab without
    // passing through its tab handler, so the chapters have to be requested here.
    bloc.add(AudiobookDetailEvent.getAudiobookChapters({ audiobook, isPaid: bloc.state.isPaid }));
    bloc.add(AudiobookDetailEvent.switchTab({ val: true }));
  };
  return (
    <Button
      variant="contained"
      startIcon={<PlayArrow />}
      onClick={onPlay}
      sx={{ minWidth: 150, minHeight: 44 }}
    >
      {t('play')}
    </Button>
  );
}

/** Shown once the chapter stream has delivered; plays the delivered chapters from the first. */
function SampleButton({ audiobook }: { readonly audiobook: AudiobookModel }) {
  const { t } = useTranslation();
  const router = useRouter();
  const wide = useBloc(WideBloc);
  const snapshot = useLive(useBlocState(useBloc(AudiobookDetailBloc), (state) => state.chapters));
  if (snapshot.kind !== 'value') return null;
  const onSample = async () => {
    const playlist = snapshot.value.map((chapter) => chapter.audioSource);
    // The event's audiobook field takes the title's id, not the model.
    wide.add(WideEvent.changePlayingAudiobook({ audiobook: audiobook.id }));
    // The sample is no title's content: what played before is forgotten.
    wide.add(WideEvent.setPlayingMediaData({}));
    wide.add(WideEvent.setPlayingPlaylist({ playingPlaylist: playlist }));
    const player = wide.state.audioPlayer;
    if (!player) return;
    // Loading is awaited so that the player page opens after the playlist has loaded. A failed
    // load skips the push and ends in the catch of the click handler, which logs it.
    await player.load(playlist, 0);
    void router.push(PlayerRoute({ initialIndex: 0, showNextPrev: false }));
  };
  return (
    <Button
      variant="outlined"
      startIcon={<PlayArrow />}
      onClick={() =>
        onSample().catch((error: unknown) =>
          logger.error('Failed to play the sample', { error, id: audiobook.id }),
        )
      }
      sx={{ width: 150, minHeight: 44, px: 1, whiteSpace: 'nowrap' }}
    >
      {t('playSample')}
    </Button>
  );
}

function BuyButton({ audiobook }: { readonly audiobook: AudiobookModel }) {
  const session = useDependencies().get(SignedInUserRepository);
  const { t } = useTranslation();
  const router = useRouter();
  const wide = useBloc(WideBloc);
  const bloc = useBloc(AudiobookDetailBloc);
  const onBuy = async () => {
    // The gift recipient is reset before the payment page opens, so that one left from an earlier
    // gift flow does not carry over into this purchase.
    wide.add(WideEvent.resetGiftedUser());
    wide.add(WideEvent.registerFCMToken());
    await router.push(PaymentRoute({ audiobook }));
    // The user is read after the wait because the session may have changed in the meantime; with
    // no uid there is no bill to ask for.
    const uid = session.currentUser?.uid;
    // This refresh lets a bill made during payment take the place of the buttons in the About tab.
    if (uid) bloc.add(AudiobookDetailEvent.getPaymentRequest({ uidAudId: `${uid}${audiobook.id}` }));
  };
  return (
    <Button variant="contained" onClick={() => void onBuy()} sx={{ minWidth: 150, minHeight: 44 }}>
      {t('buy')}
    </Button>
  );
}
