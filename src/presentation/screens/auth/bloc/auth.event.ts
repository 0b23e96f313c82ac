/*
 * Names the events that the sign-in pages add to `AuthBloc`, with the fields each one carries; the
 * type of the same name is derived from this table.
 */
import { defineEvents, type EventOf, fields, noFields } from '../../../../lib/bloc';

/**
 * `code` is a number, so leading zeros are gone: a typed 0042 arrives as 42.
 */
export const AuthEvent = defineEvents('AuthEvent', {
  authOtp: fields<{ phoneNumber: string }>(),
  verifyOtp: fields<{ code: number }>(),
  loginWithToken: fields<{ token: string }>(),
  setupProfile: fields<{ fullName?: string }>(),
  googleSignIn: noFields,
  cleanState: noFields,
  createAccount: fields<{ userData: Readonly<Record<string, string>> }>(),
  loginWithEmail: fields<{ credential: Readonly<Record<string, string>> }>(),
  resetPasswordWithEmail: fields<{ email: string }>(),
  clearVerifyOtpFailureState: noFields,
});
export type AuthEvent = EventOf<typeof AuthEvent>;
