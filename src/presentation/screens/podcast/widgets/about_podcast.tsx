/*
 * Lays out a podcast's play button, description, duration, episode count and creators in one
 * column, using the section, detail and contributor widgets of the audiobook screen. It keeps no
 * state and requests nothing: all values come from the podcast passed in, and the button hands its
 * press to the caller.
 */
import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Schedule from '@mui/icons-material/Schedule';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { useTranslation } from '../../../core/translations/use_translation';
import { formatDuration } from '../../../core/utils/format_duration';
import { DetailItem, Section } from '../../audiobook/widgets/about_audiobook';
import { ContributorCards } from '../../audiobook/widgets/contributor_cards';

/** The About tab: "play" (which opens the first page of episodes), the description and the details. */
export function AboutPodcast({
  podcast,
  onPlay,
}: {
  readonly podcast: PodcastModel;
  /**
   * The detail page passes a handler that requests the episodes and then moves to their tab;
   * playback itself starts from an episode card.
   */
  readonly onPlay: () => void;
}) {
  const { t } = useTranslation();
  // A podcast with no episodes shows "-" as its duration, while the count beside it still reads
  // "0".
  return (
    <Box sx={{ px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" startIcon={<PlayArrow />} onClick={onPlay} sx={{ minHeight: 44, px: 4 }}>
          {t('play')}
        </Button>
      </Box>
      <Section title={t('description')}>
        <Typography sx={{ textAlign: 'justify' }}>{podcast.description}</Typography>
      </Section>
      <Section title={t('detail')}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
          <DetailItem
            icon={<Schedule />}
            label={t('duration')}
            value={podcast.episodesCount > 0 ? formatDuration(podcast.duration) : '-'}
          />
          <DetailItem
            icon={<FormatListNumbered />}
            label={t('episodes')}
            value={String(podcast.episodesCount)}
          />
        </Box>
      </Section>
      <Section title={t('creators')}>
        <ContributorCards people={podcast.creators} type="creators" />
      </Section>
    </Box>
  );
}
