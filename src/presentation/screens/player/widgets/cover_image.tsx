import Box from '@mui/material/Box';
import { useState } from 'react';
import { placeholderArtwork } from '../../../core/utils/artwork';

interface CoverImageProps {
  /** Where the cover is shown from (see `useArtwork`); none while there is none. */
  readonly url: string | undefined;
  readonly size: number | string;
  readonly radius: number;
  /** Shows the app's placeholder picture where the cover is missing or fails; otherwise nothing. */
  readonly placeholder?: boolean;
}

/** A square cover, over the placeholder picture when asked for. */
export function CoverImage({ url, size, radius, placeholder = false }: CoverImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = url !== undefined && failed !== url ? url : undefined;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        aspectRatio: '1',
        flexShrink: 0,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        backgroundColor: 'rgba(255, 255, 255, 0.08)',
        backgroundImage: placeholder ? `url(${placeholderArtwork})` : undefined,
        backgroundSize: 'cover',
      }}
    >
      {shown && (
        <Box
          component="img"
          src={shown}
          alt=""
          onError={() => setFailed(shown)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}
