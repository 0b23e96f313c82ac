import { styled } from '@mui/material/styles';
import { memo, useDeferredValue, useMemo } from 'react';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { PlainTextButton } from '../../../core/widgets/plain_elements';
import { iconPaths, PlainIcon } from '../../../core/widgets/plain_icons';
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

// Plain buttons: Material UI's fade their colour in and out over a quarter of a second, a frame of
// the whole list repainted for each step, as the first page is left and reached again.
const PaginatorNav = styled('nav')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  padding: theme.spacing(2, 0),
  '& button': { ...theme.typography.button, gap: theme.spacing(1), padding: theme.spacing(0.75, 1) },
  '& p': { ...theme.typography.body1, margin: 0 },
}));

/** "Previous", the page of the page count, "Next"; drawn again only when the page changes. */
export const Paginator = memo(function Paginator({ podcast }: { readonly podcast: PodcastModel }) {
  const bloc = useBloc(PodcastDetailBloc);
  const page = useDeferredValue(useBlocState(bloc, (state) => state.page));
  // Drawn once the page has changed, not in the first drawing that still shows the page before.
  return useMemo(() => {
    const { pageCount, canPrevious, canNext } = pagingOf(podcast.episodesCount, page);
    const paginate = (isNext: boolean) => bloc.add(PodcastDetailEvent.paginate({ podcast, isNext }));
    return (
      <PaginatorNav>
        <PlainTextButton disabled={!canPrevious} onClick={() => paginate(false)}>
          <PlainIcon path={iconPaths.chevronLeft} size={20} color="currentColor" />
          Previous
        </PlainTextButton>
        <p aria-live="polite">{`Page ${page} / ${pageCount}`}</p>
        <PlainTextButton disabled={!canNext} onClick={() => paginate(true)}>
          Next
          <PlainIcon path={iconPaths.chevronRight} size={20} color="currentColor" />
        </PlainTextButton>
      </PaginatorNav>
    );
  }, [bloc, podcast, page]);
});
