import { logger } from '../../../lib/logger';
import type { PushMessage } from '../../../platform/device/notification_content';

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

/** The ports in use. */
export function notificationPorts(): NotificationPorts {
  return ports;
}

let display: Promise<typeof import('./notification_display')> | undefined;

/** What shows a notification, loaded with the first one: a start shows none. */
function loadDisplay(): Promise<typeof import('./notification_display')> {
  display ??= import('./notification_display').catch((error: unknown) => {
    display = undefined;
    throw error;
  });
  return display;
}

/** Nothing to set up on the web but knowing whether the browser can show notifications at all. */
export async function initNotifications(): Promise<void> {
  if (ports.permission() === 'unsupported')
    logger.info('This browser shows no notifications; notices stay in the app');
}

/** Listens, for the rest of the run, to the push messages that come while the app is in front. */
export async function initFCM(messages: ForegroundMessages): Promise<void> {
  messages.onMessage((message) => {
    loadDisplay()
      .then(({ handleForegroundMessage }) => handleForegroundMessage(message))
      .catch((error: unknown) => logger.error('Failed to show a push message', { error }));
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
