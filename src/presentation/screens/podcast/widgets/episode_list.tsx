import { styled } from '@mui/material/styles';
import { useDeferredValue, useMemo } from 'react';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type/progress_status';
import { DetailListSkeleton } from '../../../core/widgets/detail_list_skeleton';
import { PodcastDetailBloc } from '../bloc/podcast_detail.bloc';
import { EpisodeCard } from './episode_card';
import { Paginator } from './paginator';

// One style for all the cards of a page, so that a page of cards is quick to draw and to refill.
const EpisodeRows = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  // Each card paints on its own, so that a change in one leaves the others' painting as it was.
  '& > li': { position: 'relative' },
  '& .episode-row': {
    display: 'flex',
    gap: theme.spacing(1.5),
    alignItems: 'flex-start',
    cursor: 'pointer',
  },
  '& .episode-row > img': {
    borderRadius: 10,
    objectFit: 'cover',
    flexShrink: 0,
    backgroundColor: theme.palette.action.hover,
  },
  // Blocks rather than a column of flex items: a refilled page is laid out in one pass.
  '& .episode-text': { flex: 1, minWidth: 0 },
  '& .episode-row h2': { ...theme.typography.body1, margin: 0, fontWeight: 700, fontSize: 15 },
  '& .episode-open': {
    appearance: 'none',
    border: 0,
    margin: 0,
    padding: 0,
    display: 'block',
    width: '100%',
    minHeight: 24,
    textAlign: 'start',
    font: 'inherit',
    color: 'inherit',
    backgroundColor: 'transparent',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    outline: 'none',
  },
  // A tap anywhere on the card is a tap on its title, but for the card's own controls above it.
  '& .episode-open::after': { content: '""', position: 'absolute', inset: 0, borderRadius: 10 },
  '& .episode-open:focus-visible::after': { outline: `2px solid ${theme.palette.primary.main}` },
  '& .episode-actions, & .sn-text-button': { position: 'relative', zIndex: 1 },
  '& .episode-line': {
    ...theme.typography.body2,
    margin: 0,
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(1),
    color: theme.palette.text.secondary,
  },
  '& .episode-actions': { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  // Last, over the parts' own margins.
  '& .episode-text > * + *': { marginTop: theme.spacing(0.5) },
}));

const listPadding = { padding: '0 8px' };

/** The Episodes tab: the page of episodes on show and the paginator. */
export function EpisodeList({ podcast }: { readonly podcast: PodcastModel }) {
  const bloc = useBloc(PodcastDetailBloc);
  const episodes = useDeferredValue(useBlocState(bloc, (state) => state.episodes));
  const loading = useBlocState(bloc, (state) => state.getEpisodesStatus === ProgressStatus.loading);
  // The cards are drawn again for a new page only, not as the loading mark comes and goes.
  const rows = useMemo(
    () => (
      <EpisodeRows>
        {episodes.map((episode, slot) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot of the page, refilled by the next page
          <li key={slot}>
            <EpisodeCard episode={episode} podcast={podcast} />
          </li>
        ))}
      </EpisodeRows>
    ),
    [episodes, podcast],
  );
  // A page that follows another keeps the cards on show until it arrives, and then draws into them.
  if (loading && episodes.length === 0) return <DetailListSkeleton itemCount={10} />;
  return (
    <div style={listPadding} aria-busy={loading}>
      {rows}
      <Paginator podcast={podcast} />
    </div>
  );
}
