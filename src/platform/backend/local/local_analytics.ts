import { type Analytics, type AnalyticsParameters, standardAnalyticsEvents } from '../analytics';

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** The embedded backend's analytics: events are kept in memory, in order, for tests and the console. */
export class LocalAnalytics implements Analytics {
  private readonly _events: RecordedAnalyticsEvent[] = [];
  private _refusal: Error | undefined;

  get events(): readonly RecordedAnalyticsEvent[] {
    return this._events;
  }

  /** Makes every later event fail with `error` (none: accept events again), as a refusing backend would. */
  refuseWith(error: Error | undefined): void {
    this._refusal = error;
  }

  clear(): void {
    this._events.length = 0;
  }

  logLogin(method: string): Promise<void> {
    return this.logEvent(standardAnalyticsEvents.login, { method });
  }

  logSignUp(method: string): Promise<void> {
    return this.logEvent(standardAnalyticsEvents.signUp, { method });
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (this._refusal) throw this._refusal;
    this._events.push({ name, parameters: { ...parameters } });
  }
}
