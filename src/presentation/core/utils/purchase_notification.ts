import { logger } from '../../../lib/logger';
import { showNotification } from './notification_display';

const texts = {
  en: {
    title: (title: string) => `🎉🆕 | ${title} Audiobook Purchased!`,
    body: (title: string) => `Thank you for purchasing ${title}. Enjoy your Listen!`,
  },
  am: {
    title: (title: string) => `🎉🆕 | ${title} ትረካ ግዢ ፈጽመዋል!`,
    body: (title: string) => `ለ ${title} ግዢ ስለፈፀሙ እናመሰግናለን፡፡ ያድምጡ ፤ ይዝናኑ፡፡`,
  },
} as const;

/** The purchase notification's title and body, in Amharic when the app is, in English otherwise. */
export function purchaseNotificationTexts(title: string, locale: string): { title: string; body: string } {
  const words = locale === 'am' ? texts.am : texts.en;
  return { title: words.title(title), body: words.body(title) };
}

/**
 * Tells the listener that a purchase went through, under the tag of `number`, so that the same
 * purchase is never shown twice. The language follows the app's, not the title's.
 */
export function showPurchaseNotification(title: string, locale: string, number: number): void {
  const words = purchaseNotificationTexts(title, locale);
  showNotification(words.title, words.body, `purchase-${number}`).catch((error: unknown) =>
    logger.error('Failed to show the purchase notification', { error }),
  );
}
