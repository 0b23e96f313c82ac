import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { useLive } from '../../../core/utils/use_live';
import { DetailListSkeleton } from '../../../core/widgets/detail_list_skeleton';
import { AudiobookDetailBloc } from '../bloc/audiobook_detail.bloc';
import { ChapterCard } from './chapter_card';

export interface ChaptersListProps {
  readonly audiobook: AudiobookModel;
  /** The listener owns the title. */
  readonly isPaid: boolean;
  /** Shown in the player's playlist sheet, where a tap plays in place and closes the sheet. */
  readonly isFromPlayer: boolean;
  /** Closes the player's sheet the list is shown in. */
  readonly closeSheet?: () => void;
}

/** The chapters of the nearest audiobook state holder's chapter stream, one card each. */
export function ChaptersList({ audiobook, isPaid, isFromPlayer, closeSheet }: ChaptersListProps) {
  const bloc = useBloc(AudiobookDetailBloc);
  const snapshot = useLive(useBlocState(bloc, (state) => state.chapters));
  const chapters = snapshot.kind === 'value' ? snapshot.value : undefined;
  const playlist = useMemo(() => chapters?.map((chapter) => chapter.audioSource) ?? [], [chapters]);
  if (snapshot.kind === 'waiting') return <DetailListSkeleton itemCount={5} />;
  if (snapshot.kind === 'failed')
    return <Typography sx={{ p: 2, textAlign: 'center' }}>Something went wrong</Typography>;
  if (!chapters) return null;
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {chapters.map((chapter, index) => (
        <Box component="li" key={chapter.id}>
          <ChapterCard
            chapter={chapter}
            index={index}
            playlist={playlist}
            audiobook={audiobook}
            isPaid={isPaid}
            isFromPlayer={isFromPlayer}
            closeSheet={closeSheet}
          />
        </Box>
      ))}
    </Box>
  );
}
