import Box from '@mui/material/Box';
import { Banners } from '../../../core/widgets/banners/banners';
import { AudiobookFeedBody } from '../widgets/audiobook_feed_body';

/** The audiobooks tab: the banner carousel, then the feed. */
export function AudiobookPage() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1, pb: 2 }}>
      <Banners isAudiobook />
      <AudiobookFeedBody />
    </Box>
  );
}
