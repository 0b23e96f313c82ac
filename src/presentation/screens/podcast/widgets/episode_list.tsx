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
  if (loading) return <DetailListSkeleton itemCount={10} />;
  return (
    <Box sx={{ px: 1 }}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {episodes.map((episode) => (
          <li key={episode.id}>
            <EpisodeCard episode={episode} podcast={podcast} />
          </li>
        ))}
      </Box>
      <Paginator podcast={podcast} />
    </Box>
  );
}
