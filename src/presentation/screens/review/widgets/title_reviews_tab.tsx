import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBlocState } from '../../../../lib/bloc';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type/progress_status';
import { FetchNext } from '../../../core/widgets/fetch_next';
import { useRouter } from '../../../routes/router_outlet';
import { ReviewCard, ReviewLoadingSkeleton, UserReviewCard } from './review_cards';
import type { ReviewHolder, ReviewView } from './review_holder';

interface TitleReviewsTabProps {
  readonly holder: ReviewHolder;
  /** The listener may add a review (an audiobook only once it is free or owned). */
  readonly canReview: boolean;
}

/** The Reviews tab of a title page: the rating summary, "Add Review", and the reviews page by page. */
export function TitleReviewsTab({ holder, canReview }: TitleReviewsTabProps) {
  const fields = useBlocState(holder.bloc, holder.fields);
  const fetchNext = () => {
    const { nextCursor, hasNextReviews, getReviewsStatus } = holder.fields(holder.bloc.state);
    if (nextCursor !== undefined && hasNextReviews && getReviewsStatus !== ProgressStatus.loading) {
      holder.getReviews();
    }
  };
  return (
    <FetchNext fetchNext={fetchNext}>
      <Box sx={{ px: 1, display: 'flex', flexDirection: 'column' }}>
        <ReviewCard count={holder.title.numRatings ?? 0} average={holder.title.avgRating} />
        {canReview && <AddReviewButton holder={holder} />}
        <ReviewList fields={fields} podcastHeading={holder.titleKey === 'podcastId'} />
      </Box>
    </FetchNext>
  );
}

/**
 * The reviews loaded so far. The audiobook list is headed by the fixed "Reviews" once it has any; the
 * podcast list by the translated heading whenever no page is loading.
 */
function ReviewList({
  fields,
  podcastHeading,
}: {
  readonly fields: ReviewView;
  readonly podcastHeading: boolean;
}) {
  const { t } = useTranslation();
  const { reviews, getReviewsStatus } = fields;
  const loading = getReviewsStatus === ProgressStatus.loading;
  if (reviews.length === 0 && getReviewsStatus === ProgressStatus.success) {
    return <Typography sx={{ textAlign: 'center', py: 3 }}>{t('beFirstToReview')}</Typography>;
  }
  const heading = podcastHeading
    ? loading
      ? undefined
      : t('reviews')
    : reviews.length > 0
      ? 'Reviews'
      : undefined;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', py: 1 }}>
      {heading !== undefined && (
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, px: 1, py: 1 }}>
          {heading}
        </Typography>
      )}
      {reviews.map((review) => (
        <UserReviewCard key={review.id} review={review} />
      ))}
      {loading && <ReviewLoadingSkeleton />}
    </Box>
  );
}

/** The row that opens the add-review page. */
function AddReviewButton({ holder }: { readonly holder: ReviewHolder }) {
  const router = useRouter();
  return (
    <ButtonBase
      onClick={() => void router.push(holder.addPage)}
      sx={{
        minHeight: 52,
        px: 1,
        gap: 1.5,
        justifyContent: 'flex-start',
        borderTop: 1,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <ChatBubbleOutline aria-hidden />
      <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: 600 }}>Add Review</Typography>
      <ChevronRight aria-hidden />
    </ButtonBase>
  );
}
