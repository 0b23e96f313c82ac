import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { memo, useDeferredValue, useMemo } from 'react';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { PodcastDetailBloc } from '../bloc/podcast_detail.bloc';
import { PodcastDetailEvent } from '../bloc/podcast_detail.event';

export const episodesPerPage = 8;

/**
 * Which of the two buttons may be pressed on a page (0 before the first page has loaded), by the
 * podcast's episode count alone: a press that finds nothing further keeps the page on show.
 */
export function pagingOf(episodesCount: number, page: number) {
  const pageCount = Math.ceil(episodesCount / episodesPerPage);
  return { pageCount, canPrevious: page >= 2, canNext: page !== pageCount };
}

/** "Previous", the page of the page count, "Next"; drawn again only when the page changes. */
export const Paginator = memo(function Paginator({ podcast }: { readonly podcast: PodcastModel }) {
  const bloc = useBloc(PodcastDetailBloc);
  const page = useDeferredValue(useBlocState(bloc, (state) => state.page));
  // Drawn once the page has changed, not in the first drawing that still shows the page before.
  return useMemo(() => {
    const { pageCount, canPrevious, canNext } = pagingOf(podcast.episodesCount, page);
    const paginate = (isNext: boolean) => bloc.add(PodcastDetailEvent.paginate({ podcast, isNext }));
    return (
      <Box
        component="nav"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', py: 2 }}
      >
        <Button
          startIcon={<ChevronLeft />}
          disabled={!canPrevious}
          onClick={() => paginate(false)}
          sx={{ minHeight: 44 }}
        >
          Previous
        </Button>
        <Typography aria-live="polite">{`Page ${page} / ${pageCount}`}</Typography>
        <Button
          endIcon={<ChevronRight />}
          disabled={!canNext}
          onClick={() => paginate(true)}
          sx={{ minHeight: 44 }}
        >
          Next
        </Button>
      </Box>
    );
  }, [bloc, podcast, page]);
});
