// Shows notifications and the push messages that come while the app is in front.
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
import { notificationPorts } from './notifications';

const inAppNoticeMs = 6000;

/**
 * Shows one notification through the service worker (a page's own `Notification` throws on
 * Android); without the permission or a worker, as a notice inside the app instead.
 */
async function display(content: NotificationContent, tag: string): Promise<void> {
  const title = plainText(content.title);
  const body = plainText(content.body);
  const registration =
    notificationPorts().permission() === 'granted' ? await notificationPorts().registration() : undefined;
  // A worker still installing cannot show anything yet.
  if (!registration?.active) {
    noticeArea.show({ id: tag, message: `${title}\n${body}`, durationMs: inAppNoticeMs });
    return;
  }
  await registration.showNotification(title, notificationOptions(body, tag, content.imageUrl));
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
  const picture = address && (await notificationPorts().pictureLoads(address)) ? address : undefined;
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
