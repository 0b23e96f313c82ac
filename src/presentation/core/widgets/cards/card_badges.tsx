import Star from '@mui/icons-material/Star';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { primaryColor, white } from '../../../../theme';

const shade = 'rgba(26, 26, 26, 0.4)';

/** The "Free" mark in a cover's top-left corner. */
export function FreeBadge() {
  const { t } = useTranslation();
  return (
    <Typography
      component="span"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        px: 1,
        py: 0.25,
        fontSize: 12,
        fontWeight: 700,
        color: white,
        bgcolor: shade,
        borderRadius: '10px 0 10px 0',
      }}
    >
      {t('free')}
    </Typography>
  );
}

interface RatingBadgeProps {
  readonly rating: string | undefined;
  readonly owned?: boolean;
}

/** The rating with a star and, for an owned title, the verified mark, on a blurred shade. */
export function RatingBadge({ rating, owned = false }: RatingBadgeProps) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        px: 0.75,
        py: 0.25,
        color: white,
        bgcolor: shade,
        backdropFilter: 'blur(7px)',
        WebkitBackdropFilter: 'blur(7px)',
        borderRadius: '0 10px 0 10px',
      }}
    >
      {rating !== undefined && (
        <>
          <Typography component="span" sx={{ fontSize: 12, fontWeight: 600 }}>
            {rating}
          </Typography>
          <Star sx={{ fontSize: 14 }} aria-hidden />
        </>
      )}
      {owned && <Verified sx={{ fontSize: 16, color: '#FFEB3B' }} data-testid="owned-mark" aria-hidden />}
    </Box>
  );
}

/** The "HQ" mark of a high-quality podcast. */
export function HqBadge() {
  return (
    <Typography
      component="span"
      sx={{
        px: 0.75,
        py: 0.25,
        fontSize: 12,
        fontWeight: 700,
        color: white,
        bgcolor: primaryColor,
        borderRadius: '10px 0 0 0',
      }}
    >
      HQ
    </Typography>
  );
}
