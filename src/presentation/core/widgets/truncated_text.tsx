import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type CSSProperties, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { primaryColor } from '../../../theme/colors';

export interface TruncatedTextProps {
  readonly text: string;
  /** Lines shown while collapsed. */
  readonly maxLines?: number;
  readonly style?: CSSProperties;
}

/**
 * A text cut to `maxLines` lines with a "See more" / "Show Less" toggle beneath. The toggle is
 * always there, also when the text fits, so every row reads the same.
 */
export function TruncatedText({ text, maxLines = 2, style }: TruncatedTextProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  return (
    <Box>
      <Typography
        component="p"
        style={style}
        sx={
          expanded
            ? { whiteSpace: 'pre-line' }
            : {
                whiteSpace: 'pre-line',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: maxLines,
                overflow: 'hidden',
              }
        }
      >
        {text}
      </Typography>
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpanded((now) => !now)}
        sx={{
          minHeight: 44,
          // A button takes no font from the page; the Ethiopic letters need the app's fonts.
          fontFamily: 'inherit',
          fontSize: 11,
          fontWeight: 700,
          color: primaryColor,
          justifyContent: 'flex-start',
        }}
      >
        {expanded ? t('showLess') : t('seeMore')}
      </ButtonBase>
    </Box>
  );
}
