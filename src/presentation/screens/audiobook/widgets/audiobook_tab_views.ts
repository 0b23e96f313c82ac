import type { ComponentType } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { AudiobookReview } from '../../review/widgets/title_review_tabs';

export interface AudiobookReviewViewProps {
  readonly audiobook: AudiobookModel;
  /** The listener may add a review: the title is free or owned. */
  readonly canReview: boolean;
}

/** The Reviews tab's view; the page shows the Reviews tab while this is set. */
export const audiobookReviewView: ComponentType<AudiobookReviewViewProps> | undefined = AudiobookReview;
