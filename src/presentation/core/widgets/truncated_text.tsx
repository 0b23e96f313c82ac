import { type CSSProperties, useState } from 'react';
import { useTranslation } from '../translations/use_translation';
import { PlainParagraph, PlainTextButton } from './plain_elements';

export interface TruncatedTextProps {
  readonly text: string;
  /** Lines shown while collapsed. */
  readonly maxLines?: number;
  readonly style?: CSSProperties;
  /** What the text belongs to: the text closes again when it changes. The text itself by default. */
  readonly owner?: string;
}

const toggleStyle: CSSProperties = { fontSize: 11, fontWeight: 700, justifyContent: 'flex-start' };

/**
 * A text cut to `maxLines` lines with a "See more" / "Show Less" toggle beneath. The toggle is
 * always there, also when the text fits, so every row reads the same.
 */
export function TruncatedText({ text, maxLines = 2, style, owner = text }: TruncatedTextProps) {
  const { t } = useTranslation();
  // Opened for its owner only, without drawing the text anew for the next one (a list refills its
  // rows in place, and new elements cost the browser far more than new text).
  const [openedFor, setOpenedFor] = useState<string>();
  const expanded = openedFor === owner;
  return (
    <div>
      <PlainParagraph maxLines={expanded ? undefined : maxLines} style={style}>
        {text}
      </PlainParagraph>
      <PlainTextButton
        aria-expanded={expanded}
        onClick={() => setOpenedFor(expanded ? undefined : owner)}
        style={toggleStyle}
      >
        {expanded ? t('showLess') : t('seeMore')}
      </PlainTextButton>
    </div>
  );
}
