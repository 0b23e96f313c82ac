import * as z from 'zod/mini';
import { BackendError } from '../../backend_error';
import type { CallContext, LocalCloudFunctions } from '../local_cloud_functions';
import { parsed } from './function_arguments';

/** One topic call the local backend answered, kept where tests and the console can read it. */
export interface TopicCall {
  readonly name: 'subscribeToTopics' | 'unsubscribeFromTopics' | 'subscribeFollowingPodcasts';
  /** The signed-in caller, as the backend knows them. */
  readonly uid: string;
  readonly token: string;
  readonly topics?: readonly string[];
}

const token = z.string().check(z.minLength(1));
const topicsArguments = z.object({ token, topics: z.array(z.string().check(z.regex(/^[\w.~%-]+$/))) });
const followingArguments = z.object({ token });

function callerOf({ uid }: CallContext, name: string): string {
  if (!uid) throw new BackendError('unauthenticated', `${name} needs a signed-in caller`);
  return uid;
}

/** The topic functions: there is no push service here, so each call is recorded and answered "success". */
export function registerMessagingFunctions(functions: LocalCloudFunctions, calls: TopicCall[]): void {
  for (const name of ['subscribeToTopics', 'unsubscribeFromTopics'] as const) {
    functions.register(name, (data, context) => {
      const uid = callerOf(context, name);
      const { token, topics } = parsed(topicsArguments, data, name);
      calls.push({ name, uid, token, topics });
      return { message: 'success' };
    });
  }
  functions.register('subscribeFollowingPodcasts', (data, context) => {
    const uid = callerOf(context, 'subscribeFollowingPodcasts');
    const { token } = parsed(followingArguments, data, 'subscribeFollowingPodcasts');
    calls.push({ name: 'subscribeFollowingPodcasts', uid, token });
    return { message: 'success' };
  });
}
