import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { type CSSProperties, useState } from 'react';
import { primaryColor } from '../../../theme/colors';
import { useTranslation } from '../translations/use_translation';

export interface TruncatedTextProps {
  readonly text: string;
  /** Lines shown while collapsed. */
  readonly maxLines?: number;
  readonly style?: CSSProperties;
}

const Text = styled('p', { shouldForwardProp: (prop) => prop !== 'lines' })<{ lines?: number }>(
  ({ theme, lines }) => ({
    ...theme.typography.body1,
    margin: 0,
    whiteSpace: 'pre-line',
    ...(lines !== undefined && {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
      overflow: 'hidden',
    }),
  }),
);

/**
 * A text cut to `maxLines` lines with a "See more" / "Show Less" toggle beneath. The toggle is
 * always there, also when the text fits, so every row reads the same.
 */
export function TruncatedText({ text, maxLines = 2, style }: TruncatedTextProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  return (
    <div>
      <Text style={style} lines={expanded ? undefined : maxLines}>
        {text}
      </Text>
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
    </div>
  );
}
