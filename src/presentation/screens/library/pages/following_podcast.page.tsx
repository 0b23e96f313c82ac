/*
 * Shows the followed podcasts as cards inside the common library frame. One event puts a live
 * stream in the bloc's state, and the list body draws from that stream, with a translated text for
 * an empty list.
 */
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { LibraryEvent } from '../bloc/library.event';
import { FollowedPodcastCard } from '../widgets/followed_podcast_card';
import { LibraryFrame } from '../widgets/library_frame';
import { LiveListBody } from '../widgets/live_list_body';
import { useFirstEvent } from '../widgets/use_first_event';

/** Every podcast the listener follows, newest follow first. */
export function FollowingPodcastPage() {
  return (
    <LibraryFrame>
      <FollowedPodcasts />
    </LibraryFrame>
  );
}

function FollowedPodcasts() {
  const { t } = useTranslation();
  // The bloc hands isRecent to the repository unchanged, so this flag alone sets this request
  // apart from one for recent follows.
  const bloc = useFirstEvent((uid) => LibraryEvent.retrieveFollowedPodcasts({ uid, isRecent: false }));
  const list = useBlocState(bloc, (state) => state.followedPodcasts);
  return (
    <LiveListBody list={list} emptyText={t('noFollowing')}>
      {(followed) => (
        <Box>
          {followed.map((each) => (
            <FollowedPodcastCard key={each.id} followed={each} />
          ))}
        </Box>
      )}
    </LiveListBody>
  );
}
