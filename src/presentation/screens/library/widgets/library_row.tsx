import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CustomCard } from '../../../core/widgets/custom_card';

export interface LibraryRowProps {
  /** The picture's address; none while a stored file's address is being made. */
  readonly picture: string | undefined;
  readonly title: string;
  readonly onTap: () => void;
  /** The lines under the title. */
  readonly children?: ReactNode;
  /** The control at the end of the row, beside the tap area. */
  readonly trailing?: ReactNode;
  readonly square?: boolean;
}

export const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** One row of a library list in the card frame: a round picture, its lines and a control at its end. */
export function LibraryRow({ picture, title, onTap, children, trailing, square = false }: LibraryRowProps) {
  return (
    <CustomCard width="100%" margin={{ bottom: 10 }} contentInset={8}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ButtonBase
          onClick={onTap}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 44,
            justifyContent: 'flex-start',
            textAlign: 'start',
            gap: 1.5,
          }}
        >
          <Box
            component="img"
            src={picture || undefined}
            alt=""
            width={64}
            height={64}
            loading="lazy"
            sx={{
              borderRadius: square ? '10px' : '50%',
              objectFit: 'cover',
              flexShrink: 0,
              backgroundColor: 'action.hover',
            }}
          />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
            <Typography sx={{ fontWeight: 600, ...clampLines(1) }}>{title}</Typography>
            {children}
          </Box>
        </ButtonBase>
        {trailing}
      </Box>
    </CustomCard>
  );
}

/** A secondary line of a row, cut after `lines` lines. */
export function RowLine({ children, lines = 1 }: { readonly children: ReactNode; readonly lines?: number }) {
  return (
    <Typography variant="body2" color="text.secondary" sx={clampLines(lines)}>
      {children}
    </Typography>
  );
}
