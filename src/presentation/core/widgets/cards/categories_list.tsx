import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { primaryColor } from '../../../../theme';
import { isDarkMode, useScreenContext } from '../../utils';

const enter = keyframes`from { opacity: 0; transform: translate(50vw, 10px); } to { opacity: 1; transform: none; }`;

// Played once, when the section is first drawn: a redraw does not restart a CSS animation.
const entering = (delayMs: number) => ({
  animation: `${enter} 375ms ease ${delayMs}ms both`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

interface CategoriesListProps {
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}

/** The titled frame of a shelf: a header with its title and an optional control, the content below. */
export function CategoriesList({ title, trailing, children }: CategoriesListProps) {
  const screen = useScreenContext();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', overflowX: 'clip' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 44,
          px: 1.5,
          // A shelf's "Show all" is a full touch target, as tall as the header.
          '& > .MuiButton-root': { minHeight: 44 },
          ...entering(0),
        }}
      >
        <Typography
          component="h2"
          sx={{ fontSize: 18, fontWeight: 600, color: isDarkMode(screen) ? primaryColor : '#1A1A1A' }}
        >
          {title}
        </Typography>
        {trailing}
      </Box>
      <Box sx={entering(250)}>{children}</Box>
    </Box>
  );
}
