import {
  type Analytics as FirebaseAnalyticsInstance,
  initializeAnalytics,
  isSupported,
  logEvent,
} from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import { logger } from '../../../lib/logger';
import type { Analytics, AnalyticsParameters } from '../analytics';
import { standardAnalyticsEvents } from '../analytics';
import { BackendError } from '../backend_error';

/**
 * Resolves once the browser is online. Started offline, the SDK's own start-up fails in a promise
 * that no caller can reach (an unhandled rejection), so it is started only once online.
 */
function online(): Promise<void> {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true }));
}

async function startAnalytics(app: FirebaseApp): Promise<FirebaseAnalyticsInstance | null> {
  try {
    if (!(await isSupported())) return null;
    await online();
    // No screen views are reported: only the events the app logs.
    return initializeAnalytics(app, { config: { send_page_view: false } });
  } catch (error) {
    logger.warn('Analytics could not be started', { error });
    return null;
  }
}

/**
 * Google Analytics of the default app, where the browser supports it; elsewhere every event fails.
 * Events logged before it has started (offline, say) are sent once it has.
 */
export class FirebaseAnalytics implements Analytics {
  private readonly _analytics: Promise<FirebaseAnalyticsInstance | null>;

  constructor(app: FirebaseApp) {
    this._analytics = startAnalytics(app);
  }

  logLogin(method: string): Promise<void> {
    return this.logEvent(standardAnalyticsEvents.login, { method });
  }

  logSignUp(method: string): Promise<void> {
    return this.logEvent(standardAnalyticsEvents.signUp, { method });
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    const analytics = await this._analytics;
    if (!analytics) throw new BackendError('unavailable', 'Analytics is not available in this browser');
    // Nothing is awaited here: the promise resolves once the SDK has taken the event, not on
    // delivery.
    logEvent(analytics, name, parameters);
  }
}
