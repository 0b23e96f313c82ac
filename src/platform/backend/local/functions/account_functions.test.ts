/*
 * Drives the phone sign-in functions against an in-memory session and a clock moved by hand.
 * Asking for a code answers only null, so the tests read the code off the newest notice, as a
 * listener would, and pass it to confirmOtp, whose token then goes to LocalAuth. Fresh objects
 * before every test keep pending codes and request counts from leaking into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../../lib/logger';
import { KeyValueStore } from '../../../storage/key_value_store';
import { MemoryStorageArea } from '../../../storage/storage_area';
import { isBackendError } from '../../backend_error';
import { LocalAuth } from '../local_auth';
import { LocalCloudFunctions } from '../local_cloud_functions';
import { LocalNotices } from '../local_notices';
import { StoredSession } from '../local_session';
import {
  codeLifetime,
  codeRequestsPerWindow,
  codeRequestWindow,
  registerAccountFunctions,
} from './account_functions';

const phone = '+251911223344';
/**
 * Milliseconds read by both the auth and the functions through closures, so assigning to it moves
 * time for the two together.
 */
let clock: number;
let notices: LocalNotices;
let functions: LocalCloudFunctions;
let auth: LocalAuth;
let logged: string[];
let undo: (() => void)[];

/** The code of the last notice, as the listener reads it off the screen. */
function shownCode(): number {
  // Without a matching notice this ends as NaN, which fails the range checks instead of passing by
  // accident.
  const match = /is (\d{4})\./.exec(notices.current.at(-1)?.text ?? '');
  return Number(match?.[1]);
}

function confirm(code: number) {
  return functions.call<{ verified: boolean; message: string; token: string | null }>('confirmOtp', {
    phoneNumber: phone,
    code,
  });
}

/**
 * Stays within the range of real codes: 4821 gives 4822, while 9999 would give five digits and so
 * wraps to 1000.
 */
const wrongCode = () => (shownCode() === 9999 ? 1000 : shownCode() + 1);

beforeEach(() => {
  clock = Date.UTC(2026, 2, 1);
  notices = new LocalNotices();
  functions = new LocalCloudFunctions();
  const area = new MemoryStorageArea();
  auth = new LocalAuth(new StoredSession(new KeyValueStore('session', () => area)), { now: () => clock });
  registerAccountFunctions(functions, { auth, notices, now: () => clock });
  logged = [];
  // The logger is shared by the whole module, so both undo steps are kept for afterEach; otherwise
  // sinks would pile up from test to test.
  undo = [logger.muteConsole(), logger.addSink((entry) => logged.push(entry.message))];
});

afterEach(() => {
  for (const step of undo) step();
});

describe('customOtpAuth', () => {
  it('shows a four-digit code in a notice and the debug log, both marked as the local backend', async () => {
    await functions.call('customOtpAuth', { phoneNumber: phone });
    const code = shownCode();
    expect(code).toBeGreaterThanOrEqual(1000);
    expect(code).toBeLessThanOrEqual(9999);
    // The function posts the bare title "sign-in code"; the prefix is added by the notices.
    expect(notices.current.at(-1)?.title).toBe('Local backend: sign-in code');
    expect(logged).toContain(`Local backend: sign-in code for ${phone} is ${code} (no text message is sent)`);
  });

  // In turn: no leading plus, too few digits after it, and a number where a string is required.
  it.each([['0911223344'], ['+251'], [12345]])('refuses the number %s', async (phoneNumber) => {
    const failure = await functions.call('customOtpAuth', { phoneNumber }).catch((error: unknown) => error);
    expect(isBackendError(failure, 'invalid-argument')).toBe(true);
  });

  it('caps the codes one number may ask for in an hour, and serves it again after', async () => {
    const ask = (phoneNumber = phone) =>
      functions.call('customOtpAuth', { phoneNumber }).catch((error: unknown) => error);
    // The clock stands still here, so all five requests fall in one window and the sixth is
    // refused. A failure would come back as an error object, so null proves success.
    for (let i = 0; i < codeRequestsPerWindow; i++) expect(await ask()).toBeNull();
    const refusal = await ask();
    expect(isBackendError(refusal, 'resource-exhausted')).toBe(true);
    expect((refusal as Error).message).toBe(
      'Too many codes were asked for this number. Try again in an hour.',
    );
    // Requests are counted per number, so another one is still served.
    expect(await ask('+251911000001')).toBeNull();
    // A request counts only while it is later than now minus the window; after exactly one window
    // the five drop out.
    clock += codeRequestWindow;
    expect(await ask()).toBeNull();
  });
});

describe('confirmOtp', () => {
  beforeEach(() => functions.call('customOtpAuth', { phoneNumber: phone }));

  it('answers a right code with a token that signs a phone account in; the same number, the same account', async () => {
    const answer = await confirm(shownCode());
    expect(answer).toMatchObject({ verified: true });
    const { user } = await auth.signInWithCustomToken(answer.token!);
    expect([user.phoneNumber, user.providerData[0]?.providerId]).toEqual([phone, 'phone']);

    // A right code is removed once used, so the second sign-in has to ask for another.
    await functions.call('customOtpAuth', { phoneNumber: phone });
    const again = await confirm(shownCode());
    expect((await auth.signInWithCustomToken(again.token!)).user.uid).toBe(user.uid);
  });

  it('refuses a wrong code with a message, and still takes the right one within five tries', async () => {
    // Four misses take the tries from five to one, which leaves the code alive.
    for (let i = 0; i < 4; i++) {
      expect(await confirm(wrongCode())).toEqual({
        verified: false,
        message: 'The code is not correct.',
        token: null,
      });
    }
    expect(await confirm(shownCode())).toMatchObject({ verified: true });
  });

  it('voids the code at the fifth wrong try', async () => {
    const right = shownCode();
    for (let i = 0; i < 4; i++) await confirm(wrongCode());
    expect((await confirm(wrongCode())).message).toBe('Too many wrong codes. Ask for a new code.');
    // The fifth miss deletes the pending code, so even the right one is answered as if none had
    // been sent.
    expect(await confirm(right)).toMatchObject({
      verified: false,
      message: 'No code was sent to this number. Ask for a new code.',
    });
  });

  // The limit itself is already too late: a code expires once the clock reaches its expiry time.
  it.each([
    ['just before five minutes', codeLifetime - 1, true],
    ['at five minutes', codeLifetime, false],
  ])('%s the code is %s', async (_case, later, verified) => {
    clock += later;
    const answer = await confirm(shownCode());
    expect(answer.verified).toBe(verified);
    if (!verified) expect(answer.message).toBe('The code has expired. Ask for a new code.');
  });

  it('takes only the newest code of a number', async () => {
    const first = shownCode();
    await functions.call('customOtpAuth', { phoneNumber: phone });
    // Two random codes can be equal, and then the first would rightly be accepted, so the check is
    // skipped. Otherwise it costs one of the new code's five tries.
    if (shownCode() !== first) expect((await confirm(first)).verified).toBe(false);
    expect((await confirm(shownCode())).verified).toBe(true);
  });
});
