import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, type PointerEvent, useState } from 'react';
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

/** Seconds that an arrow key moves the position. */
const keyStep = 5;

const bar = {
  position: 'absolute',
  left: 0,
  right: 0,
  height: 4,
  borderRadius: 2,
  transformOrigin: 'left',
} as const;

/** The fraction of the bar's width at which a pointer stands, from 0 to 1. */
function fractionAt(event: PointerEvent<HTMLElement>): number {
  const box = event.currentTarget.getBoundingClientRect();
  return box.width > 0 ? Math.min(1, Math.max(0, (event.clientX - box.left) / box.width)) : 0;
}

/**
 * The progress bar: the position over the buffered part, with the time played and the length.
 * Each tick moves its parts by transform alone, so playing lays nothing out but the labels, once a
 * second.
 */
export function SeekBar({ position, bufferedPosition, duration, onSeek }: SeekBarProps) {
  const { t } = useTranslation();
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const max = Math.max(duration, 0);
  const shown = Math.min(dragged ?? position, max);
  const played = max > 0 ? shown / max : 0;
  const buffered = max > 0 ? Math.min(1, bufferedPosition / max) : 0;
  const seekable = onSeek !== undefined && max > 0;
  const seek = (seconds: number) => onSeek?.(Math.round(Math.min(max, Math.max(0, seconds))));

  const press = (event: PointerEvent<HTMLDivElement>) => {
    if (!seekable) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragged(fractionAt(event) * max);
  };
  const follow = (event: PointerEvent<HTMLDivElement>) => {
    if (dragged !== undefined) setDragged(fractionAt(event) * max);
  };
  const release = (event: PointerEvent<HTMLDivElement>) => {
    if (dragged === undefined) return;
    setDragged(undefined);
    seek(fractionAt(event) * max);
  };
  const step = (event: KeyboardEvent<HTMLDivElement>) => {
    const to = {
      ArrowRight: shown + keyStep,
      ArrowUp: shown + keyStep,
      ArrowLeft: shown - keyStep,
      ArrowDown: shown - keyStep,
      Home: 0,
      End: max,
    }[event.key];
    if (!seekable || to === undefined) return;
    event.preventDefault();
    seek(to);
  };

  return (
    <Box sx={{ width: '90%', color: white }}>
      <Box
        role="slider"
        tabIndex={seekable ? 0 : -1}
        aria-label={t('playbackPosition')}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={Math.trunc(shown)}
        aria-valuetext={`${clockTime(shown)} / ${clockTime(max)}`}
        aria-disabled={!seekable || undefined}
        onPointerDown={press}
        onPointerMove={follow}
        onPointerUp={release}
        onPointerCancel={() => setDragged(undefined)}
        onKeyDown={step}
        sx={{
          position: 'relative',
          // A thumb's reach: taps land 20 px above and below the line.
          height: 44,
          display: 'flex',
          alignItems: 'center',
          touchAction: 'none',
          cursor: seekable ? 'pointer' : 'default',
          borderRadius: 1,
          '&:focus-visible': { outline: `2px solid ${white}`, outlineOffset: 2 },
        }}
      >
        <Box aria-hidden sx={{ ...bar, backgroundColor: 'rgba(255, 255, 255, 0.25)' }} />
        <Box
          aria-hidden
          sx={{ ...bar, backgroundColor: 'rgba(255, 255, 255, 0.45)' }}
          style={{ transform: `scaleX(${buffered})` }}
        />
        <Box aria-hidden sx={{ ...bar, backgroundColor: white }} style={{ transform: `scaleX(${played})` }} />
        {onSeek && (
          <Box
            aria-hidden
            sx={{ position: 'absolute', left: 0, right: 0, height: 14, pointerEvents: 'none' }}
            style={{ transform: `translateX(${played * 100}%)` }}
          >
            <Box sx={{ width: 14, height: 14, ml: '-7px', borderRadius: '50%', backgroundColor: white }} />
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="caption">{clockTime(shown)}</Typography>
        <Typography variant="caption">{clockTime(max)}</Typography>
      </Box>
    </Box>
  );
}
