/*
 * Draws a small animated sound wave in the surrounding text colour, announced to screen readers as
 * one image with the given label.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const bounce = keyframes`0%, 100% { transform: scaleY(0.3); } 50% { transform: scaleY(1); }`;

/** Three bars that rise and fall while an item plays; they stand still when motion is reduced. */
export function PlayingEqualizer({ label }: { readonly label: string }) {
  // The delays put the bars a third and a sixth of the 0.9 s cycle behind the first. They are also
  // the React keys, so they must differ.
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{ display: 'flex', alignItems: 'flex-end', gap: '3px', height: 16 }}
    >
      {[0, 0.3, 0.15].map((delay) => (
        <Box
          key={delay}
          sx={{
            width: 4,
            height: '100%',
            borderRadius: 1,
            backgroundColor: 'currentColor',
            transformOrigin: 'bottom',
            animation: `${bounce} 0.9s ease-in-out ${delay}s infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none', transform: 'scaleY(0.6)' },
          }}
        />
      ))}
    </Box>
  );
}
