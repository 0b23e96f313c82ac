import type { AppEnv } from '../config/app_env';
import type { Analytics } from './analytics';
import type { AuthBackend } from './auth';
import type { CloudFunctions } from './cloud_functions';
import type { DocumentDb } from './document_db';
import type { Messaging } from './messaging';

/** The backend the app talks to: one set of ports, hosted or embedded. */
export interface Backend {
  readonly kind: 'local' | 'firebase';
  readonly db: DocumentDb;
  readonly functions: CloudFunctions;
  readonly auth: AuthBackend;
  readonly analytics: Analytics;
  readonly messaging: Messaging;
}

let active: Backend | undefined;

export function setBackend(backend: Backend): void {
  active = backend;
}

/** The backend chosen at start; services are built only after it is set. */
export function backend(): Backend {
  if (!active) throw new Error('The backend is used before it was set up');
  return active;
}

/** Sets up the backend the environment file names; Firebase code is loaded only when chosen. */
export async function initBackend(env: AppEnv): Promise<Backend> {
  const made =
    env.backend === 'firebase'
      ? (await import('./firebase/firebase_backend')).createFirebaseBackend(env.firebase)
      : await (await import('./local/local_backend')).createLocalBackend();
  setBackend(made);
  return made;
}
