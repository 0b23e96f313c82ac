import { z } from 'zod/mini';
import type { TranslationKey } from '../../../core/translations/keys';
import { isFullName } from '../../../core/utils/is_full_name';

// Each rule is a check whose message is the translation key the field shows; a field shows its
// first failing rule. Length and form rules pass an empty field, which "required" reports.

type Check = z.core.$ZodCheck<string>;

const rule = (passes: (value: string) => boolean, key: TranslationKey): Check =>
  z.refine(passes, { message: key });

const required = (key: TranslationKey) => rule((value) => value.trim() !== '', key);
const lengthWithin = (min: number, max: number, key: TranslationKey, measure = (value: string) => value) =>
  rule((value) => {
    const { length } = measure(value);
    return length === 0 || (length >= min && length <= max);
  }, key);
const emailForm = rule(
  (value) => value.trim() === '' || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim()),
  'invalidEmail',
);

/** The longest full name, as its message says. */
export const fullNameMaxLength = 25;

const fullName = z.string().check(
  lengthWithin(4, fullNameMaxLength, 'fullNameMinMaxLength'),
  required('fullNameRequired'),
  rule((value) => isFullName({ value }) === null, 'isFullName'),
);

export const phoneForm = z.object({
  phone: z.string().check(required('phoneNumberRequired'), lengthWithin(10, 14, 'invalidPhone')),
});

export const codeForm = z.object({
  // Digits only: the code travels as a number.
  code: z.string().check(
    required('otpCodeRequired'),
    rule((value) => value === '' || /^\d{4}$/.test(value), 'otpCodeMinMaxLength'),
  ),
});

export const emailSignInForm = z.object({
  email: z.string().check(required('emailRequired')),
  password: z.string().check(required('passwordRequired')),
});

export const signUpForm = z
  .object({
    fullName,
    email: z.string().check(emailForm, required('emailRequired')),
    // The password is sent trimmed, so its length is the trimmed one.
    password: z.string().check(
      lengthWithin(8, Number.POSITIVE_INFINITY, 'passwordMinLength', (value) => value.trim()),
      lengthWithin(0, 50, 'passwordMaxLength', (value) => value.trim()),
      required('passwordRequired'),
    ),
    confirmPassword: z.string(),
  })
  .check(
    z.refine((values) => values.confirmPassword === values.password, {
      message: 'mustMatch',
      path: ['confirmPassword'],
      when: () => true,
    }),
  );

export const resetPasswordForm = z.object({
  email: z.string().check(required('emailRequired'), emailForm),
});

export const profileForm = z.object({ fullName });

/** The number as the code request sends it: a leading "0" becomes the country code "+251". */
export function internationalNumber(typed: string): string {
  return typed.startsWith('0') ? `+251${typed.slice(1)}` : typed;
}
