/** Text parameters of a custom event, in the order they were built. */
export type AnalyticsParameters = Readonly<Record<string, string>>;

/** The app's analytics: the standard login and sign-up events and custom events; no screen views. */
export interface Analytics {
  logLogin(method: string): Promise<void>;
  logSignUp(method: string): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

/** The standard event names, as the hosted analytics names them. */
export const standardAnalyticsEvents = { login: 'login', signUp: 'sign_up' } as const;
