/*
 * Renders a compact bar for the player in WideBloc's state, with play or pause and close beside a
 * tappable title area. The buttons act on the player directly, and their effect comes back through
 * the subscribed sequence and playing state, so the bar keeps no state of its own. Opening pushes
 * the player route without a playlist, which makes the full page attach to the current sound
 * instead of loading it anew.
 */
import Close from '@mui/icons-material/Close';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { useTranslation } from '../../../core/translations/use_translation';
import { useArtwork } from '../../../core/utils/artwork';
import { usePlayerState, useSequenceState } from '../../../core/utils/use_player';
import { visuallyHidden } from '../../../core/widgets/visually_hidden';
import { PlayerRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { CoverImage } from './cover_image';
import { MarqueeText } from './marquee_text';

/** The one-line player over the bottom of home: a tap opens the full player on what already plays. */
export function MiniPlayer() {
  const { t } = useTranslation();
  const router = useRouter();
  const wide = useBloc(WideBloc);
  const player = useBlocState(wide, (state) => state.audioPlayer);
  const sequence = useSequenceState(player);
  // The state can be undefined before the player has reported one; comparing with true then shows
  // the play button.
  const playing = usePlayerState(player)?.playing === true;
  const item = sequence?.sequence[sequence.currentIndex]?.tag;
  const artwork = useArtwork(item?.artwork);
  // Placed after the hooks so that their order stays the same when a player appears. Below it the
  // handlers can use player without a check.
  if (!player) return null;
  // Index and kind are read at the tap, not at the last render. With no playlist and shouldPlay
  // false, startPlayer neither loads nor plays, so a paused item stays paused. Only a known
  // audiobook gets next and previous; an undefined kind counts as false.
  const open = () =>
    void router.push(
      PlayerRoute({
        initialIndex: player.currentIndex,
        showNextPrev: wide.state.isAudiobook ?? false,
        shouldPlay: false,
      }),
    );
  // Stopping silences the player, while the reset clears the bloc's record of what is playing,
  // such as playingAudiobookId. The reset does not wait for the stop to finish.
  const close = () => {
    void player.stop();
    wide.add(WideEvent.reset());
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
      <ButtonBase
        onClick={open}
        sx={{ flex: 1, minWidth: 0, minHeight: 44, justifyContent: 'flex-start', gap: 1.5, borderRadius: 2 }}
      >
        {item && (
          <>
            <CoverImage url={artwork} size={40} radius={8} />
            <Box sx={{ minWidth: 0, flex: 1, textAlign: 'start' }}>
              <MarqueeText text={item.title} fontWeight={600} />
              <Typography variant="body2" noWrap sx={{ color: 'text.secondary' }}>
                {item.artist || '--'}
              </Typography>
            </Box>
          </>
        )}
        {/* Named by what it shows, then by what it does. */}
        <Box component="span" sx={visuallyHidden}>
          {t('openPlayer')}
        </Box>
      </ButtonBase>
      {playing ? (
        <IconButton aria-label={t('pause')} onClick={() => void player.pause()}>
          <Pause />
        </IconButton>
      ) : (
        <IconButton aria-label={t('play')} onClick={() => void player.play()}>
          <PlayArrow />
        </IconButton>
      )}
      <IconButton aria-label={t('close')} onClick={close}>
        <Close />
      </IconButton>
    </Box>
  );
}
