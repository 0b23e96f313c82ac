// What a notification shows, worked out the same way in the page and in the service worker.

/** A push message as the messaging service hands it on: an optional notification part and data. */
export interface PushMessage {
  readonly notification?: { readonly title?: unknown; readonly body?: unknown } | null | undefined;
  readonly data?: Readonly<Record<string, unknown>> | null | undefined;
}

/** What one notification shows; the picture only when one may be fetched. */
export interface NotificationContent {
  readonly title: string;
  readonly body: string;
  readonly imageUrl?: string | undefined;
}

const entities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** Text with its markup taken out and its character references read, so tags never show as text. */
export function plainText(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return entities[name.toLowerCase()] ?? whole;
      const code =
        name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .trim();
}

/** A picture address that a notification may fetch: https only, else none. */
export function notificationPicture(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a push message shows: its notification part's title and body as plain text, with the
 * picture under "imageUrl" of its data. None for a message without a title or a body (a data-only
 * message among them).
 */
export function contentOfPushMessage(
  message: PushMessage | null | undefined,
): NotificationContent | undefined {
  const part = message?.notification;
  if (typeof part?.title !== 'string' || typeof part.body !== 'string') return undefined;
  const title = plainText(part.title);
  const body = plainText(part.body);
  if (title === '' || body === '') return undefined;
  return { title, body, imageUrl: notificationPicture(message?.data?.imageUrl) };
}

let tagsGiven = 0;

/** A tag no other notification of this context has, so that none replaces another. */
export function uniqueNotificationTag(): string {
  tagsGiven += 1;
  return `sonelo-${Date.now().toString(36)}-${tagsGiven}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The options of a notification: the app's icon, and the picture both expanded and as its icon. */
export function notificationOptions(body: string, tag: string, picture?: string): NotificationOptions {
  return {
    body,
    tag,
    icon: picture ?? '/favicon.svg',
    badge: '/favicon.svg',
    ...(picture ? { image: picture } : {}),
    data: { openPath: '/' },
  } as NotificationOptions;
}
