/** The settings of the environment file served with the app. */
export interface AppEnv {
  readonly backend: 'local' | 'firebase';
  readonly firebase: FirebaseWebConfig;
  readonly appId: string;
  /** The initialisation vector the app id was enciphered with, in Base64. */
  readonly appIdIv: string;
  /** The mobile-money gateway's origin; "" is the app's own server. */
  readonly paymentGatewayOrigin: string;
  /** The document id of the branded condensed-audiobook category. */
  readonly brandedCategoryId: string;
  /** Every key of the file, for settings that later parts of the app read by name. */
  readonly values: ReadonlyMap<string, string>;
}

export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly measurementId: string;
  readonly vapidKey: string;
  /** Where the callable functions run, such as "europe-west1"; "" is the SDK's default region. */
  readonly functionsRegion: string;
}

/** Reads KEY=value lines; "#" starts a comment line; quotes around a value are dropped. */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    let value = line.slice(equals + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}

export function appEnvFrom(values: ReadonlyMap<string, string>): AppEnv {
  const get = (key: string) => values.get(key) ?? '';
  const backend = get('BACKEND') || 'local';
  if (backend !== 'local' && backend !== 'firebase') {
    throw new Error(`.env: BACKEND must be "local" or "firebase", not "${backend}"`);
  }
  return {
    backend,
    firebase: {
      apiKey: get('FIREBASE_API_KEY'),
      authDomain: get('FIREBASE_AUTH_DOMAIN'),
      projectId: get('FIREBASE_PROJECT_ID'),
      appId: get('FIREBASE_APP_ID'),
      messagingSenderId: get('FIREBASE_MESSAGING_SENDER_ID'),
      measurementId: get('FIREBASE_MEASUREMENT_ID'),
      vapidKey: get('FIREBASE_VAPID_KEY'),
      functionsRegion: get('FIREBASE_FUNCTIONS_REGION'),
    },
    appId: get('APP_ID'),
    appIdIv: get('APP_ID_IV'),
    paymentGatewayOrigin: get('PAYMENT_GATEWAY_ORIGIN').replace(/\/+$/, ''),
    brandedCategoryId: get('BRANDED_CATEGORY_ID'),
    values,
  };
}

let loaded: AppEnv | undefined;

/** The settings loaded at start; services that read them are built only after that. */
export function appEnv(): AppEnv {
  if (!loaded) throw new Error('The environment file is read before it was loaded');
  return loaded;
}

/** The environment file's text as the built page's first script fetched it, taken once. */
function fetchedAhead(): Promise<string> | undefined {
  const start = (globalThis as { soneloStart?: { environment?: Promise<string> } }).soneloStart;
  const environment = start?.environment;
  if (start) start.environment = undefined;
  return environment;
}

/** Fetches and reads the environment file that is served beside the app. */
export async function loadAppEnv(baseUrl: string = import.meta.env.BASE_URL): Promise<AppEnv> {
  const text = await (fetchedAhead() ??
    fetch(`${baseUrl}.env`, { cache: 'no-cache' }).then((response) => {
      if (!response.ok) throw new Error(`.env could not be loaded (HTTP ${response.status})`);
      return response.text();
    }));
  loaded = appEnvFrom(parseEnvText(text));
  return loaded;
}
