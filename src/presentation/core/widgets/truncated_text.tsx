import { type CSSProperties, useState } from 'react';
import { useTranslation } from '../translations/use_translation';
import { PlainParagraph, PlainTextButton } from './plain_elements';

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
  const [expanded, setExpanded] = useState(false);
  return (
    <div>
      <PlainParagraph maxLines={expanded ? undefined : maxLines} style={style}>
        {text}
      </PlainParagraph>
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
