// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../../lib/logger';
import { installTestBackend } from '../../../../test/test_backend';
import { AppThemeProvider } from '../../../../theme/app_theme_provider';
import type { LocalBackend } from '../local_backend';
import { LocalBackendUi } from './local_backend_ui';
import { LocalPrompts } from './local_prompts';

/**
 * Replaced before each test, so accounts and notices of one test do not reach the next.
 */
let backend: LocalBackend;
let prompts: LocalPrompts;
let unmute: () => void;

// The chooser and the rendered UI must share one `LocalPrompts`: the sign-in puts its question
// there and the UI draws it from there. With two instances the dialog would not appear and the
// Google sign-in would wait without end.
beforeEach(() => {
  unmute = logger.muteConsole();
  backend = installTestBackend();
  prompts = new LocalPrompts();
  backend.auth.setGoogleAccountChooser(prompts.chooseGoogleAccount);
  render(
    <AppThemeProvider mode="light">
      <LocalBackendUi backend={backend} prompts={prompts} />
    </AppThemeProvider>,
  );
});

// Unmounts the UI first and restores the console last, so output during unmounting is still muted.
afterEach(() => {
  cleanup();
  unmute();
});

/**
 * Finds the notice cards by their `status` role, in document order; with no notices it returns an
 * empty list instead of throwing.
 */
function cards(): HTMLElement[] {
  return screen.queryAllByRole('status');
}

describe('the notices panel', () => {
  it('shows posted notices newest first and removes a dismissed one', () => {
    act(() => {
      backend.notices.post({ title: 'sign-in code', text: 'Your code is 4821.' });
      backend.notices.post({ title: 'mail to hana@example.com', text: 'Verify your email.' });
    });
    // The mail was posted second and so comes first. The headings also show the 'Local backend: '
    // prefix, which the posted titles do not contain.
    expect(cards().map((card) => within(card).getByRole('heading').textContent)).toEqual([
      'Local backend: mail to hana@example.com',
      'Local backend: sign-in code',
    ]);
    // The first card is the mail, so the sign-in code has to be the one left over.
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Dismiss' }));
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Your code is 4821.')).toBeTruthy();
  });

  it('runs a notice action and takes the notice away once it worked; a failure stays on the card', async () => {
    const run = vi.fn(async () => {});
    const failing = vi.fn(async () => Promise.reject(new Error('No pending bill 123')));
    act(() => {
      backend.notices.post({ title: 'bank', text: 'Bill 1', action: { label: 'Pay', run } });
      backend.notices.post({ title: 'bank', text: 'Bill 2', action: { label: 'Pay again', run: failing } });
    });
    // A string name has to match in full, so 'Pay' does not also find the 'Pay again' button.
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(screen.queryByText('Bill 1')).toBeNull());
    expect(run).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Pay again' }));
    // The rejected action's message appears as an alert inside the card, and the card itself stays
    // so that the user can try again.
    expect((await screen.findByRole('alert')).textContent).toBe('No pending bill 123');
    expect(screen.getByText('Bill 2')).toBeTruthy();
  });

  it('follows a verification link of a mail, and a second time says it was used', async () => {
    await backend.auth.createUserWithEmailAndPassword('hana@example.com', 'old-secret');
    // Sending the mail posts a notice, which updates the mounted panel, hence the `act`.
    await act(() => backend.auth.sendEmailVerification());
    fireEvent.click(screen.getByRole('button', { name: 'Verify your email for Sonelo' }));
    // Following the link is asynchronous and reports through a new notice, so the text has to be
    // waited for.
    expect(await screen.findByText('The address hana@example.com is verified.')).toBeTruthy();
    // The mail's own card is dismissed before the outcome is posted, so its button is already gone
    // by the time the text above is found.
    expect(screen.queryByRole('button', { name: 'Verify your email for Sonelo' })).toBeNull();
    expect(backend.auth.accounts.byEmail('hana@example.com')?.emailVerified).toBe(true);
  });

  it('asks for the new password a reset mail sets', async () => {
    await backend.auth.createUserWithEmailAndPassword('hana@example.com', 'old-secret');
    await act(() => backend.auth.sendPasswordResetEmail('hana@example.com'));
    fireEvent.click(screen.getByRole('button', { name: 'Reset your password for Sonelo' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('New password for hana@example.com'), {
      target: { value: 'new-secret' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Set password' }));
    expect(await screen.findByText(/The password of hana@example.com is changed/)).toBeTruthy();
    // Signing out first makes the next sign-in rest on the new password alone and not on the
    // session left from creating the account.
    await backend.auth.signOut();
    await expect(
      backend.auth.signInWithEmailAndPassword('hana@example.com', 'new-secret'),
    ).resolves.toBeDefined();
  });
});

describe('the Google account chooser', () => {
  it.each([
    ['a chosen account signs in', 'Dawit Alemu', 'dawit.demo@gmail.example'],
    ['cancel gives no user', 'Cancel', undefined],
  ])('%s', async (_case, click, email) => {
    // The promise is kept and not awaited here, because it settles only after the dialog is
    // answered; awaiting it inside `act` would block the test before the click.
    let signIn: ReturnType<LocalBackend['auth']['signInWithGoogle']> | undefined;
    act(() => {
      signIn = backend.auth.signInWithGoogle();
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('hiwot.demo@gmail.example')).toBeTruthy();
    fireEvent.click(within(dialog).getByText(click));
    const credential = await signIn;
    // Cancelling yields no credential, so the optional chain gives `undefined`, which is what the
    // table's second row expects.
    expect(credential?.user.email).toBe(email);
    // The dialog may outlast the answer by its closing render, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
