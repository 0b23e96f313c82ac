// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AuthRepository } from '../../../../data/auth/repositories/auth.repository';
import { failure, success } from '../../../../data/core/models/result';
import { AnalyticsUtil } from '../../../../data/core/utils/analytics.util';
import { sl } from '../../../../injection/service_registry';
import { BlocProvider } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import type { LocalBackend } from '../../../../platform/backend/local/local_backend';
import { authRepositoryOver } from '../../../../test/auth_fixtures';
import { renderScreen, stackNames } from '../../../../test/screen_harness';
import { installTestBackend, registerSignedInUser } from '../../../../test/test_backend';
import { wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { noticeArea } from '../../../core/widgets/notice_area';
import {
  AuthRoute,
  CreateAccountRoute,
  EmailAuthRoute,
  locationOf,
  PhoneAuthRoute,
  SetupProfileRoute,
  VerifyEmailRoute,
} from '../../../routes/app_routes';
import { AuthBloc } from '../bloc/auth.bloc';
import { GoogleSignInButton } from '../widgets/google_sign_in_button';
import { AuthPage } from './auth.page';
import { CreateAccountPage } from './create_account.page';
import { EmailAuthPage } from './email_auth.page';
import { PhoneAuthPage } from './phone_auth.page';
import { SetupProfilePage } from './setup_profile.page';
import { VerifyEmailPage } from './verify_email.page';

/**
 * These are assigned anew before each test, so a test may patch or replace them without restoring
 * them itself.
 */
let backend: LocalBackend;
let repository: AuthRepository;
let shown: string[];
/**
 * Steps that put back what `beforeEach` replaced; `afterEach` runs and empties the list.
 */
const undo: (() => void)[] = [];

// The order counts: the repository is built over the backend, and the registry is emptied before
// the registrations are made, or the reset would remove them.
beforeEach(() => {
  backend = installTestBackend();
  repository = authRepositoryOver(backend);
  sl.reset();
  registerSignedInUser();
  // The factory reads `repository` when a bloc is asked for, so a test that reassigns the variable
  // before rendering gets a bloc over its own version.
  sl.registerFactory(AuthBloc, () => new AuthBloc(repository));
  sl.registerFactory(AnalyticsUtil, () => new AnalyticsUtil(backend.analytics));
  shown = [];
  // Notices are recorded instead of drawn, in order, so tests can compare the whole list and
  // notice an unexpected extra message.
  const show = vi.spyOn(noticeArea, 'show').mockImplementation((request) => {
    shown.push(request.message);
    return 'notice';
  });
  undo.push(() => show.mockRestore(), logger.muteConsole());
});

// The tree is unmounted first, while the registrations and the spy it used are still in place.
// `splice(0)` empties `undo` as it hands the steps over, so none runs again after the next test.
afterEach(() => {
  cleanup();
  sl.reset();
  for (const step of undo.splice(0)) step();
});

/**
 * The bottom of the stack, seen in the assertions as 'HomeRoute'.
 */
const Home = () => <p>home page</p>;

/**
 * Renders the home page with the sign-in pages registered by route name, then pushes the route
 * under test. The push is not awaited, so callers wait for the page with `findBy…` or `waitFor`
 * before touching it.
 */
async function open(route: Parameters<Awaited<ReturnType<typeof renderScreen>>['router']['push']>[0]) {
  const rendered = await renderScreen(Home, {
    pages: {
      AuthRoute: AuthPage,
      CreateAccountRoute: CreateAccountPage,
      EmailAuthRoute: EmailAuthPage,
      PhoneAuthRoute: PhoneAuthPage,
      SetupProfileRoute: SetupProfilePage,
      VerifyEmailRoute: VerifyEmailPage,
    },
  });
  void rendered.router.push(route);
  return rendered;
}

describe('the system back', () => {
  it.each([
    ['the landing page', AuthRoute(), 'AuthRoute'],
    ['the profile set-up', SetupProfileRoute(), 'SetupProfileRoute'],
  ])('leaves %s open', async (_name, route, name) => {
    const { router } = await open(route);
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute', name]));
    // `history.back()` works asynchronously, so the listener is attached before the call and
    // awaited after it; otherwise the checks could pass before the browser had moved at all.
    const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    act(() => window.history.back());
    await act(() => landed);
    // At `popstate` the browser has already gone back, so a refusal has to restore the address as
    // well as leave the stack unchanged.
    await waitFor(() => expect(window.location.pathname).toBe(locationOf(route)));
    expect(stackNames(router)).toEqual(['HomeRoute', name]);
  });
});

describe('AuthPage', () => {
  it('disables the sign-in buttons while offline, and not the language link', async () => {
    // The page is rendered directly inside a provider, so the test holds the very bloc the page
    // reads and can send it connection events.
    const { bloc: wide } = wideBlocSetUp();
    await renderScreen(() => (
      <BlocProvider type={WideBloc} value={wide}>
        <AuthPage />
      </BlocProvider>
    ));
    const signIns = ['Sign in with Phone', 'Sign in With Email', 'create Account'].map((name) =>
      screen.getByRole('button', { name }),
    );
    // 'none' is the one connection result the page counts as offline; its three routes then get no
    // press handler.
    act(() => wide.add(WideEvent.connectionNotify({ result: 'none' })));
    await waitFor(() =>
      expect(signIns.map((button) => button.hasAttribute('disabled'))).toEqual([true, true, true]),
    );
    // The language handler is passed whatever the connection, so the Amharic link stays usable.
    expect(screen.getByRole('button', { name: 'አማርኛ' })).not.toHaveAttribute('aria-disabled');
    // The same mounted page has to recover, without being opened again.
    act(() => wide.add(WideEvent.connectionNotify({ result: 'wifi' })));
    await waitFor(() => expect(signIns.every((button) => !button.hasAttribute('disabled'))).toBe(true));
  });
});

describe('EmailAuthPage', () => {
  it('signs an account with an unverified address out again, saying so', async () => {
    // Making the account also signs it in, so it is signed out to let the page start from a
    // signed-out state.
    await backend.auth.createUserWithEmailAndPassword('ruth@example.com', 'secret-words');
    await backend.auth.signOut();
    const { router } = await open(EmailAuthRoute());
    // The blanks around the address must not keep it from matching the account made above.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Email' }), ' ruth@example.com ');
    await userEvent.type(screen.getByLabelText('Password'), 'secret-words');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(shown).toEqual(['Please verify your email address.']));
    // Read straight after the message appears, so the sign-out has to be over by the time the
    // listener is told.
    expect(backend.auth.currentUser).toBeNull();
    expect(stackNames(router)).toEqual(['HomeRoute', 'EmailAuthRoute']);
  });

  it('lets a verified listener in, in place of the sign-in page', async () => {
    const { router } = await open(EmailAuthRoute());
    // The test makes no such account: the backend must already hold it, with a verified address.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Email' }), 'listener@sonelo.example');
    await userEvent.type(screen.getByLabelText('Password'), 'listen-in-addis');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    // The second 'HomeRoute' took the place of 'EmailAuthRoute'. A push would have left three
    // entries, with the sign-in page still reachable by going back.
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute', 'HomeRoute']));
  });
});

describe('CreateAccountPage', () => {
  it('opens the verification page in its place even when the mail cannot be sent, saying so', async () => {
    // Only the mail call is replaced, so the account and the profile are still made through the
    // real repository and bloc.
    backend.auth.sendEmailVerification = () => Promise.reject(new Error('mail server down'));
    const { router } = await open(CreateAccountRoute());
    await userEvent.type(await screen.findByRole('textbox', { name: 'Full Name' }), 'Ruth Alemu');
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'ruth@example.com');
    // Both fields end in the same blank, so the form sees equal passwords.
    await userEvent.type(screen.getByLabelText('Password'), 'secret-words ');
    await userEvent.type(screen.getByLabelText('Confirm Password'), 'secret-words ');
    await userEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute', 'VerifyEmailRoute']));
    // The page shows the message before it replaces the route, so no further wait is needed once
    // the route has changed.
    expect(shown).toEqual(['Something Went Wrong']);
    expect(backend.auth.currentUser?.displayName).toBe('Ruth Alemu');
  });
});

describe('PhoneAuthPage', () => {
  it('requests the code for the +251 number, sends a typed 0042 as 42 and keeps the form after a refusal', async () => {
    // Records what reaches the repository, with the code as a number.
    const checked: [number, string][] = [];
    repository.authOtp = async () => success(undefined);
    // A refusal is a returned failure, not a rejection, so the bloc passes this message on word
    // for word.
    repository.verifyOtp = async (code, phoneNumber) => {
      checked.push([code, phoneNumber]);
      return failure('The code is not correct.');
    };
    await open(PhoneAuthRoute());
    // The leading 0 gives way to the country prefix: 0911234567 becomes +251911234567.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Phone Number' }), '0911234567');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));

    expect(await screen.findByText(/\(\+251911234567\)$/)).toBeInTheDocument();
    const code = screen.getByRole('textbox', { name: 'OTP code' });
    expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    // Four keys are typed, but the letter must not count towards the four characters. Leaving the
    // field with Tab brings up its error.
    await userEvent.type(code, '12a4');
    await userEvent.tab();
    expect(screen.getByText('The OTP code must be 4 characters.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'submit' })).toBeDisabled();

    await userEvent.clear(code);
    // Four characters satisfy the form although the number they make, 42, has only two digits.
    await userEvent.type(code, '0042');
    await userEvent.click(screen.getByRole('button', { name: 'submit' }));
    await waitFor(() => expect(shown).toEqual(['The code is not correct.']));
    // Exactly one call: the earlier, invalid entry must never have reached the repository.
    expect(checked).toEqual([[42, '+251911234567']]);
    expect(screen.getByRole('button', { name: 'submit' })).toBeEnabled();
  });
});

describe('VerifyEmailPage', () => {
  it.each([
    ['sent', () => Promise.resolve(), 'Verification email sent.'],
    ['refused', () => Promise.reject(new Error('too many mails')), 'Something Went Wrong'],
  ])('"Send Again" with the mail %s says so and gives the buttons back', async (_case, send, message) => {
    await backend.auth.signInDirectly({
      uid: 'u1',
      email: 'ruth@example.com',
      providerData: [{ providerId: 'password' }],
    });
    backend.auth.sendEmailVerification = send;
    await open(VerifyEmailRoute());
    await userEvent.click(await screen.findByRole('button', { name: 'Send Again' }));
    // The list holds this message alone, so opening the page must not raise a notice of its own.
    await waitFor(() => expect(shown).toEqual([message]));
    expect(screen.getByRole('button', { name: 'Send Again' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
  });

  it('"Verify" says so while the address is unverified, and ends its busy state when the reload fails', async () => {
    await backend.auth.signInDirectly({
      uid: 'u1',
      email: 'ruth@example.com',
      providerData: [{ providerId: 'password' }],
    });
    await open(VerifyEmailRoute());
    await userEvent.click(await screen.findByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(shown).toEqual(['Please verify your email address.']));
    // Replaced only after the first press, so that press goes through the backend's own reload and
    // finds the address unverified.
    backend.auth.reload = () => Promise.reject(new Error('offline'));
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    // The first press's message is still in the list, so only the last one is compared.
    await waitFor(() => expect(shown.at(-1)).toBe('Something Went Wrong'));
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
  });
});

describe('GoogleSignInButton', () => {
  // The rejections are plain objects because the message lookup needs only a string `code`. It
  // strips 'auth/': 'network-request-failed' gives 'offline', while 'internal-error' has no entry
  // and falls back. A null credential stands for a closed account choice and gives no message.
  it.each<[string, () => Promise<never>, string[]]>([
    ['unreachable', () => Promise.reject({ code: 'auth/network-request-failed' }), ['offline']],
    ['refused', () => Promise.reject({ code: 'auth/internal-error' }), ['somethingWentWrong']],
    ['closed', () => Promise.resolve(null as never), []],
    // This test's messages are the translation keys.
  ])('says why a Google sign-in failed: %s', async (_case, signInWithGoogle, messages) => {
    // The new object inherits every other method and overrides this one, leaving the original
    // repository untouched.
    repository = Object.assign(Object.create(repository), { signInWithGoogle }) as AuthRepository;
    await renderScreen(() => <GoogleSignInButton enabled />);
    await userEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    // Waiting for the busy state to end gives the empty list of the closed case its meaning: the
    // attempt is over, not merely still silent.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(shown).toEqual(messages);
  });
});
