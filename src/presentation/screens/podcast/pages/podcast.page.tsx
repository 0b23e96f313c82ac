import Box from '@mui/material/Box';
import { Banners } from '../../../core/widgets/banners/banners';
import { PodcastFeedBody } from '../widgets/podcast_feed_body';

/** The podcasts tab: the banner carousel, then the feed. */
export function PodcastPage() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1, pb: 2 }}>
      <Banners isAudiobook={false} />
      <PodcastFeedBody />
    </Box>
  );
}
