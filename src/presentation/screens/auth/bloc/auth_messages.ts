import type { TranslationKey } from '../../../core/translations/keys';

/** The operations whose authentication failures have words of their own. */
export type AuthOperation = 'signIn' | 'signUp' | 'resetPassword' | 'tokenSignIn' | 'googleSignIn';

// The hosted backend answers "invalid-credential" where it once told a wrong password from an unknown address.
const messageKeys: Readonly<Record<AuthOperation, Readonly<Record<string, TranslationKey>>>> = {
  signIn: {
    'user-not-found': 'userNotFound',
    'wrong-password': 'invalidCredential',
    'invalid-credential': 'invalidCredential',
    'user-disabled': 'userDisabled',
    'invalid-email': 'invalidEmail',
  },
  signUp: {
    'email-already-in-use': 'emailAlreadyExist',
    'invalid-email': 'invalidEmail',
    'weak-password': 'weakPassword',
  },
  resetPassword: {
    'invalid-email': 'invalidEmail',
    'missing-email': 'missingEmail',
    'user-not-found': 'userNotFound',
  },
  tokenSignIn: {},
  googleSignIn: {},
};

// A sign-in that cannot reach the backend says so, whatever the road.
const everyOperation: Readonly<Record<string, TranslationKey>> = { 'network-request-failed': 'offline' };

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code.replace(/^auth\//, '') : undefined;
}

/** The translation key of a failed operation: its code's row, else "somethingWentWrong". */
export function authMessageKey(operation: AuthOperation, error: unknown): TranslationKey {
  const code = codeOf(error);
  if (code === undefined) return 'somethingWentWrong';
  const keys = messageKeys[operation];
  if (Object.hasOwn(keys, code)) return keys[code]!;
  return Object.hasOwn(everyOperation, code) ? everyOperation[code]! : 'somethingWentWrong';
}
