// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { failure, type Result, success } from '../../../../data/core/models/result';
import { SettingRepository } from '../../../../data/setting/repositories/setting.repository';
import { sl } from '../../../../injection/service_registry';
import type { LocalUserInput } from '../../../../platform/backend/local/local_auth';
import type { LocalBackend } from '../../../../platform/backend/local/local_backend';
import { renderScreen, stackNames } from '../../../../test/screen_harness';
import { installTestBackend } from '../../../../test/test_backend';
import { noticeArea } from '../../../core/widgets/notice_area';
import { SettingBloc } from '../bloc/setting.bloc';
import { SettingsPage } from './settings.page';

class RecordingSettings extends SettingRepository {
  readonly calls: string[] = [];
  deletion: Result<void> = success(undefined);

  async deleteAccount(): Promise<Result<void>> {
    this.calls.push('deleteAccount');
    return this.deletion;
  }

  async logOut(): Promise<void> {
    this.calls.push('logOut');
  }
}

let backend: LocalBackend;
let settings: RecordingSettings;
let shown: string[];
let restore: () => void;

beforeEach(() => {
  backend = installTestBackend();
  settings = new RecordingSettings();
  sl.reset();
  sl.registerFactory(SettingBloc, () => new SettingBloc(settings));
  shown = [];
  const show = vi.spyOn(noticeArea, 'show').mockImplementation((request) => {
    shown.push(request.message);
    return 'notice';
  });
  restore = () => show.mockRestore();
});

afterEach(() => {
  cleanup();
  sl.reset();
  restore();
});

const SignInPage = () => <p>sign-in page</p>;
const openSettings = (language: 'en' | 'am' = 'en') =>
  renderScreen(SettingsPage, { language, pages: { AuthRoute: SignInPage } });

describe('the profile header', () => {
  it.each<[string, LocalUserInput | undefined, string[]]>([
    ['nobody signed in', undefined, ['-', '-']],
    ['a phone listener without a name', { uid: 'u1', phoneNumber: '+251911223344' }, ['-', '+251911223344']],
    [
      'an e-mail listener',
      { uid: 'u1', displayName: 'Ruth Alemu', email: 'ruth@example.com', phoneNumber: '+251911223344' },
      ['Ruth Alemu', 'ruth@example.com'],
    ],
  ])('with %s', async (_case, user, lines) => {
    if (user) await backend.auth.signInDirectly(user);
    await openSettings();
    for (const line of lines) expect(screen.getAllByText(line).length).toBeGreaterThan(0);
  });
});

describe('the language dialog', () => {
  it.each([
    ['en', 'አማርኛ', 'የሶኔሎን ቋንቋ ወደ አማርኛ ቀይር።', 'Set language preference of Sonelo to English.'],
    ['am', 'English', 'Set language preference of Sonelo to English.', 'የሶኔሎን ቋንቋ ወደ አማርኛ ቀይር።'],
  ] as const)(
    'in %s gives a subtitle to the %s row only',
    async (language, _other, shownSubtitle, hidden) => {
      await openSettings(language);
      await userEvent.click(screen.getByText(language === 'en' ? 'Language' : 'ቋንቋ'));
      const dialog = within(await screen.findByRole('dialog'));
      expect(dialog.getByText(shownSubtitle)).toBeInTheDocument();
      expect(dialog.queryByText(hidden)).toBeNull();
    },
  );

  it('switches the app to the chosen language', async () => {
    await openSettings();
    await userEvent.click(screen.getByText('Language'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('አማርኛ'));
    expect(await screen.findByText('ቋንቋ')).toBeInTheDocument();
  });
});

describe('leaving the account', () => {
  it('log-out signs out and opens the sign-in page', async () => {
    const { router } = await openSettings();
    await userEvent.click(screen.getByText('Log out'));
    await waitFor(() => expect(stackNames(router)).toEqual(['AuthRoute']));
    expect(settings.calls).toEqual(['logOut']);
  });

  it.each([
    ['refused', failure('Please sign in again first.'), ['HomeRoute'], ['Please sign in again first.']],
    ['done', success(undefined), ['AuthRoute'], []],
  ] as const)('a deletion that is %s', async (_case, deletion, stack, messages) => {
    settings.deletion = deletion;
    const { router } = await openSettings();
    await userEvent.click(screen.getByText('General'));
    await userEvent.click(screen.getByText('Delete Account'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(stackNames(router)).toEqual(stack));
    await waitFor(() => expect(shown).toEqual(messages));
    expect(settings.calls).toEqual(['deleteAccount']);
  });
});
