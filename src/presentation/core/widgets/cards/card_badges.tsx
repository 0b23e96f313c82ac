import Star from '@mui/icons-material/Star';
import Verified from '@mui/icons-material/Verified';
import { useTranslation } from '../../translations/use_translation';
import { shelfCardClass } from './shelf_card';

// Drawn inside a shelf card, whose root styles them.

/** The "Free" mark in a cover's top-left corner. */
export function FreeBadge() {
  const { t } = useTranslation();
  return <span className={shelfCardClass.free}>{t('free')}</span>;
}

interface RatingBadgeProps {
  readonly rating: string | undefined;
  readonly owned?: boolean;
}

/** The rating with a star and, for an owned title, the verified mark, on a blurred shade. */
export function RatingBadge({ rating, owned = false }: RatingBadgeProps) {
  return (
    <span className={shelfCardClass.rating}>
      {rating !== undefined && (
        <>
          <span>{rating}</span>
          <Star aria-hidden />
        </>
      )}
      {owned && <Verified data-testid="owned-mark" aria-hidden />}
    </span>
  );
}

/** The "HQ" mark of a high-quality podcast. */
export function HqBadge() {
  return <span className={shelfCardClass.hq}>HQ</span>;
}
