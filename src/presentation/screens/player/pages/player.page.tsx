/*
 * Draws the full-screen player for the audio player held in WideBloc's state and starts it on
 * opening. Once a player is there, startPlayer runs with the route's arguments; after that the
 * screen follows the player's sequence for the current item and the bloc's position stream for the
 * progress. For online openings with next and previous, a change of item is also written back to
 * the bloc as its downloadedAudioSource. Going back while nothing plays hands the last position
 * seen to the page below as the route's result.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { darkBackground, white } from '../../../../theme/colors';
import type { PlayerPositionData } from '../../../core/blocs/wide/player_position_data';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { useTranslation } from '../../../core/translations/use_translation';
import { useArtwork } from '../../../core/utils/artwork';
import { advertLinkOf, isAdvertisement, type MediaItem } from '../../../core/utils/audio_player';
import { useLatest, useSequenceState } from '../../../core/utils/use_player';
import { DownloadButton } from '../../../core/widgets/download_button';
import type { PlayerPageResult } from '../../../routes/player_page_result';
import type { PlayerRouteArgs, RouteFields } from '../../../routes/route_args';
import { useRouter } from '../../../routes/router_outlet';
import { PodcastFavButton } from '../../podcast/widgets/podcast_fav_button';
import { AdButton } from '../widgets/ad_button';
import { CoverImage } from '../widgets/cover_image';
import { MarqueeText } from '../widgets/marquee_text';
import { PlayListButton } from '../widgets/play_list_button';
import { PlaybackSpeed } from '../widgets/playback_speed';
import { PlayerControls } from '../widgets/player_controls';
import { SeekBar } from '../widgets/seek_bar';
import { SleepTimerButton } from '../widgets/sleep_timer_button';
import { followedRecord, startPlayer } from './player_start_up';

/**
 * Fills in until the first tick arrives, so that the seek bar and the controls have numbers to
 * draw. It is for display only: back returns seenTick, which stays undefined until a real tick has
 * come.
 */
const noTick: PlayerPositionData = {
  position: 0,
  bufferedPosition: 0,
  duration: 0,
  playerState: { playing: false, processingState: 'idle' },
};

/** The full player for what the app's one player plays; it loads and starts what it was given, once. */
export function PlayerPage(props: RouteFields<PlayerRouteArgs>) {
  const { initialIndex, showNextPrev, offline, shouldPlay, seekToDuration, playlist } = props;
  const { t } = useTranslation();
  const router = useRouter();
  const wide = useBloc(WideBloc);
  const player = useBlocState(wide, (state) => state.audioPlayer);
  // Selects the stream itself, not its values; useLatest below turns it into the newest tick.
  const ticks = useBlocState(wide, (state) => state.positionDataStream);
  const sequence = useSequenceState(player);
  const latestTick = useLatest(ticks);
  const seenTick = useRef<PlayerPositionData | undefined>(undefined);
  // Keeps the last real tick when latestTick is undefined again: after a tick at 93 s, a render
  // without one still leaves 93 s for back to return. A ref is enough, since nothing drawn depends
  // on it.
  seenTick.current = latestTick ?? seenTick.current;

  // Kept across StrictMode's second mount, so one opening loads and plays once.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the arguments are fixed for the page's life
  useEffect(() => {
    // Without a player the flag stays unset, so the effect can do its work when the player
    // appears. The flag is set before the asynchronous start, so another run during loading stops
    // here; a different player arriving later is not started by this page either.
    if (!player || started.current) return;
    started.current = true;
    void startPlayer(player, { initialIndex, shouldPlay, seekToDuration, playlist });
  }, [player]);

  // Keeps the app-wide record in step with the item playing. Openings without next and previous,
  // and offline ones, leave the record as it is.
  useEffect(() => {
    if (!player || !showNextPrev || offline) return;
    const following = player.sequenceStateStream.subscribe((state) => {
      // The state or the entry at its index can be missing, for example with an empty sequence;
      // the item is then undefined and the event is skipped below.
      const item = state?.sequence[state.currentIndex]?.tag;
      // Read from the bloc at each event and not from a render, so every new record builds on the
      // latest one. It also keeps the record out of the effect's dependencies, where each write
      // would cause a new subscription. Without a kept record there is no parentId or isAudiobook
      // to carry over, so nothing is written.
      const kept = wide.state.downloadedAudioSource;
      // An advert interrupts the content; the record stays on the content item.
      if (!item || !kept || isAdvertisement(item)) return;
      wide.add(
        WideEvent.setDownloadedAudioSource({ downloadedAudioSource: followedRecord(item, kept, new Date()) }),
      );
    });
    return () => following.unsubscribe();
  }, [player, showNextPrev, offline, wide]);

  // While sound is playing the page pops without a result, and playback goes on. Otherwise the
  // last tick goes back with stopped set to false; its data is undefined if no tick ever came.
  const back = () => {
    if (player?.playerState.playing) router.pop();
    else router.pop({ data: seenTick.current, stopped: false } satisfies PlayerPageResult);
  };

  // The body is drawn only when both player and item exist, while the back button stands outside
  // that condition, so the page can be left before anything has loaded.
  const item = sequence?.sequence[sequence.currentIndex]?.tag;
  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100%',
        backgroundColor: darkBackground,
        color: white,
        overflow: 'hidden',
      }}
    >
      {player && item && <PlayerBody item={item} tick={latestTick ?? noTick} showNextPrev={showNextPrev} />}
      <IconButton
        aria-label={t('back')}
        onClick={back}
        sx={{
          position: 'absolute',
          top: 'max(8px, env(safe-area-inset-top))',
          left: 8,
          zIndex: 2,
          '& .MuiSvgIcon-root': { color: white },
        }}
      >
        <ArrowBackIosNew />
      </IconButton>
    </Box>
  );
}

interface PlayerBodyProps {
  readonly item: MediaItem;
  readonly tick: PlayerPositionData;
  readonly showNextPrev: boolean;
}

/** The item's picture, texts, progress and controls; an advertisement shows its banner and only play. */
function PlayerBody({ item, tick, showNextPrev }: PlayerBodyProps) {
  const { t } = useTranslation();
  const wide = useBloc(WideBloc);
  // The assertion holds because PlayerPage renders this component only after it has found a player
  // in the same bloc state. Rendering it elsewhere needs the same check.
  const player = useBlocState(wide, (state) => state.audioPlayer)!;
  // Has three cases, which is why the code below compares with true and false explicitly: true
  // shows the chapters button, false allows the favourite and download buttons, and undefined
  // shows none of them.
  const isAudiobook = useBlocState(wide, (state) => state.isAudiobook);
  const parent = useBlocState(wide, (state) => state.parent);
  const playingSource = useBlocState(wide, (state) => state.downloadedAudioSource);
  const favoritePodcast = useBlocState(wide, (state) => state.favoritePodcast);
  const favoriteAdded = useBlocState(wide, (state) => state.favoriteAdded);
  const artwork = useArtwork(item.artwork);
  // For an advert the spread at SeekBar leaves onSeek out altogether, so there is no handler to
  // seek with. Speed, sleep timer, chapters and download go too, and the advert button appears
  // only when the item has a link.
  const isAd = isAdvertisement(item);
  // Whole seconds, with a missing length counted as 0. The sleep timer needs at least one full
  // minute: 59.9 becomes 59, and 59 / 60 truncates to 0, so it is hidden; 60 gives 1 and shows it.
  const wholeSeconds = Math.trunc(item.duration ?? 0);
  return (
    <>
      {artwork && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: -40,
            backgroundImage: `url("${artwork}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            filter: 'blur(15px)',
          }}
        />
      )}
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.55)' }} />
      {isAd && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            zIndex: 1,
            py: 1.5,
            textAlign: 'center',
            backgroundColor: 'rgba(0, 0, 0, 0.6)',
            fontWeight: 700,
          }}
        >
          <Typography sx={{ fontWeight: 700, textTransform: 'uppercase' }}>{t('advertisement')}</Typography>
          <Typography sx={{ fontWeight: 700 }}>{t('appTitle')}</Typography>
        </Box>
      )}
      <Box
        component="main"
        sx={{
          position: 'relative',
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          pt: 9,
          pb: 'max(16px, env(safe-area-inset-bottom))',
        }}
      >
        <CoverImage url={artwork} size="80vw" radius={16} placeholder />
        {!isAd && (
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
            {isAudiobook === false && favoritePodcast && (
              <PodcastFavButton favoritePodcast={favoritePodcast} isFavorite={favoriteAdded ?? false} />
            )}
            <PlaybackSpeed />
          </Box>
        )}
        <MarqueeText text={item.title} variant="h6" width="80vw" fontWeight={700} align="center" />
        <Typography variant="body2" sx={{ opacity: 0.8 }}>
          {item.artist || '-'}
        </Typography>
        <Box sx={{ height: 8 }} />
        <SeekBar
          position={tick.position}
          bufferedPosition={tick.bufferedPosition}
          duration={tick.duration}
          {...(isAd ? {} : { onSeek: (seconds: number) => void player.seek(seconds) })}
        />
        <PlayerControls showNextPrev={showNextPrev} data={tick} isAd={isAd} />
        {isAd && advertLinkOf(item) !== undefined && <AdButton item={item} />}
        {!isAd && (
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'space-evenly',
              alignItems: 'center',
              width: '90%',
              minHeight: 48,
            }}
          >
            {Math.trunc(wholeSeconds / 60) > 0 && <SleepTimerButton itemSeconds={wholeSeconds} />}
            {isAudiobook === true && <PlayListButton />}
            {isAudiobook === false && parent && playingSource && (
              <DownloadButton
                parentData={parent}
                data={playingSource}
                isAudiobook={false}
                sendAnalytics={false}
                color={white}
              />
            )}
          </Box>
        )}
      </Box>
    </>
  );
}
