import type { KeyValueStore } from '../../storage/key_value_store';
import { namedStore } from '../../storage/stores';
import type { Backend } from '../backend';
import { LocalAccessRules } from './access_rules';
import { exposeLocalBackend } from './debug_handle';
import { demoListener, seedDemoListenerDocument } from './demo_accounts';
import { registerAccountFunctions } from './functions/account_functions';
import { registerCatalogFunctions } from './functions/catalog_functions';
import { registerLookupFunctions } from './functions/lookup_functions';
import { registerMessagingFunctions, type TopicCall } from './functions/messaging_functions';
import {
  type PaymentFunctionsOptions,
  payBillAsBank,
  registerPaymentFunctions,
} from './functions/payment_functions';
import { IndexedDbPersistence } from './indexeddb_persistence';
import { LocalAnalytics } from './local_analytics';
import { LocalAuth } from './local_auth';
import { LocalCloudFunctions } from './local_cloud_functions';
import { LocalDocumentDb } from './local_document_db';
import { LocalMessaging, type LocalPush } from './local_messaging';
import { LocalNotices } from './local_notices';
import { LocalOutbox } from './local_outbox';
import { type SessionPersistence, StoredSession } from './local_session';
import { seedDemoCatalog } from './seed/seed_demo_catalog';
import { rememberOpenedMailLink } from './ui/opened_mail_link';

/** The embedded backend with its parts as they are, for tests and the browser's console. */
export interface LocalBackend extends Backend {
  readonly kind: 'local';
  readonly db: LocalDocumentDb;
  readonly functions: LocalCloudFunctions;
  readonly auth: LocalAuth;
  readonly analytics: LocalAnalytics;
  readonly messaging: LocalMessaging;
  /** The topic calls answered so far (there is no push service to make them). */
  readonly topicCalls: readonly TopicCall[];
  /** The same documents with the backend's own privileges, past the access rules: for the console and tests. */
  readonly backendDb: LocalDocumentDb;
  /** What a text message or a mail would carry (sign-in codes, mailed links): the app root shows them. */
  readonly notices: LocalNotices;
  /** Sends a push message to this device, as the hosted messaging service would. */
  push(message: LocalPush): void;
  /** Marks a pending bank bill as paid, as the bank's notice would: there is no bank to reach here. */
  payBill(paymentCode: string): Promise<void>;
}

/**
 * Puts the embedded backend together; the browser's and the tests' differ only in where they keep data
 * and where the gateway stand-in answers (the app's own server unless told).
 */
export function assembleLocalBackend(
  db: LocalDocumentDb,
  session: SessionPersistence,
  payments: PaymentFunctionsOptions = { gatewayOrigin: '' },
  accountStore?: KeyValueStore,
): LocalBackend {
  const notices = new LocalNotices();
  const auth = new LocalAuth(session, {
    ...(accountStore ? { store: accountStore } : {}),
    seedAccounts: [demoListener],
    outbox: new LocalOutbox(notices),
  });
  const caller = () => auth.currentUser?.uid ?? null;
  // Functions know who calls them, as the hosted ones do, and act on `db` with the backend's privileges;
  // the app's own reads and writes meet the access rules.
  const functions = new LocalCloudFunctions(() => ({ uid: caller() }));
  registerCatalogFunctions(functions, db);
  registerPaymentFunctions(functions, db, { ...payments, notices });
  registerLookupFunctions(functions, db);
  registerAccountFunctions(functions, { auth, notices });
  const topicCalls: TopicCall[] = [];
  registerMessagingFunctions(functions, topicCalls);
  const messaging = new LocalMessaging(functions);
  return {
    kind: 'local',
    db: db.guardedBy(new LocalAccessRules(db, () => auth.currentUser)),
    functions,
    auth,
    analytics: new LocalAnalytics(),
    messaging,
    push: (message) => messaging.push(message),
    topicCalls,
    backendDb: db,
    notices,
    payBill: (paymentCode) => payBillAsBank(db, paymentCode),
  };
}

/** The embedded backend of the browser: documents kept in IndexedDB. */
export async function createLocalBackend(): Promise<Backend> {
  rememberOpenedMailLink();
  const db = new LocalDocumentDb(new IndexedDbPersistence());
  seedDemoCatalog(db);
  seedDemoListenerDocument(db);
  await db.restore();
  const backend = assembleLocalBackend(
    db,
    new StoredSession(namedStore('localBackendAuth')),
    undefined,
    namedStore('localBackendAccounts'),
  );
  exposeLocalBackend(backend);
  return backend;
}
