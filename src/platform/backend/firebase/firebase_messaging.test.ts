/*
 * Exercises the push token path of the real messaging adapter against a mocked Firebase SDK. The
 * service worker's readiness is a deferred promise that a test resolves or leaves pending, which
 * decides whether the adapter gets as far as the SDK's token call. Outcomes are read either as the
 * token or as the backend error the failure was turned into.
 */
import { type FirebaseApp, FirebaseError } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import { isBackendError } from '../backend_error';
import type { CloudFunctions } from '../cloud_functions';
import { firebaseMessaging, serviceWorkerWaitMs } from './firebase_messaging';

/**
 * The mock factory below is hoisted above the imports, so it can only use a variable that is
 * hoisted with it.
 */
const sdk = vi.hoisted(() => ({ getToken: vi.fn() }));
vi.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: () => ({}),
  getToken: sdk.getToken,
  onMessage: () => () => {},
}));

const functions: CloudFunctions = { call: async () => null as never };
let ready: ReturnType<typeof deferred<ServiceWorkerRegistration>>;

beforeEach(() => {
  ready = deferred<ServiceWorkerRegistration>();
  vi.stubGlobal('Notification', { permission: 'granted' });
  vi.stubGlobal('navigator', { serviceWorker: { ready: ready.promise } });
  sdk.getToken.mockReset();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The key must not be empty: for an empty one the adapter answers null before it looks at the
 * worker or the SDK.
 */
const messaging = () => firebaseMessaging({} as FirebaseApp, 'vapid', functions);

describe('the push token on Firebase', () => {
  it('is asked for only once the app’s service worker is active, through that worker', async () => {
    const registration = { active: {} } as ServiceWorkerRegistration;
    sdk.getToken.mockResolvedValue('token-1');
    const token = messaging().getToken();
    // A real pause gives the adapter's asynchronous steps time to run, so a token call made
    // without waiting for the worker would show up here.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sdk.getToken).not.toHaveBeenCalled();
    ready.resolve(registration);
    expect(await token).toBe('token-1');
    expect(sdk.getToken).toHaveBeenCalledWith(
      {},
      { vapidKey: 'vapid', serviceWorkerRegistration: registration },
    );
  });

  it('fails as the backend fails when the SDK refuses it', async () => {
    ready.resolve({} as ServiceWorkerRegistration);
    // The error mapping drops the service prefix, so "messaging/token-subscribe-failed" is
    // expected below as "token-subscribe-failed".
    sdk.getToken.mockRejectedValue(new FirebaseError('messaging/token-subscribe-failed', 'Request failed'));
    const failure = await messaging()
      .getToken()
      .catch((error: unknown) => error);
    expect(isBackendError(failure, 'token-subscribe-failed')).toBe(true);
  });

  it('fails as unavailable when the service worker never becomes active', async () => {
    vi.useFakeTimers();
    // The catch is attached at once, since the rejection comes while the clock is being advanced,
    // before the failure is awaited.
    const failure = messaging()
      .getToken()
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(serviceWorkerWaitMs);
    expect(isBackendError(await failure, 'unavailable')).toBe(true);
    expect(sdk.getToken).not.toHaveBeenCalled();
  });
});
