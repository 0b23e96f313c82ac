const tags = ['Ethiopia', 'sonelo', 'soneloapp'];
const listenOn = '\nListen on Sonelo.';

/** The subject of the system share sheet. */
export const shareSubject = 'Listen Audiobooks and Podcasts on Sonelo.';

/** The post of the X target: the title, the tags, the link and the closing line. */
export function twitterCaption(title: string, link: string): string {
  return `${title}\n\n${tags.map((tag) => `#${tag} `).join(' ')}\n${link}\n${listenOn} `;
}

/** The text message: the title, the link and the closing line. */
export function smsText(title: string, link: string): string {
  return `${title}\n${link}${listenOn}`;
}

const enc = encodeURIComponent;

/** The addresses of the targets that open another app with the link. */
export const shareAddresses = {
  telegram: (link: string) => `https://t.me/share/url?url=${enc(link)}`,
  twitter: (title: string, link: string) =>
    `https://x.com/intent/tweet?text=${enc(twitterCaption(title, link))}`,
  whatsapp: (link: string) => `https://wa.me/?text=${enc(link)}`,
  sms: (title: string, link: string) => `sms:?&body=${enc(smsText(title, link))}`,
};
