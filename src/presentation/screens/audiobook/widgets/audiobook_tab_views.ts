import type { ComponentType } from 'react';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';

export interface AudiobookReviewViewProps {
  readonly audiobook: AudiobookModel;
  /** The listener may add a review: the title is free or owned. */
  readonly canReview: boolean;
}

/**
 * The Reviews tab's view. The page shows the Reviews tab once this is set to the reviews list;
 * until then the page has About and, where it applies, Chapters.
 */
export const audiobookReviewView: ComponentType<AudiobookReviewViewProps> | undefined = undefined;
