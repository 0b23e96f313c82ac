import type { PushMessage } from '../../device/notification_content';
import type { CloudFunctions } from '../cloud_functions';
import { CallableMessaging, notificationsGranted } from '../messaging';

/** A push message as the local backend's console and tests send it. */
export interface LocalPush {
  readonly title?: string;
  readonly body?: string;
  readonly imageUrl?: string;
}

/**
 * Push messages of the local backend: a stand-in token, given (as the hosted one) only once the
 * listener allowed notifications; tests set it by hand. `push` delivers a message to the page as
 * the hosted service would while the app is in front.
 */
export class LocalMessaging extends CallableMessaging {
  private _givenToken: string | null | undefined;
  private readonly _listeners: Set<(message: PushMessage) => void>;

  constructor(functions: CloudFunctions) {
    const listeners = new Set<(message: PushMessage) => void>();
    super(
      async () => {
        if (this._givenToken !== undefined) return this._givenToken;
        return notificationsGranted() ? 'local-device-token' : null;
      },
      functions,
      (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    );
    this._listeners = listeners;
  }

  /** Gives this token from now on (null: none); undefined goes back to asking the browser. */
  setToken(token: string | null | undefined): void {
    this._givenToken = token;
  }

  /** Delivers a message with a notification part, its picture under the data's "imageUrl". */
  push({ title, body, imageUrl }: LocalPush): void {
    this.deliver({ notification: { title, body }, data: imageUrl === undefined ? {} : { imageUrl } });
  }

  /** Delivers any message, a data-only one among them. */
  deliver(message: PushMessage): void {
    for (const listener of this._listeners) listener(message);
  }
}
