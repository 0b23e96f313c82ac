import type { FirebaseApp } from 'firebase/app';
import { logger } from '../../../lib/logger';
import type { CloudFunctions } from '../cloud_functions';
import { CallableMessaging, notificationsGranted } from '../messaging';

/** The hosted push messages: a token for the environment's VAPID key, only once notifications are allowed. */
export function firebaseMessaging(app: FirebaseApp, vapidKey: string, functions: CloudFunctions) {
  return new CallableMessaging(async () => {
    if (!notificationsGranted() || vapidKey === '') return null;
    const { getMessaging, getToken, isSupported } = await import('firebase/messaging');
    if (!(await isSupported())) {
      logger.info('This browser has no push messages');
      return null;
    }
    return (await getToken(getMessaging(app), { vapidKey })) || null;
  }, functions);
}
