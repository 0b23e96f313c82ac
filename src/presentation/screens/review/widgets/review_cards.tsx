/*
 * Draws the display-only parts of the review screens, from the rating summary to the header of the
 * title under review. The components take what they show through props and keep no state of their
 * own, so loading and paging are left to the caller. A review's age is worked out from the clock
 * at render, so it moves on only when its card renders again.
 */
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import type { ReviewModel } from '../../../../data/core/models/review.model';
import { useTranslation } from '../../../core/translations/use_translation';
import { CustomCard } from '../../../core/widgets/custom_card';
import { PlainSkeleton } from '../../../core/widgets/plain_elements';
import type { ReviewedTitle } from './review_holder';

/** The average of a title's ratings over five, the count, and the stars. */
export function ReviewCard({
  count,
  average,
}: {
  readonly count: number;
  readonly average: number | undefined;
}) {
  const { t } = useTranslation();
  // A title without an average shows 0.0/5. The text and the stars round differently: 4.26 reads
  // 4.3/5 beside four and a half stars.
  const value = average ?? 0;
  return (
    <CustomCard margin={8} contentInset={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        <Typography sx={{ fontSize: 28, fontWeight: 700 }}>{`${value.toFixed(1)}/5`}</Typography>
        <Typography variant="body2">{t('basedOnReviews', { count })}</Typography>
        <Rating value={value} precision={0.5} readOnly />
      </Box>
    </CustomCard>
  );
}

/**
 * `numeric: 'auto'` uses words where English has them: minus one day is "yesterday", not "1 day
 * ago".
 */
const relativeTime = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });
/**
 * Unit sizes in seconds, largest first, because `timeAgo` takes the first one that fits. Months
 * count 30 days and years 365, so 360 days reads "12 months ago".
 */
const steps: [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
];

/** How long ago, in English: "5 minutes ago", "yesterday", "now". */
export function timeAgo(date: Date, now = new Date()): string {
  // 90 minutes is 5400 seconds: too short for a day, it stops at the hour and truncates 1.5 to "1
  // hour ago". A date ahead of `now` gives negative seconds, and the flipped sign makes it "in 5
  // minutes".
  const seconds = Math.round((now.getTime() - date.getTime()) / 1000);
  for (const [unit, size] of steps) {
    if (Math.abs(seconds) >= size) return relativeTime.format(-Math.trunc(seconds / size), unit);
  }
  // Reached when less than a minute separates the two dates.
  return relativeTime.format(0, 'second');
}

/** One listener's review: name, stars, when, and the comment. */
export function UserReviewCard({ review }: { readonly review: ReviewModel }) {
  return (
    <CustomCard margin={{ top: 4, bottom: 4 }} contentInset={12}>
      <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{review.displayName}</Typography>
          <Rating value={review.ratings} precision={0.5} readOnly size="small" />
        </Box>
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {timeAgo(review.createdAt)}
        </Typography>
        {review.comment !== '' && <Typography sx={{ overflowWrap: 'anywhere' }}>{review.comment}</Typography>}
      </Box>
    </CustomCard>
  );
}

/** Three placeholder reviews while a page of them loads. */
export function ReviewLoadingSkeleton() {
  // The placeholders carry no content, so they are hidden from screen readers.
  return (
    <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {[0, 1, 2].map((row) => (
        <CustomCard key={row} contentInset={12}>
          <PlainSkeleton width={80} height={15} style={{ marginBottom: 8 }} />
          {[0, 1, 2].map((line) => (
            <PlainSkeleton key={line} height={10} style={{ marginBottom: 12 }} />
          ))}
        </CustomCard>
      ))}
    </Box>
  );
}

/** The title at the top of an add-review page: cover, title, and the description on one line. */
export function ReviewMediaCard({ title }: { readonly title: ReviewedTitle }) {
  // An empty cover leaves out `src` altogether. `minWidth: 0` lets the text column shrink below
  // its one-line description, without which the ellipsis would not appear.
  return (
    // As wide as the page: a card sized by its content would grow with the one-line description.
    <CustomCard contentInset={8} width="100%">
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Box
          component="img"
          src={title.cover || undefined}
          alt=""
          width={64}
          height={64}
          sx={{ borderRadius: '10px', objectFit: 'cover', flexShrink: 0 }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{title.title}</Typography>
          <Typography
            variant="body2"
            sx={{
              color: 'text.secondary',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title.description}
          </Typography>
        </Box>
      </Box>
    </CustomCard>
  );
}
