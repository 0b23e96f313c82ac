import { logger } from '../../../../lib/logger';
import { isBackendError } from '../../backend_error';
import type { LocalAuth } from '../local_auth';
import { readActionLink } from '../local_auth_codes';

/** What following a mailed link came to, in words for the person at the screen. */
export interface MailLinkOutcome {
  readonly applied: boolean;
  readonly text: string;
}

/** Asks for the new password of an account; null when the person gives up. */
export type NewPasswordPrompt = (email: string) => Promise<string | null>;

const refusals: Record<string, string> = {
  'invalid-action-code':
    'This link does not work: it was used already, or it is not one the local backend sent.',
  'expired-action-code': 'This link has expired. Ask for a new mail.',
};

/** A refused new password leaves the link unused, so it can be followed again. */
const passwordRefusals = new Set(['weak-password', 'missing-password']);

/** Follows a verification or reset link through the local backend, once; a second time is refused. */
export async function followMailLink(
  auth: LocalAuth,
  url: string,
  askNewPassword: NewPasswordPrompt,
): Promise<MailLinkOutcome> {
  const link = readActionLink(url);
  if (!link) return { applied: false, text: 'This is not a link of a local backend mail.' };
  try {
    if (link.mode === 'verifyEmail') {
      const { email } = await auth.checkActionCode(link.oobCode);
      await auth.applyActionCode(link.oobCode);
      return { applied: true, text: `The address ${email} is verified.` };
    }
    const { email } = await auth.checkActionCode(link.oobCode);
    const password = await askNewPassword(email);
    if (password === null)
      return { applied: false, text: 'The password was not changed. The link still works.' };
    await auth.confirmPasswordReset(link.oobCode, password);
    return { applied: true, text: `The password of ${email} is changed. Sign in with the new one.` };
  } catch (error) {
    if (isBackendError(error) && passwordRefusals.has(error.code)) {
      return {
        applied: false,
        text: `The password was not changed: ${error.message}. The link still works.`,
      };
    }
    const known = isBackendError(error) ? refusals[error.code] : undefined;
    if (known !== undefined) return { applied: false, text: known };
    logger.error('Failed to follow a local backend mail link', { error });
    return { applied: false, text: 'The link could not be followed. Try again.' };
  }
}
