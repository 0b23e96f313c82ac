import Add from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import { white } from '../../../../theme/colors';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type/progress_status';
import { PodcastDetailBloc } from '../bloc/podcast_detail.bloc';
import { PodcastDetailEvent } from '../bloc/podcast_detail.event';

/** Follow or unfollow; shown once the follow check has answered, changed when the backend says so. */
export function FollowButton({ podcast, uid }: { readonly podcast: PodcastModel; readonly uid: string }) {
  const { t } = useTranslation();
  const bloc = useBloc(PodcastDetailBloc);
  const checked = useBlocState(bloc, (state) => state.isFollowingStatus === ProgressStatus.success);
  const isFollowing = useBlocState(bloc, (state) => state.isFollowing);
  if (!checked) return null;
  const onPress = () => {
    if (bloc.state.followingStatus === ProgressStatus.loading) return;
    bloc.add(PodcastDetailEvent.follow({ user: { uid }, podcast, isFollowing: !bloc.state.isFollowing }));
  };
  return (
    <Button
      variant="outlined"
      size="small"
      startIcon={isFollowing ? undefined : <Add />}
      onClick={onPress}
      // The theme's wide padding would push the share button onto a second row on a 360 px screen.
      sx={{ minHeight: 44, px: 2, color: white, borderColor: white }}
    >
      {t(isFollowing ? 'following' : 'follow').toUpperCase()}
    </Button>
  );
}
