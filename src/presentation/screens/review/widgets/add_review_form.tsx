/*
 * Lets a listener rate one title, comment on it, and submit or remove the review. The rating and
 * the request statuses live in the bloc behind `holder`, the comment in the form, so a submit
 * joins the two into one `ReviewModel` for `holder.addReview`. The outcome comes back as a status
 * change, which the `BlocListener` turns into a snack bar and, after a successful submit, a pop of
 * the route. The submit lock is taken at the tap and released when validation fails, no user is
 * signed in, or the add fails.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { v1 as uuidV1 } from 'uuid';
import * as z from 'zod/mini';
import { SignedInUserRepository } from '../../../../data/auth/repositories/signed_in_user.repository';
import { ReviewModel } from '../../../../data/core/models/review.model';
import { BlocListener, useBlocState } from '../../../../lib/bloc';
import { buildOutlineInputBorder, outlinedInputStyles } from '../../../../theme/outline_input_border';
import type { PlainKey } from '../../../core/translations/keys';
import { useTranslation } from '../../../core/translations/use_translation';
import { ProgressStatus } from '../../../core/type/progress_status';
import { useDependencies } from '../../../core/utils/dependencies';
import { failureColor, showSnackBar, successColor } from '../../../core/utils/show_snack_bar';
import { zodResolver } from '../../../core/utils/zod_resolver';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { useRouter } from '../../../routes/router_outlet';
import { HalfStarInput } from './half_star_input';
import { ReviewMediaCard } from './review_cards';
import type { ReviewHolder, ReviewView } from './review_holder';

/**
 * Shared by the schema, the input's own `maxLength` and the counter under the field, so the three
 * keep the same limit.
 */
export const maxCommentLength = 150;

/**
 * The message is a translation key, not text: the field's helper text passes it to `t`. Only the
 * upper bound is checked, so a review without a comment is valid.
 */
const schema = z.object({ comment: z.string().check(z.maxLength(maxCommentLength, 'reviewMaxLength')) });
type ReviewForm = z.infer<typeof schema>;

const { loading, success, failure } = ProgressStatus;

// The theme's pill outline would turn a five-line field into an oval that cuts into its text. Styled
// rather than `sx`, which would read the radius as a multiple of the theme's shape radius.
const CommentField = styled(TextField)(({ theme }) => ({
  '& .MuiOutlinedInput-root': outlinedInputStyles({
    border: buildOutlineInputBorder(10, false, theme.palette.primary.main),
  }),
}));

/**
 * True only on the step into failure. Loading to failure counts; failure to failure, as when
 * another field of the state changes, does not, so one failed request gives one snack bar.
 */
const becameFailure = (previous: ReviewView, current: ReviewView) =>
  (current.addReviewStatus === failure && previous.addReviewStatus !== failure) ||
  (current.removeReviewStatus === failure && previous.removeReviewStatus !== failure);

/** The review of one title: stars in half steps, a comment of at most 150 characters, remove and submit. */
export function AddReviewForm({ holder }: { readonly holder: ReviewHolder }) {
  const session = useDependencies().get(SignedInUserRepository);
  const { t } = useTranslation();
  const router = useRouter();
  const fields = useBlocState(holder.bloc, holder.fields);
  const form = useForm<ReviewForm>({
    mode: 'all',
    resolver: zodResolver(schema),
    defaultValues: { comment: '' },
  });
  const comment = form.register('comment');
  const error = form.formState.errors.comment?.message;

  // One form writes one record: a first review gets its id once, however often it is submitted.
  const [newReviewId] = useState(() => uuidV1());
  // Set in the tap's own task, so that a second tap in the same instant finds it and sends nothing.
  const submitting = useRef(false);
  // The ref above does the blocking. This copy is for rendering, since changing a ref renders
  // nothing and the button would not turn disabled.
  const [isSubmitting, setSubmitting] = useState(false);
  // Both halves of the lock must be released together: with the ref left true, `onSubmit` would
  // return at its first line for as long as the form is mounted.
  const endSubmit = () => {
    submitting.current = false;
    setSubmitting(false);
  };

  // The saved comment fills the field once; a comment the listener cleared stays cleared.
  const prefilled = useRef(false);
  useEffect(() => {
    if (prefilled.current || fields.userReview === undefined) return;
    prefilled.current = true;
    // Text typed before the saved review arrived wins. The flag is already set by then, so the
    // saved comment is not tried again later.
    if (form.getValues('comment') === '') form.setValue('comment', fields.userReview.comment);
  }, [fields.userReview, form]);

  // Takes the current view first, while `becameFailure` takes the previous one first; both have
  // the same type, so the compiler would not notice a swap.
  const onTransition = (current: ReviewView, previous: ReviewView) => {
    if (becameFailure(previous, current)) {
      if (current.addReviewStatus === failure) endSubmit();
      showSnackBar(t('somethingWentWrong'), failureColor);
    }
    if (current.addReviewStatus === success && previous.addReviewStatus !== success) {
      showSnackBar(t('reviewSubmittedSuccessfully'), successColor);
      router.pop();
    }
    if (current.removeReviewStatus === success && previous.removeReviewStatus !== success) {
      showSnackBar(t('reviewRemovedSuccessfully'), successColor);
      // Only the text is reset here; the stars show the rating held in the bloc.
      form.setValue('comment', '');
      holder.clearRemoval();
    }
  };

  const onSubmit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setSubmitting(true);
    const valid = await form.trigger();
    // Read from the bloc after the await, not from `fields`, which is the copy of the render that
    // made this handler. A star chosen while validation ran is therefore counted.
    const state = holder.fields(holder.bloc.state);
    // A rating of 0 is what the star input sends when a tap clears it, so a cleared rating is
    // refused along with a missing one.
    if (!valid || state.rating === 0) {
      endSubmit();
      showSnackBar(t('addStar'), failureColor);
      return;
    }
    const user = session.currentUser;
    if (!user) {
      endSubmit();
      return;
    }
    const now = new Date();
    // A saved review keeps its id; otherwise the one made for this form is used. Exactly one of
    // `podcastId` and `audiobookId` is set, as `titleKey` is one or the other. Both timestamps
    // share one instant.
    holder.addReview(
      new ReviewModel({
        id: state.userReview?.id ?? newReviewId,
        comment: form.getValues('comment') ?? '',
        ratings: state.rating,
        podcastId: holder.titleKey === 'podcastId' ? holder.title.id : undefined,
        audiobookId: holder.titleKey === 'audiobookId' ? holder.title.id : undefined,
        displayName: user.displayName || '-',
        uid: user.uid,
        createdAt: now,
        updatedAt: now,
      }),
    );
  };

  // The listener wraps both branches, so it also hears transitions while the spinner shows.
  // Swapping the fields for the spinner loses no text, because the form state belongs to this
  // component and not to the inputs. Submit is disabled during a removal.
  return (
    <BlocListener
      bloc={holder.bloc}
      listener={(current, previous) => onTransition(holder.fields(current), holder.fields(previous))}
    >
      {fields.status === loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <LoadingIndicator />
        </Box>
      ) : (
        <Box sx={{ px: 2, py: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Box sx={{ width: '100%' }}>
            <ReviewMediaCard title={holder.title} />
          </Box>
          <HalfStarInput
            label={t('yourRating')}
            value={fields.rating}
            onChange={(value) => holder.setRating(value)}
          />
          {fields.userReview !== undefined && (
            <Box sx={{ alignSelf: 'flex-end' }}>
              {fields.removeReviewStatus === loading ? (
                <LoadingIndicator />
              ) : (
                <Button
                  color="error"
                  variant="contained"
                  startIcon={<Close />}
                  onClick={() => fields.userReview && holder.removeUserReview(fields.userReview.id)}
                  sx={{ minHeight: 44 }}
                >
                  {t('remove')}
                </Button>
              )}
            </Box>
          )}
          <CommentField
            {...comment}
            multiline
            rows={5}
            fullWidth
            placeholder={t('reviewHint', { title: holder.title.title })}
            slotProps={{ htmlInput: { maxLength: maxCommentLength, 'aria-label': t('writeReview') } }}
            error={error !== undefined}
            helperText={
              error === undefined
                ? t('commentLength', { count: form.watch('comment')?.length ?? 0, max: maxCommentLength })
                : t(error as PlainKey)
            }
          />
          {fields.addReviewStatus === loading ? (
            <LoadingIndicator />
          ) : (
            <Button
              variant="contained"
              disabled={isSubmitting || fields.removeReviewStatus === loading}
              onClick={() => void onSubmit()}
              sx={{ width: '90%', minHeight: 48 }}
            >
              {t('submit')}
            </Button>
          )}
        </Box>
      )}
    </BlocListener>
  );
}
