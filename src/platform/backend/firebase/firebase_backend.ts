/*
 * Builds the hosted backend by sharing one Firebase app among the service adapters. The functions
 * adapter is made first because push messaging takes it as well.
 */
import { getApps, initializeApp } from 'firebase/app';
import { getFirestore } from 'firebase/firestore';
import { getFunctions } from 'firebase/functions';
import type { FirebaseWebConfig } from '../../config/app_env';
import type { Backend } from '../backend';
import { FirebaseAnalytics } from './firebase_analytics';
import { FirebaseAuthBackend } from './firebase_auth';
import { FirebaseCloudFunctions } from './firebase_cloud_functions';
import { FirebaseDocumentDb } from './firebase_document_db';
import { firebaseMessaging } from './firebase_messaging';

/** The hosted backend: the default Firebase app made from the environment file's web config. */
export function createFirebaseBackend(config: FirebaseWebConfig): Backend {
  const { vapidKey, functionsRegion, ...options } = config;
  // An app that already exists is reused with the options it was started with, so `options` matter
  // only on the first call.
  const app = getApps()[0] ?? initializeApp(options);
  // An empty region becomes undefined, which makes the SDK use its default region.
  const functions = new FirebaseCloudFunctions(getFunctions(app, functionsRegion || undefined));
  return {
    kind: 'firebase',
    db: new FirebaseDocumentDb(getFirestore(app)),
    functions,
    auth: new FirebaseAuthBackend(app),
    analytics: new FirebaseAnalytics(app),
    messaging: firebaseMessaging(app, vapidKey, functions),
  };
}
