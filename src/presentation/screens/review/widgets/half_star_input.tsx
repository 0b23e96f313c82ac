import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { type PointerEvent, useRef, useState } from 'react';

const stars = [1, 2, 3, 4, 5];
const starCount = stars.length;
const values = Array.from({ length: starCount * 2 }, (_, step) => (step + 1) / 2);
const filledColor = '#faaf00';

/** The value a point `x` along a row of stars `width` wide stands for: the left half of a star is its half value. */
export function starValueAt(x: number, width: number): number {
  const halves = Math.ceil((x / width) * starCount * 2);
  return Math.min(Math.max(halves, 1), starCount * 2) / 2;
}

/** The value a finished tap gives: a tap on the first star when it alone is lit clears the rating. */
export function tappedValue(current: number, tapped: number): number {
  return tapped === current && current <= 1 ? 0 : tapped;
}

const labelOf = (value: number) => `${value} Star${value === 1 ? '' : 's'}`;

/**
 * Five stars in half steps. A press shows the value under the finger or pointer, a drag follows it,
 * and the value where the press ends is the one sent; the keyboard moves through the radio buttons.
 */
export function HalfStarInput({
  label,
  value,
  onChange,
}: {
  readonly label: string;
  readonly value: number;
  readonly onChange: (value: number) => void;
}) {
  // While a press lasts, the stars show the value under it; the press has moved once it left its first value.
  const [pressed, setPressed] = useState<number | null>(null);
  const press = useRef<{ first: number; moved: boolean } | null>(null);
  const shown = pressed ?? value;

  const valueUnder = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return starValueAt(event.clientX - box.left, box.width);
  };
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const under = valueUnder(event);
    press.current = { first: under, moved: false };
    setPressed(under);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (press.current === null) return;
    const under = valueUnder(event);
    if (under !== press.current.first) press.current.moved = true;
    setPressed(under);
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const started = press.current;
    if (started === null) return;
    press.current = null;
    setPressed(null);
    const under = valueUnder(event);
    onChange(started.moved ? under : tappedValue(value, under));
  };
  const onPointerCancel = () => {
    press.current = null;
    setPressed(null);
  };

  return (
    <Box
      role="radiogroup"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      sx={{
        display: 'inline-flex',
        position: 'relative',
        cursor: 'pointer',
        // Vertical swipes still scroll the page; sideways ones drag across the stars.
        touchAction: 'pan-y',
        userSelect: 'none',
        borderRadius: 1,
        '&:has(input:focus-visible)': { outline: '2px solid', outlineColor: 'primary.main' },
      }}
    >
      {stars.map((star) => {
        const lit = Math.min(Math.max(shown - star + 1, 0), 1);
        return (
          <Box key={star} aria-hidden sx={{ position: 'relative', width: 44, height: 44, fontSize: 44 }}>
            <StarIcon fontSize="inherit" sx={{ color: 'action.disabled', display: 'block' }} />
            <Box sx={{ position: 'absolute', inset: 0, width: `${lit * 100}%`, overflow: 'hidden' }}>
              <StarIcon fontSize="inherit" sx={{ color: filledColor, display: 'block' }} />
            </Box>
          </Box>
        );
      })}
      {values.map((step) => (
        <Box
          key={step}
          component="input"
          type="radio"
          name="rating"
          value={step}
          aria-label={labelOf(step)}
          checked={value === step}
          onChange={() => onChange(step)}
          sx={visuallyHidden}
        />
      ))}
    </Box>
  );
}

// Out of sight and out of the pointer's way, but reached by the keyboard and screen readers.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  pointerEvents: 'none',
} as const;
