import type { TokenRegistration } from '../services/push_registration.service';

/** The device's push registrations; failures reach the caller, which logs them. */
export abstract class PushRegistrationRepository {
  abstract subscribeToTopics(topics: readonly string[]): Promise<boolean>;
  abstract unsubscribeFromTopics(topics: readonly string[]): Promise<boolean>;
  abstract subscribeFollowingPodcasts(): Promise<string | null>;
  abstract registerToken(uid: string): Promise<TokenRegistration>;
}
