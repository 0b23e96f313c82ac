import type { PushMessage } from '../device/notification_content';
import type { CloudFunctions } from './cloud_functions';

/**
 * Push messages of this device. A browser cannot subscribe itself to a topic, so the backend's functions
 * do it for the device's token; they know the signed-in caller, so no user id is sent.
 */
export interface Messaging {
  /** The device's push token; null when notifications are not allowed (it never asks) or none is given. */
  getToken(): Promise<string | null>;
  /** Subscribes the device to the topics; false, calling nothing, when the device has no token. */
  subscribeToTopics(topics: readonly string[]): Promise<boolean>;
  /** Unsubscribes the device from the topics; false, calling nothing, when the device has no token. */
  unsubscribeFromTopics(topics: readonly string[]): Promise<boolean>;
  /**
   * Registers the device for the notifications of the caller's followed podcasts; the backend's "message"
   * ("success" when it worked), or null, calling nothing, when the device has no token.
   */
  subscribeFollowingPodcasts(): Promise<string | null>;
  /** Calls `listener` with each push message that arrives while the app is in front; returns the removal. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

/** Listens to the push messages of the front; returns the removal. */
export type ForegroundListening = (listener: (message: PushMessage) => void) => () => void;

interface MessageAnswer {
  readonly message?: unknown;
}

/** Messaging whose topic work is done by the backend's callable functions, for a token from `token`. */
export class CallableMessaging implements Messaging {
  constructor(
    private readonly _token: () => Promise<string | null>,
    private readonly _functions: CloudFunctions,
    private readonly _listen: ForegroundListening,
  ) {}

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this._listen(listener);
  }

  getToken(): Promise<string | null> {
    return this._token();
  }

  async subscribeToTopics(topics: readonly string[]): Promise<boolean> {
    const token = await this._token();
    if (!token) return false;
    await this._functions.call('subscribeToTopics', { token, topics });
    return true;
  }

  async unsubscribeFromTopics(topics: readonly string[]): Promise<boolean> {
    const token = await this._token();
    if (!token) return false;
    await this._functions.call('unsubscribeFromTopics', { token, topics });
    return true;
  }

  async subscribeFollowingPodcasts(): Promise<string | null> {
    const token = await this._token();
    if (!token) return null;
    const answer = await this._functions.call<MessageAnswer | null>('subscribeFollowingPodcasts', { token });
    return typeof answer?.message === 'string' ? answer.message : '';
  }
}

/** Whether the listener has already allowed notifications; the app asks elsewhere, never here. */
export function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}
