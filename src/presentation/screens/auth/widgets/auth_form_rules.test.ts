/*
 * Pins down which message key each sign-in field gives for a typed value. The cases go through the
 * same resolver the forms use, so they cover the order of the rules as well as each rule: a value
 * that breaks several must give the key of the first. The phone cases also check the number as it
 * is converted for sending.
 */
import { describe, expect, it } from 'vitest';
import { zodResolver } from '../../../core/utils/zod_resolver';
import { codeForm, internationalNumber, phoneForm, profileForm, signUpForm } from './auth_form_rules';

/** The message key each field shows, as the form's resolver gives it. */
async function messages(schema: Parameters<typeof zodResolver>[0], values: Record<string, string>) {
  // biome-ignore lint/suspicious/noExplicitAny: the resolver's options are not read
  const { errors } = await zodResolver(schema)(values, undefined, {} as any);
  // Only failing fields have an entry in `errors`, so a valid form gives an empty object and a
  // valid field reads as undefined.
  return Object.fromEntries(Object.entries(errors).map(([name, error]) => [name, error?.message]));
}

describe('phone number', () => {
  // The length rule of 10 to 14 characters applies to the typed text, not to the converted number:
  // "091123456" has 9 and fails, "+2519112345678" has 14 and passes, and one more digit fails.
  it.each([
    ['0911234567', '+251911234567', undefined],
    ['+15551234567', '+15551234567', undefined],
    ['091123456', '+25191123456', 'invalidPhone'],
    ['+2519112345678', '+2519112345678', undefined],
    ['+25191123456789', '+25191123456789', 'invalidPhone'],
    ['', '', 'phoneNumberRequired'],
  ])('%s is requested as %s, with message %s', async (typed, sent, message) => {
    expect(internationalNumber(typed)).toBe(sent);
    expect((await messages(phoneForm, { phone: typed })).phone).toBe(message);
  });
});

describe('one-time code', () => {
  // The code is checked as text, so the leading zeros of "0042" count towards its four digits.
  it.each([
    ['0042', undefined],
    ['123', 'otpCodeMinMaxLength'],
    ['12345', 'otpCodeMinMaxLength'],
    ['12a4', 'otpCodeMinMaxLength'],
    ['', 'otpCodeRequired'],
  ])('%s gives %s', async (code, message) => {
    expect((await messages(codeForm, { code })).code).toBe(message);
  });
});

describe('full name', () => {
  // Length is checked first: the last long name has 28 characters, over the limit of 25, and never
  // gets to report its four words. Five spaces pass the length rule, as it does not trim, and fail
  // as blank.
  it.each([
    ['Abe', 'fullNameMinMaxLength'],
    ['Abebech', 'isFullName'],
    ['Abebe  Kebede', undefined],
    ['Abebe Kebede', undefined],
    ['Sara Abebe Kebede', undefined],
    ['Sara Abebe Kebede Worku', 'isFullName'],
    ['Abebech Kebede Wolde Giorgis', 'fullNameMinMaxLength'],
    ['     ', 'fullNameRequired'],
    ['', 'fullNameRequired'],
  ])('"%s" gives %s', async (fullName, message) => {
    expect((await messages(profileForm, { fullName })).fullName).toBe(message);
  });
});

describe('sign-up', () => {
  const valid = { fullName: 'Ruth Alemu', email: 'ruth@example.com', password: 'secret-words' };

  // The comparison sits on the whole form but reports under `confirmPassword`, and the exact match
  // shows that no other field fails.
  it('says "mustMatch" under an empty confirmation once a password is typed', async () => {
    expect(await messages(signUpForm, { ...valid, confirmPassword: '' })).toEqual({
      confirmPassword: 'mustMatch',
    });
    expect(await messages(signUpForm, { ...valid, confirmPassword: 'secret-words' })).toEqual({});
  });

  // Both limits measure the trimmed password: " 1234567 " has 9 characters but counts as 7, under
  // the minimum of 8.
  it.each([
    ['1234567', 'passwordMinLength'],
    [' 1234567 ', 'passwordMinLength'],
    ['x'.repeat(51), 'passwordMaxLength'],
    ['', 'passwordRequired'],
    ['12345678', undefined],
  ])('a password "%s" gives %s', async (password, message) => {
    expect((await messages(signUpForm, { ...valid, password, confirmPassword: password })).password).toBe(
      message,
    );
  });

  it.each([
    ['ruth@example', 'invalidEmail'],
    ['', 'emailRequired'],
    [' ruth@example.com ', undefined],
  ])('an address "%s" gives %s', async (email, message) => {
    expect((await messages(signUpForm, { ...valid, email, confirmPassword: valid.password })).email).toBe(
      message,
    );
  });
});
