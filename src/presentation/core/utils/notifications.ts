import { logger } from '../../../lib/logger';
import {
  contentOfPushMessage,
  type NotificationContent,
  notificationOptions,
  notificationPicture,
  type PushMessage,
  plainText,
  uniqueNotificationTag,
} from '../../../platform/device/notification_content';
import { noticeArea } from '../widgets/notice_area';

/** Where push messages that arrive while the app is in front come from. */
export interface ForegroundMessages {
  /** Calls `listener` with each message; returns the removal. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

/** How notifications reach the screen; tests give their own. */
export interface NotificationPorts {
  /** The service worker's registration, when one controls the app. */
  readonly registration: () => Promise<
    Pick<ServiceWorkerRegistration, 'showNotification' | 'active'> | undefined
  >;
  readonly permission: () => NotificationPermission | 'unsupported';
  /** Whether the picture can be fetched, so that a broken one is left out rather than failing the notification. */
  readonly pictureLoads: (address: string) => Promise<boolean>;
}

const browserPorts: NotificationPorts = {
  registration: async () =>
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator
      ? navigator.serviceWorker.getRegistration()
      : undefined,
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  async pictureLoads(address) {
    try {
      const response = await fetch(address, { mode: 'cors' });
      return response.ok && (response.headers.get('content-type') ?? '').startsWith('image/');
    } catch {
      return false;
    }
  },
};

let ports: NotificationPorts = browserPorts;

/** Replaces the ports (tests); none goes back to the browser's. */
export function setNotificationPorts(replacement: NotificationPorts | undefined): void {
  ports = replacement ?? browserPorts;
}

const inAppNoticeMs = 6000;

/**
 * Shows one notification through the service worker (a page's own `Notification` throws on
 * Android); without the permission or a worker, as a notice inside the app instead.
 */
async function display(content: NotificationContent, tag: string): Promise<void> {
  const title = plainText(content.title);
  const body = plainText(content.body);
  const registration = ports.permission() === 'granted' ? await ports.registration() : undefined;
  // A worker still installing cannot show anything yet.
  if (!registration?.active) {
    noticeArea.show({ id: tag, message: `${title}\n${body}`, durationMs: inAppNoticeMs });
    return;
  }
  await registration.showNotification(title, notificationOptions(body, tag, content.imageUrl));
}

/** Nothing to set up on the web but knowing whether the browser can show notifications at all. */
export async function initNotifications(): Promise<void> {
  if (ports.permission() === 'unsupported')
    logger.info('This browser shows no notifications; notices stay in the app');
}

/** A plain notification; each under its own tag unless the caller names one, so none replaces another. */
export function showNotification(
  title: string,
  body: string,
  tag: string = uniqueNotificationTag(),
): Promise<void> {
  return display({ title, body }, tag);
}

/** A notification with a picture; one that is not https or does not load is shown without it. */
export async function showBigPictureNotification(
  title: string,
  body: string,
  imageUrl: string,
): Promise<void> {
  const address = notificationPicture(imageUrl);
  const picture = address && (await ports.pictureLoads(address)) ? address : undefined;
  if (address && !picture)
    logger.warn('The notification picture did not load; shown without it', { imageUrl });
  try {
    await display({ title, body, imageUrl: picture }, uniqueNotificationTag());
    logger.debug('showing big notification : %%%');
  } catch (error) {
    logger.error('error while showing big notification : ', { error });
  }
}

/** Shows a push message that came while the app is in front; one without a title or a body shows nothing. */
export async function handleForegroundMessage(message: PushMessage): Promise<void> {
  const content = contentOfPushMessage(message);
  if (!content) return;
  const imageUrl = message.data?.imageUrl;
  if (typeof imageUrl === 'string' && imageUrl !== '')
    await showBigPictureNotification(content.title, content.body, imageUrl);
  else await showNotification(content.title, content.body);
}

/** Listens, for the rest of the run, to the push messages that come while the app is in front. */
export async function initFCM(messages: ForegroundMessages): Promise<void> {
  messages.onMessage((message) => {
    handleForegroundMessage(message).catch((error: unknown) =>
      logger.error('Failed to show a push message', { error }),
    );
  });
}

/**
 * Asks for the permission to show notifications; call it only from the listener's own tap. True
 * when it is given (also when it already was).
 */
export async function askNotificationPermission(): Promise<boolean> {
  const permission = ports.permission();
  if (permission === 'unsupported' || permission === 'denied') return false;
  if (permission === 'granted') return true;
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch (error) {
    logger.warn('The browser refused to ask for the notification permission', { error });
    return false;
  }
}
