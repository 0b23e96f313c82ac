import { noticeArea } from '../widgets/notice_area';

const texts = {
  en: {
    title: (title: string) => `🎉🆕 | ${title} Audiobook Purchased!`,
    body: (title: string) => `Thank you for purchasing ${title}. Enjoy your Listen!`,
  },
  am: {
    title: (title: string) => `🎉🆕 | ${title} የመጽሐፍ ትረካ ተገዝቷል!`,
    body: (title: string) => `${title}ን ስለገዙ እናመሰግናለን። መልካም ማዳመጥ!`,
  },
} as const;

const purchaseNoticeMs = 6000;

/**
 * Tells the listener that a purchase went through, under the notice id of `number`, so that the
 * same purchase is never shown twice. In Amharic when the current locale is "am".
 */
export function showPurchaseNotification(title: string, locale: string, number: number): void {
  const words = locale === 'am' ? texts.am : texts.en;
  noticeArea.show({
    id: `purchase-${number}`,
    message: `${words.title(title)}\n${words.body(title)}`,
    durationMs: purchaseNoticeMs,
  });
}
