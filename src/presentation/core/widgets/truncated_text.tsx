import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useState } from 'react';
import { useTranslation } from '../translations/use_translation';
import { PlainTextButton } from './plain_controls';

export interface TruncatedTextProps {
  readonly text: string;
  /** Lines shown while collapsed. */
  readonly maxLines?: number;
  readonly style?: CSSProperties;
}

const toggleStyle: CSSProperties = { fontSize: 11, fontWeight: 700, justifyContent: 'flex-start' };

/**
 * A text cut to `maxLines` lines with a "See more" / "Show Less" toggle beneath. The toggle is
 * always there, also when the text fits, so every row reads the same.
 */
export function TruncatedText({ text, maxLines = 2, style }: TruncatedTextProps) {
  const { t } = useTranslation();
  const { typography } = useTheme();
  const [expanded, setExpanded] = useState(false);
  const textStyle: CSSProperties = {
    fontFamily: typography.body1.fontFamily,
    fontWeight: typography.body1.fontWeight,
    fontSize: typography.body1.fontSize,
    lineHeight: typography.body1.lineHeight,
    letterSpacing: typography.body1.letterSpacing,
    margin: 0,
    whiteSpace: 'pre-line',
    ...(!expanded && {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    }),
    ...style,
  };
  return (
    <div>
      <p style={textStyle}>{text}</p>
      <PlainTextButton
        aria-expanded={expanded}
        onClick={() => setExpanded((now) => !now)}
        style={toggleStyle}
      >
        {expanded ? t('showLess') : t('seeMore')}
      </PlainTextButton>
    </div>
  );
}
