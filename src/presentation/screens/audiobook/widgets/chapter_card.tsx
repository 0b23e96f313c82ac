/*
 * Draws one row of a chapter list and hands its tap to tapChapter. Two shared blocs feed the row:
 * WideBloc holds the source that is loaded for playing, and ContinueListeningBloc holds the saved
 * positions, which the row asks for itself once it is mounted. The tap gets the card's own props
 * together with those blocs and the router. The download button stands beside the tappable area
 * rather than inside it, so pressing it does not start the chapter.
 */
import Timer from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { ContinueListeningBloc } from '../../../core/blocs/continue_listening/continueListening.bloc';
import { ContinueListeningEvent } from '../../../core/blocs/continue_listening/continueListening.event';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { useDependencies } from '../../../core/utils/dependencies';
import { durationWords } from '../../../core/utils/duration_words';
import { getWidth, useScreenContext } from '../../../core/utils/screen';
import { DownloadButton } from '../../../core/widgets/download_button';
import { useRouter } from '../../../routes/router_outlet';
import { countChapterPlayLater } from '../bloc/chapter_play_count';
import { type ChapterTap, tapChapter } from './chapter_tap_road';
import { PlayCircle, SavedProgress } from './play_circle';

/** A card is built with what its tap needs. */
export type ChapterCardProps = ChapterTap;

/** One chapter: its cover, title and length, its saved progress, and whether it plays now. A tap plays it. */
export function ChapterCard(props: ChapterCardProps) {
  const registry = useDependencies();
  const { chapter } = props;
  const router = useRouter();
  const wide = useBloc(WideBloc);
  const continueListening = useBloc(ContinueListeningBloc);
  const width = getWidth(useScreenContext());
  // Compares with the loaded source and does not ask whether the player is running, so a paused
  // chapter can keep its mark.
  const isPlaying = useBlocState(wide, (state) => state.downloadedAudioSource?.id === chapter.id);
  // Undefined until a saved position is in the map, and then no bar is drawn. A 600 second chapter
  // left at 150 seconds has a progress of 25.
  const saved = useBlocState(continueListening, (state) => state.audios.get(chapter.id));

  useEffect(() => {
    // The answer comes back through the audios map that is read above. The tap takes its start
    // position from the same map, so without this read a saved chapter could open with no position
    // to seek to.
    continueListening.add(ContinueListeningEvent.read({ id: chapter.id }));
  }, [continueListening, chapter.id]);

  const onTap = () =>
    void tapChapter(props, {
      wide,
      continueListening,
      router,
      // Called by tapChapter just when this chapter is not the one already playing. The registry
      // is bound here because the tap passes nothing but the payload.
      countPlayLater: (payload) => countChapterPlayLater(payload, registry),
    });

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <ButtonBase
        onClick={onTap}
        aria-current={isPlaying ? 'true' : undefined}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          textAlign: 'start',
          borderRadius: '10px',
          py: 1,
        }}
      >
        <Box
          component="img"
          src={chapter.audiobook?.cover || undefined}
          alt=""
          width={80}
          height={80}
          loading="lazy"
          sx={{ borderRadius: '10px', objectFit: 'cover', flexShrink: 0, backgroundColor: 'action.hover' }}
        />
        <Box sx={{ flex: 1, minWidth: 0, px: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography
            sx={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {chapter.title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
            <Timer sx={{ fontSize: 16 }} aria-hidden />
            <Typography variant="body2">
              {durationWords({ seconds: Math.trunc(chapter.duration) })}
            </Typography>
          </Box>
          {saved && <SavedProgress progress={saved.progress} label={chapter.title} width={width} />}
        </Box>
        <PlayCircle isPlaying={isPlaying} />
      </ButtonBase>
      <DownloadButton
        parentData={props.audiobook.toParentData}
        data={chapter.toAudioSource}
        isAudiobook
        sendAnalytics
      />
    </Box>
  );
}
