import type { FirebaseApp } from 'firebase/app';
import { logger } from '../../../lib/logger';
import type { PushMessage } from '../../device/notification_content';
import { BackendError } from '../backend_error';
import type { CloudFunctions } from '../cloud_functions';
import { CallableMessaging, notificationsGranted } from '../messaging';
import { mappedAsync } from './firebase_errors';

/** How long a push token waits for the app's service worker to be active. */
export const serviceWorkerWaitMs = 20_000;

/** The app's service worker registration once it is active; the SDK would register a worker of its own. */
function activeServiceWorker(): Promise<ServiceWorkerRegistration> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return Promise.reject(new BackendError('unavailable', 'This browser has no service workers'));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new BackendError('unavailable', 'The service worker did not become active')),
      serviceWorkerWaitMs,
    );
  });
  return Promise.race([navigator.serviceWorker.ready, late]).finally(() => clearTimeout(timer));
}

async function supportedMessaging(app: FirebaseApp) {
  const messaging = await import('firebase/messaging');
  // Support is asked first because getMessaging fails in a browser without the needed features.
  if (!(await messaging.isSupported())) {
    logger.info('This browser has no push messages');
    return undefined;
  }
  return { module: messaging, instance: messaging.getMessaging(app) };
}

/**
 * The hosted push messages: a token for the environment's VAPID key, only once notifications are
 * allowed, bound to the app's one service worker (which handles the messages of the background).
 */
export function firebaseMessaging(app: FirebaseApp, vapidKey: string, functions: CloudFunctions) {
  return new CallableMessaging(
    async () => {
      if (!notificationsGranted() || vapidKey === '') return null;
      const messaging = await supportedMessaging(app);
      if (!messaging) return null;
      const serviceWorkerRegistration = await activeServiceWorker();
      return mappedAsync(
        async () =>
          (await messaging.module.getToken(messaging.instance, { vapidKey, serviceWorkerRegistration })) ||
          null,
      );
    },
    functions,
    (listener) => {
      let removal: (() => void) | undefined;
      let removed = false;
      supportedMessaging(app)
        .then((messaging) => {
          if (!messaging || removed) return;
          removal = messaging.module.onMessage(messaging.instance, (payload) =>
            listener(payload as PushMessage),
          );
        })
        .catch((error: unknown) => logger.error('Failed to listen to push messages', { error }));
      return () => {
        removed = true;
        removal?.();
      };
    },
  );
}
