/*
 * Hands each push registration call to the service unchanged. Nothing is caught here, so a
 * rejected call rejects for the caller too, while a missing token or user comes back as an
 * ordinary value such as `false`, `null`, 'noToken' or 'noUser'.
 */
import type { PushRegistrationService, TokenRegistration } from '../services/push_registration.service';
import { PushRegistrationRepository } from './push_registration.repository';

export class PushRegistrationRepositoryImpl extends PushRegistrationRepository {
  constructor(private readonly _service: PushRegistrationService) {
    super();
  }

  subscribeToTopics(topics: readonly string[]): Promise<boolean> {
    return this._service.subscribeToTopics(topics);
  }

  unsubscribeFromTopics(topics: readonly string[]): Promise<boolean> {
    return this._service.unsubscribeFromTopics(topics);
  }

  subscribeFollowingPodcasts(): Promise<string | null> {
    return this._service.subscribeFollowingPodcasts();
  }

  registerToken(uid: string): Promise<TokenRegistration> {
    return this._service.registerToken(uid);
  }
}
