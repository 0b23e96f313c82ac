// The service worker's part in notifications: it shows the push messages that arrive while no
// page of the app is in front, and a tap on any notification brings the app forward.
import {
  contentOfPushMessage,
  notificationOptions,
  type PushMessage,
  uniqueNotificationTag,
} from './notification_content';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  readonly data: { json(): unknown } | null;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: { close(): void };
}
interface WindowClient {
  readonly url: string;
  readonly focused: boolean;
  focus(): Promise<unknown>;
}

/** What of the worker's scope notifications use. */
export interface NotificationWorkerScope {
  readonly location: { readonly origin: string };
  readonly registration: Pick<ServiceWorkerRegistration, 'showNotification'>;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
}

function messageOf(event: PushEvent): PushMessage | undefined {
  try {
    return (event.data?.json() ?? undefined) as PushMessage | undefined;
  } catch {
    return undefined;
  }
}

/**
 * The handler of push messages that arrive while the app is not in front: it shows the message's
 * notification (a data-only message shows nothing), with the picture when it is https.
 */
export function firebaseMessagingBackgroundHandler(
  scope: NotificationWorkerScope,
  message: PushMessage | undefined,
): Promise<void> {
  const content = contentOfPushMessage(message);
  if (!content) return Promise.resolve();
  return scope.registration.showNotification(
    content.title,
    notificationOptions(content.body, uniqueNotificationTag(), content.imageUrl),
  );
}

/** Focuses a window of the app when one is open, else opens the app; nothing more. */
export async function bringAppForward(scope: NotificationWorkerScope): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const ours = windows.filter((client) => new URL(client.url).origin === scope.location.origin);
  const window = ours.find((client) => client.focused) ?? ours[0];
  if (window) await window.focus();
  else await scope.clients.openWindow('/');
}

export function installNotificationHandlers(scope: NotificationWorkerScope): void {
  scope.addEventListener('push', (event) => {
    event.waitUntil(firebaseMessagingBackgroundHandler(scope, messageOf(event)));
  });
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(bringAppForward(scope));
  });
}
