import { StrictMode, useCallback, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppThemeProvider } from '../../../../theme/app_theme_provider';
import type { Backend } from '../../backend';
import type { LocalBackend } from '../local_backend';
import type { LocalNotice } from '../local_notices';
import { GoogleAccountDialog } from './google_account_dialog';
import { LocalNoticesPanel } from './local_notices_panel';
import { LocalPrompts } from './local_prompts';
import { followMailLink } from './mail_links';
import { NewPasswordDialog } from './new_password_dialog';
import { takeOpenedMailLink } from './opened_mail_link';

/** Follows a mailed link and tells how it went; the mail is no longer needed once its link worked. */
async function followAndTell(backend: LocalBackend, prompts: LocalPrompts, url: string, mail?: LocalNotice) {
  const outcome = await followMailLink(backend.auth, url, prompts.askNewPassword);
  if (outcome.applied && mail) backend.notices.dismiss(mail.id);
  backend.notices.post({ title: 'mail link', text: outcome.text });
}

/** The local backend's face: its notices, and the questions it asks (a Google account, a new password). */
export function LocalBackendUi({ backend, prompts }: { backend: LocalBackend; prompts: LocalPrompts }) {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = prompts.changes().subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [prompts],
  );
  const prompt = useSyncExternalStore(subscribe, prompts.current, prompts.current);
  return (
    <>
      <LocalNoticesPanel
        notices={backend.notices}
        onFollowLink={(notice) => {
          if (notice.link) void followAndTell(backend, prompts, notice.link.url, notice);
        }}
      />
      {prompt?.kind === 'googleAccount' && (
        <GoogleAccountDialog accounts={prompt.accounts} onAnswer={prompt.settle} />
      )}
      {prompt?.kind === 'newPassword' && (
        <NewPasswordDialog key={prompt.email} email={prompt.email} onAnswer={prompt.settle} />
      )}
    </>
  );
}

function isLocalBackend(backend: Backend): backend is LocalBackend {
  return backend.kind === 'local';
}

/** Draws the local backend's notices over the app and answers a mailed link the app was opened at. */
export function installLocalBackendUi(backend: Backend): void {
  if (!isLocalBackend(backend)) return;
  const prompts = new LocalPrompts();
  backend.auth.setGoogleAccountChooser(prompts.chooseGoogleAccount);
  const host = document.createElement('div');
  host.id = 'local-backend-ui';
  document.body.append(host);
  createRoot(host).render(
    <StrictMode>
      <AppThemeProvider mode="system">
        <LocalBackendUi backend={backend} prompts={prompts} />
      </AppThemeProvider>
    </StrictMode>,
  );
  const opened = takeOpenedMailLink();
  if (opened === null) return;
  // The code must not stay in the address bar or the history, where it could be followed again.
  window.history.replaceState(window.history.state, '', '/');
  void followAndTell(backend, prompts, opened);
}
