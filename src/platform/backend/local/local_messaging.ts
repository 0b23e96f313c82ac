import type { CloudFunctions } from '../cloud_functions';
import { CallableMessaging, notificationsGranted } from '../messaging';

/**
 * Push messages of the local backend: a stand-in token, given (as the hosted one) only once the
 * listener allowed notifications; tests set it by hand.
 */
export class LocalMessaging extends CallableMessaging {
  private _givenToken: string | null | undefined;

  constructor(functions: CloudFunctions) {
    super(async () => {
      if (this._givenToken !== undefined) return this._givenToken;
      return notificationsGranted() ? 'local-device-token' : null;
    }, functions);
  }

  /** Gives this token from now on (null: none); undefined goes back to asking the browser. */
  setToken(token: string | null | undefined): void {
    this._givenToken = token;
  }
}
