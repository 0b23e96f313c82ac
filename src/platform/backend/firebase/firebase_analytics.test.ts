/*
 * Checks when FirebaseAnalytics starts the SDK and what reaches the SDK's logEvent, with the SDK
 * mocked and the window and navigator globals stubbed. Every test begins offline, and building the
 * adapter already begins its start-up, so a test that wants a prompt start sets onLine first.
 */
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAnalytics } from './firebase_analytics';

/**
 * Hoisted because the mock factory below is moved above the imports and reads these functions.
 */
const sdk = vi.hoisted(() => ({ initializeAnalytics: vi.fn(), logEvent: vi.fn() }));
vi.mock('firebase/analytics', () => ({
  isSupported: async () => true,
  initializeAnalytics: sdk.initializeAnalytics,
  logEvent: sdk.logEvent,
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
let browser: EventTarget;

beforeEach(() => {
  browser = new EventTarget();
  vi.stubGlobal('window', browser);
  vi.stubGlobal('navigator', { onLine: false });
  sdk.initializeAnalytics.mockReset().mockReturnValue({ started: true });
  sdk.logEvent.mockReset();
});

afterEach(() => vi.unstubAllGlobals());

describe('Analytics on Firebase', () => {
  it('starts only once the browser is online, then sends what was logged meanwhile', async () => {
    const analytics = new FirebaseAnalytics({} as FirebaseApp);
    // Not awaited here: the promise stays pending until the online event, so awaiting it would
    // hang the test.
    const logged = analytics.logEvent('b1__play_count', { mediaId: 'b1' });
    await settle();
    expect(sdk.initializeAnalytics).not.toHaveBeenCalled();
    (navigator as { onLine: boolean }).onLine = true;
    browser.dispatchEvent(new Event('online'));
    await logged;
    expect(sdk.initializeAnalytics).toHaveBeenCalledTimes(1);
    expect(sdk.logEvent).toHaveBeenCalledWith({ started: true }, 'b1__play_count', { mediaId: 'b1' });
  });

  it('starts at once when online', async () => {
    (navigator as { onLine: boolean }).onLine = true;
    await new FirebaseAnalytics({} as FirebaseApp).logLogin('phone');
    expect(sdk.logEvent).toHaveBeenCalledWith({ started: true }, 'login', { method: 'phone' });
  });
});
