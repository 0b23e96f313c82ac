import * as z from 'zod/mini';
import { logger } from '../../../../lib/logger';
import { BackendError } from '../../backend_error';
import type { LocalAuth } from '../local_auth';
import type { LocalCloudFunctions } from '../local_cloud_functions';
import type { LocalNotices } from '../local_notices';
import { parsed } from './function_arguments';

/** A code is good for five minutes and five tries, then a new one must be asked for. */
export const codeLifetime = 5 * 60 * 1000;
export const codeTries = 5;
/** Codes one number may ask for in a window: each new code brings new tries, so requests are capped. */
export const codeRequestsPerWindow = 5;
export const codeRequestWindow = 60 * 60 * 1000;
const invalidNumberOrCode = 'the phone number or code is not valid';

const phoneNumber = z.string().check(z.regex(/^\+[1-9]\d{7,14}$/));
const sendArguments = z.object({ phoneNumber });
const confirmArguments = z.object({ phoneNumber, code: z.int() });

interface PendingCode {
  readonly code: number;
  readonly expiresAt: number;
  triesLeft: number;
}

/** Four digits with no leading zero, so that the code survives being sent as a number. */
function newCode(): number {
  const [random] = crypto.getRandomValues(new Uint32Array(1));
  return 1000 + (random! % 9000);
}

export interface AccountFunctionsOptions {
  readonly auth: LocalAuth;
  /** Where the code is shown: there is no text message here. */
  readonly notices: LocalNotices;
  readonly now?: () => number;
}

/**
 * The phone sign-in of the local backend: "customOtpAuth" makes a code for a number, "confirmOtp"
 * checks it and answers with a custom token of the number's account (made at its first sign-in).
 */
export function registerAccountFunctions(
  functions: LocalCloudFunctions,
  { auth, notices, now = Date.now }: AccountFunctionsOptions,
): void {
  const pending = new Map<string, PendingCode>();
  /** When each number asked for its codes within the last window. */
  const requests = new Map<string, number[]>();

  functions.register('customOtpAuth', (data) => {
    const { phoneNumber: number } = parsed(sendArguments, data, 'customOtpAuth', invalidNumberOrCode);
    const recent = (requests.get(number) ?? []).filter((at) => at > now() - codeRequestWindow);
    if (recent.length >= codeRequestsPerWindow) {
      requests.set(number, recent);
      throw new BackendError(
        'resource-exhausted',
        'Too many codes were asked for this number. Try again in an hour.',
      );
    }
    requests.set(number, [...recent, now()]);
    const code = newCode();
    // A new code replaces the last one, and with it the tries that were left.
    pending.set(number, { code, expiresAt: now() + codeLifetime, triesLeft: codeTries });
    notices.post({
      title: 'sign-in code',
      text: `Your Sonelo code for ${number} is ${code}. It works for 5 minutes. (No text message is sent from the local backend.)`,
    });
    logger.info(`Local backend: sign-in code for ${number} is ${code} (no text message is sent)`);
    return null;
  });

  functions.register('confirmOtp', async (data) => {
    const { phoneNumber: number, code } = parsed(confirmArguments, data, 'confirmOtp', invalidNumberOrCode);
    const waiting = pending.get(number);
    if (!waiting) return refused('No code was sent to this number. Ask for a new code.');
    if (waiting.expiresAt <= now()) {
      pending.delete(number);
      return refused('The code has expired. Ask for a new code.');
    }
    if (waiting.code !== code) {
      waiting.triesLeft -= 1;
      if (waiting.triesLeft > 0) return refused('The code is not correct.');
      pending.delete(number);
      return refused('Too many wrong codes. Ask for a new code.');
    }
    pending.delete(number);
    await auth.accounts.ready();
    const account = auth.accounts.byPhone(number) ?? (await auth.createPhoneAccount(number));
    return { verified: true, message: 'The code is correct.', token: auth.createCustomToken(account.uid) };
  });
}

function refused(message: string) {
  return { verified: false, message, token: null };
}
