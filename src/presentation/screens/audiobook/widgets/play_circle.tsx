import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { memo } from 'react';
import { primaryColor, white } from '../../../../theme/colors';
import { useTranslation } from '../../../core/translations/use_translation';
import { PlayingEqualizer } from './playing_equalizer';

/** The round play mark of a chapter or episode row: a sound wave while it is the one playing. */
export const PlayCircle = memo(function PlayCircle({ isPlaying }: { readonly isPlaying: boolean }) {
  const { t } = useTranslation();
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        flexShrink: 0,
        alignSelf: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: primaryColor,
        color: white,
      }}
    >
      {isPlaying ? <PlayingEqualizer label={t('nowPlaying')} /> : <PlayArrow color="inherit" aria-hidden />}
    </Box>
  );
});

/** How far a row's saved position has come, half the screen wide. */
export function SavedProgress({
  progress,
  label,
  width,
}: {
  readonly progress: number;
  readonly label: string;
  readonly width: number;
}) {
  return (
    <LinearProgress
      variant="determinate"
      value={Math.min(100, Math.max(0, progress))}
      aria-label={label}
      sx={{ width: width / 2, maxWidth: '100%', borderRadius: 1 }}
    />
  );
}
