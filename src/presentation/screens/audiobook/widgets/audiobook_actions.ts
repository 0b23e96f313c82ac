import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';

/** What the About tab's action area can hold, in the order shown. */
export type AudiobookAction = 'play' | 'sample' | 'buy' | 'comingSoon';

/**
 * The action area of a title with no pending bill. A free title goes by its free chapters; a paid
 * one offers the sample and the purchase until it is owned, then Play, and says "Coming Soon" while
 * it has no premium chapters.
 */
export function audiobookActions(audiobook: AudiobookModel, isPaid: boolean): AudiobookAction[] {
  const { chaptersCount, premiumChaptersCount } = audiobook;
  if (audiobook.isFree) {
    if (chaptersCount < 0) return [];
    if (chaptersCount === 0) return ['comingSoon'];
    return chaptersCount === 1 ? ['sample', 'comingSoon'] : ['play'];
  }
  const actions: AudiobookAction[] = isPaid
    ? ['play']
    : [
        ...(chaptersCount !== 0 ? ['sample' as const] : []),
        ...(premiumChaptersCount > 0 ? ['buy' as const] : []),
      ];
  if (premiumChaptersCount === 0) actions.push('comingSoon');
  return actions;
}

/** The tabs of the audiobook page: Chapters only for a title of two or more free chapters, or once owned. */
export type AudiobookTab = 'about' | 'chapters' | 'reviews';

export function showsChapters(audiobook: AudiobookModel, isPaid: boolean): boolean {
  return audiobook.chaptersCount >= 2 || isPaid;
}

export function audiobookTabs(
  audiobook: AudiobookModel,
  isPaid: boolean,
  withReviews: boolean,
): AudiobookTab[] {
  return [
    'about',
    ...(showsChapters(audiobook, isPaid) ? ['chapters' as const] : []),
    ...(withReviews ? ['reviews' as const] : []),
  ];
}

/** The local calendar day of a moment as year-month-day, with a four-digit year. */
export function localDay(at: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}
