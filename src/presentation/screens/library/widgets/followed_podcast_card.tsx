/*
 * Renders a followed podcast with its creators' names joined into one line and its description cut
 * after two. The podcast held by the follow is passed to the detail route as it is. The row has no
 * trailing control, so unfollowing is not offered here.
 */
import type { FollowedPodcastModel } from '../../../../data/podcast/models/followed_podcast.model';
import { listToString } from '../../../core/utils/list_to_string';
import { PodcastDetailRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { LibraryRow, RowLine } from './library_row';

/** A followed podcast; a tap opens its page. */
export function FollowedPodcastCard({ followed }: { readonly followed: FollowedPodcastModel }) {
  const router = useRouter();
  const { podcast } = followed;
  return (
    <LibraryRow
      picture={podcast.cover}
      title={podcast.title}
      onTap={() => void router.push(PodcastDetailRoute({ podcast, isRecent: false }))}
    >
      <RowLine>{listToString(podcast.creators.map((creator) => creator.fullName))}</RowLine>
      <RowLine lines={2}>{podcast.description}</RowLine>
    </LibraryRow>
  );
}
