import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';

/** A rating with one decimal; an absent one reads as 0. */
export function ratingText(avgRating: number | undefined): string {
  return (avgRating ?? 0).toFixed(1);
}

export interface AudiobookBadge {
  /** The rating with one decimal, when the title has one. */
  readonly rating: string | undefined;
  /** The listener owns this paid title. */
  readonly owned: boolean;
}

/** The bottom badge of an audiobook card, or none when it has neither a rating nor an owner's mark. */
export function audiobookBadge(audiobook: AudiobookModel, isPaid: boolean): AudiobookBadge | undefined {
  const owned = !audiobook.isFree && isPaid;
  const rating = audiobook.hasRating ? ratingText(audiobook.avgRating) : undefined;
  return owned || rating !== undefined ? { rating, owned } : undefined;
}

/** The rating badge of a podcast card, when the podcast has a rating of at most 5. */
export function podcastRating(podcast: PodcastModel): string | undefined {
  return podcast.hasRating ? ratingText(podcast.avgRating) : undefined;
}

/** The chapters a list row counts: all of a free title, the premium ones of a paid title. */
export function listedChapterCount(audiobook: AudiobookModel): number {
  return audiobook.isFree ? audiobook.chaptersCount : audiobook.premiumChaptersCount;
}

/** Whether a card checks that the signed-in listener owns the title. */
export function needsPurchaseCheck(audiobook: AudiobookModel, uid: string | undefined): uid is string {
  return uid !== undefined && !audiobook.isFree;
}
