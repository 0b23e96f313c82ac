import type { DocumentDb } from '../../../platform/backend/document_db';
import type { Messaging } from '../../../platform/backend/messaging';

/** How storing the device's token in the user's document ended. */
export type TokenRegistration = 'stored' | 'noToken' | 'noUser';

/** The device's push registrations: its topics and its token in the signed-in user's document. */
export class PushRegistrationService {
  constructor(
    private readonly _messaging: Messaging,
    private readonly _db: DocumentDb,
  ) {}

  /** False, calling nothing, when the device has no token. */
  subscribeToTopics(topics: readonly string[]): Promise<boolean> {
    return this._messaging.subscribeToTopics(topics);
  }

  /** False, calling nothing, when the device has no token. */
  unsubscribeFromTopics(topics: readonly string[]): Promise<boolean> {
    return this._messaging.unsubscribeFromTopics(topics);
  }

  /** The backend's answer ("success" when it worked), or null when the device has no token. */
  subscribeFollowingPodcasts(): Promise<string | null> {
    return this._messaging.subscribeFollowingPodcasts();
  }

  /** Writes the device's token into the user's document, which is never made here. */
  async registerToken(uid: string): Promise<TokenRegistration> {
    const token = await this._messaging.getToken();
    if (!token) return 'noToken';
    const user = this._db.doc(`users/${uid}`);
    if (!(await user.get()).exists) return 'noUser';
    await user.update({ fcmToken: token });
    return 'stored';
  }
}
