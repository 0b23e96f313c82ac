import Box from '@mui/material/Box';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type/progress_status';
import { DetailListSkeleton } from '../../../core/widgets/detail_list_skeleton';
import { PodcastDetailBloc } from '../bloc/podcast_detail.bloc';
import { EpisodeCard } from './episode_card';
import { Paginator } from './paginator';

/** The Episodes tab: the page of episodes on show and the paginator. */
export function EpisodeList({ podcast }: { readonly podcast: PodcastModel }) {
  const bloc = useBloc(PodcastDetailBloc);
  const episodes = useBlocState(bloc, (state) => state.episodes);
  const loading = useBlocState(bloc, (state) => state.getEpisodesStatus === ProgressStatus.loading);
  // A page that follows another keeps the cards on show until it arrives, and then draws into them.
  if (loading && episodes.length === 0) return <DetailListSkeleton itemCount={10} />;
  return (
    <Box sx={{ px: 1 }} aria-busy={loading}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {episodes.map((episode, slot) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot of the page, refilled by the next page
          <li key={slot}>
            <EpisodeCard episode={episode} podcast={podcast} />
          </li>
        ))}
      </Box>
      <Paginator podcast={podcast} />
    </Box>
  );
}
