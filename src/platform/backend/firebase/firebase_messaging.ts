/*
 * Connects browser push messages to CallableMessaging by supplying a token reader and a foreground
 * listener. Both load the messaging module on demand through `supportedMessaging`, and both do
 * nothing where the browser lacks support.
 */
import type { FirebaseApp } from 'firebase/app';
import { logger } from '../../../lib/logger';
import type { PushMessage } from '../../device/notification_content';
import type { CloudFunctions } from '../cloud_functions';
import { CallableMessaging, notificationsGranted } from '../messaging';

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
      // Checked before the SDK is loaded: getToken would otherwise ask the user for permission
      // itself.
      if (!notificationsGranted() || vapidKey === '') return null;
      const messaging = await supportedMessaging(app);
      if (!messaging) return null;
      // Without a registration the option is left out, and the SDK then registers its own default
      // worker.
      const serviceWorkerRegistration = await navigator.serviceWorker.getRegistration();
      return (
        (await messaging.module.getToken(messaging.instance, {
          vapidKey,
          ...(serviceWorkerRegistration ? { serviceWorkerRegistration } : {}),
        })) || null
      );
    },
    functions,
    (listener) => {
      let removal: (() => void) | undefined;
      // Loading is asynchronous, so the caller may remove the listener before onMessage has run.
      // This flag then stops it from being attached, when `removal` is still undefined.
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
