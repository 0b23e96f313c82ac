/*
 * Turns the sign-in pages' events into repository calls and emits their progress as one shared
 * state. That state has two tracks: `otpStatus` follows the check of a code and the token sign-in
 * after it, and `status` follows the other operations. Two flows span two handlers joined by
 * `this.add`: a confirmed code adds `loginWithToken`, and a new account adds `setupProfile`. The
 * first handler leaves its track loading and the second ends it. After an await, handlers build on
 * `this.state` as it is by then, so fields that other handlers changed meanwhile are kept.
 */
import { userProfileOf } from '../../../../data/auth/models/user_profile';
import type { AuthRepository } from '../../../../data/auth/repositories/auth.repository';
import { isSuccess, translatedMessage } from '../../../../data/core/models/result';
import { Bloc, type EventOptions } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import { ProgressStatus } from '../../../core/type';
import { AuthEvent } from './auth.event';
import { type AuthState, initialAuthState } from './auth.state';
import { type AuthOperation, authMessageKey } from './auth_messages';

const somethingWentWrong = () => translatedMessage('somethingWentWrong');

/** Signs the listener in by phone code, e-mail or Google, makes accounts and writes the first profile. */
// Dropped while one runs: each of these writes once however fast it is tapped.
const once: EventOptions = { transform: 'droppable' };

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(private readonly _repository: AuthRepository) {
    super(initialAuthState);

    // A second tap while a code is being sent would use up another of the number's codes.
    this.on(
      'authOtp',
      async ({ phoneNumber }, emit) => {
        // The number is stored before the request because `verifyOtp` carries only the code and
        // reads the number back from the state.
        emit(this.state.copyWith({ status: ProgressStatus.loading, mobileNumber: phoneNumber }));
        const result = await this._repository.authOtp(phoneNumber);
        emit(
          isSuccess(result)
            ? this.state.copyWith({ status: ProgressStatus.success, otpHasSent: true })
            : this.state.copyWith({ status: ProgressStatus.failure, errorMessage: somethingWentWrong() }),
        );
      },
      once,
    );

    this.on('verifyOtp', async ({ code }, emit) => {
      emit(this.state.copyWith({ otpStatus: ProgressStatus.loading }));
      // The code is checked against the number of the last `authOtp`; a `cleanState` in between
      // resets that number to ''.
      const result = await this._repository.verifyOtp(code, this.state.mobileNumber);
      if (!isSuccess(result)) {
        // A refusal shows the repository's own message, where a failed `authOtp` shows the general
        // one.
        emit(this.state.copyWith({ otpStatus: ProgressStatus.failure, errorMessage: result.message }));
      } else if (result.value) {
        // No state is emitted here: `otpStatus` stays loading across the hand-over, so the form
        // sees one unbroken wait until `loginWithToken` ends it.
        this.add(AuthEvent.loginWithToken({ token: result.value }));
      } else {
        logger.error('A confirmed sign-in code came without a token');
        emit(this.state.copyWith({ otpStatus: ProgressStatus.failure, errorMessage: somethingWentWrong() }));
      }
    });

    this.on('loginWithToken', async ({ token }, emit) => {
      try {
        await this._repository.loginWithToken(token);
        // otpStatus stays loading: the code form leaves on `verified`.
        emit(this.state.copyWith({ verified: true }));
      } catch (error) {
        logger.error('Failed to sign in with the token of a confirmed code', { error });
        // `tokenSignIn` has an empty row, so 'auth/network-request-failed' gives 'offline' and
        // other codes give 'somethingWentWrong'.
        const errorMessage = translatedMessage(authMessageKey('tokenSignIn', error));
        emit(this.state.copyWith({ otpStatus: ProgressStatus.failure, errorMessage }));
      }
    });

    this.on(
      'setupProfile',
      async ({ fullName }, emit) => {
        const user = this._repository.currentUser;
        if (!user) return;
        try {
          const profile = userProfileOf(user, fullName);
          // Names only an account that has no name yet. The call is not awaited, so it neither
          // delays nor fails the profile write; it needs its own catch because the surrounding try
          // does not see the rejection of a promise nobody awaits.
          if (!user.displayName && fullName) {
            this._repository
              .setDisplayName(fullName)
              .catch((error: unknown) => logger.warn('Failed to name the new account', { error }));
          }
          emit(this.state.copyWith({ status: ProgressStatus.loading }));
          await this._repository.setupProfile(profile);
          emit(this.state.copyWith({ status: ProgressStatus.success }));
        } catch (error) {
          logger.error('Failed to write the profile', { error, uid: user.uid });
          emit(this.state.copyWith({ status: ProgressStatus.failure, errorMessage: somethingWentWrong() }));
        }
      },
      once,
    );

    this.on('googleSignIn', async (_event, emit) => {
      emit(this.state.copyWith({ status: ProgressStatus.loading, errorMessage: undefined }));
      try {
        const credential = await this._repository.signInWithGoogle();
        // A closed account choice is no failure worth a message.
        emit(this.state.copyWith({ status: credential ? ProgressStatus.success : ProgressStatus.failure }));
      } catch (error) {
        this._failed('googleSignIn', error, emit);
      }
    });

    // Resets both tracks and also the stored number, `otpHasSent` and `verified`.
    this.on('cleanState', (_event, emit) => emit(initialAuthState));

    // A second tap while the account is being made would make it twice.
    this.on(
      'createAccount',
      async ({ userData }, emit) => {
        emit(this.state.copyWith({ status: ProgressStatus.loading }));
        try {
          // This catch covers the making of the account alone. The event added after it runs in
          // its own handler, which reports a failed profile write itself.
          await this._repository.createAccount(userData);
          // Success comes once the profile is written.
          this.add(AuthEvent.setupProfile({ fullName: userData.displayName }));
        } catch (error) {
          this._failed('signUp', error, emit);
        }
      },
      once,
    );

    this.on('loginWithEmail', async ({ credential }, emit) => {
      emit(this.state.copyWith({ status: ProgressStatus.loading }));
      try {
        await this._repository.loginWithEmail(credential);
        // Success means the address and password were accepted; this handler does not look at
        // whether the address is verified.
        emit(this.state.copyWith({ status: ProgressStatus.success }));
      } catch (error) {
        this._failed('signIn', error, emit);
      }
    });

    this.on('resetPasswordWithEmail', async ({ email }, emit) => {
      emit(this.state.copyWith({ status: ProgressStatus.loading }));
      try {
        await this._repository.resetPasswordWithEmail(email);
        emit(this.state.copyWith({ status: ProgressStatus.success }));
      } catch (error) {
        this._failed('resetPassword', error, emit);
      }
    });

    // Resets the code track alone. The number and `otpHasSent` stay, so another code can be tried
    // without requesting one.
    this.on('clearVerifyOtpFailureState', (_event, emit) =>
      emit(this.state.copyWith({ otpStatus: ProgressStatus.pure, errorMessage: undefined })),
    );
  }

  /** Ends `status` in failure with the words for the error's code, or "somethingWentWrong". */
  private _failed(operation: AuthOperation, error: unknown, emit: (state: AuthState) => void): void {
    logger.warn(`Sign-in operation ${operation} failed`, { error });
    // The operation picks the row: 'auth/user-not-found' gives 'userNotFound' for `signIn`, but
    // 'somethingWentWrong' for `signUp`, which has no such entry.
    const errorMessage = translatedMessage(authMessageKey(operation, error));
    emit(this.state.copyWith({ status: ProgressStatus.failure, errorMessage }));
  }
}
