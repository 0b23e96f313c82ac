/*
 * Draws a slider over a separate bar for the buffered part, with the time played and the length
 * below. Position, buffer and duration come in as seconds from the parent, and the only state kept
 * here is the place of the thumb during a drag. While dragging, that place overrides the incoming
 * position; on release it is dropped and the parent is told where to seek. The text for screen
 * readers and the captions use the same clamped values as the slider.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { white } from '../../../../theme/colors';
import { useTranslation } from '../../../core/translations/use_translation';

/** A position as a clock reads it: 1:05, or 1:02:05 past an hour. */
export function clockTime(seconds: number): string {
  // Fractions are cut and negative input becomes 0, so the result is never below 0:00.
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.floor(whole / 3600);
  // For 3725 seconds hours is 1, the remaining 125 seconds give 2 minutes, and 5 seconds are left:
  // 1:02:05. Minutes are padded only when an hour stands before them, so 65 seconds read 1:05.
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = String(whole % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}

/**
 * The three numbers share one unit, seconds, since the same maximum limits them and the captions
 * format them as seconds.
 */
interface SeekBarProps {
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number;
  /** None: the bar only shows where playback is (an advertisement cannot be sought). */
  readonly onSeek?: (seconds: number) => void;
}

/** The progress bar: the position over the buffered part, with the time played and the length. */
export function SeekBar({ position, bufferedPosition, duration, onSeek }: SeekBarProps) {
  const { t } = useTranslation();
  // Undefined outside a drag. Without this the position updates arriving during playback would
  // pull the thumb away from the finger.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const max = Math.max(duration, 0);
  // The ?? matters here: a drag to 0 is a real place and must not fall back to the position. The
  // upper limit covers a position that runs slightly past the length.
  const shown = Math.min(dragged ?? position, max);
  // A share in percent: 30 of 120 seconds gives 25. It is capped at 100, and a length of 0 gives 0
  // instead of a division by zero.
  const buffered = max > 0 ? Math.min(100, (bufferedPosition / max) * 100) : 0;
  return (
    <Box sx={{ width: '90%', color: white }}>
      <Box sx={{ position: 'relative', height: 28, display: 'flex', alignItems: 'center' }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: 0,
            height: 4,
            borderRadius: 2,
            width: `${buffered}%`,
            backgroundColor: 'rgba(255, 255, 255, 0.45)',
          }}
        />
        <Slider
          aria-label={t('playbackPosition')}
          aria-valuetext={`${clockTime(shown)} / ${clockTime(max)}`}
          value={shown}
          min={0}
          max={max || 1}
          step={1}
          disabled={!onSeek}
          onChange={(_, value) => setDragged(value as number)}
          onChangeCommitted={(_, value) => {
            // Seeking happens once, on release, and not for each step of the drag. From here on
            // the bar follows the position prop again.
            setDragged(undefined);
            onSeek?.(value as number);
          }}
          sx={{
            color: white,
            height: 4,
            py: 1.5,
            '& .MuiSlider-rail': { backgroundColor: 'rgba(255, 255, 255, 0.25)', opacity: 1 },
            '& .MuiSlider-thumb': onSeek ? { width: 14, height: 14 } : { display: 'none' },
            '&.Mui-disabled': { color: white },
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="caption">{clockTime(shown)}</Typography>
        <Typography variant="caption">{clockTime(max)}</Typography>
      </Box>
    </Box>
  );
}
