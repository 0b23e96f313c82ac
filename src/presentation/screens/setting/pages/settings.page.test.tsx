// @vitest-environment jsdom

import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { failure, type Result, success } from '../../../../data/core/models/result';
import { SettingRepository } from '../../../../data/setting/repositories/setting.repository';
import { sl } from '../../../../injection/service_registry';
import { BlocProvider } from '../../../../lib/bloc';
import type { LocalUserInput } from '../../../../platform/backend/local/local_auth';
import type { LocalBackend } from '../../../../platform/backend/local/local_backend';
import { renderScreen, stackNames } from '../../../../test/screen_harness';
import { registerSignedInUser } from '../../../../test/test_backend';
import { chapter, settle, wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { noticeArea } from '../../../core/widgets/notice_area';
import { SettingBloc } from '../bloc/setting.bloc';
import { SettingsPage } from './settings.page';

/**
 * Stands in for the real repository: it notes the calls in order and answers a deletion with
 * whatever the test has put in deletion.
 */
class RecordingSettings extends SettingRepository {
  readonly calls: string[] = [];
  /**
   * Success unless a test replaces it before the dialog's Yes is pressed, since the field is read
   * at the time of the call.
   */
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
let wide: ReturnType<typeof wideBlocSetUp>;
let settings: RecordingSettings;
let shown: string[];
let restore: () => void;

// Builds the player, the registry and the recorder afresh, so that calls, messages and playback
// from one test do not reach the next.
beforeEach(() => {
  wide = wideBlocSetUp();
  backend = wide.backend;
  settings = new RecordingSettings();
  sl.reset();
  registerSignedInUser();
  // The page and the delete dialog each ask the registry for a SettingBloc. Whichever of them
  // acts, the call lands in the same recorder.
  sl.registerFactory(SettingBloc, () => new SettingBloc(settings));
  shown = [];
  // Notices are caught by message instead of being drawn, so a test can compare the whole list,
  // including an empty one.
  const show = vi.spyOn(noticeArea, 'show').mockImplementation((request) => {
    shown.push(request.message);
    return 'notice';
  });
  // The spy is local to this set-up, so its undoing is kept in a variable that afterEach can
  // reach.
  restore = () => show.mockRestore();
});

afterEach(() => {
  cleanup();
  sl.reset();
  restore();
});

const SignInPage = () => <p>sign-in page</p>;
/**
 * The page looks up a WideBloc from above and does not create one, so the test's own has to be
 * provided here.
 */
const SettingsTab = () => (
  <BlocProvider type={WideBloc} value={wide.bloc}>
    <SettingsPage />
  </BlocProvider>
);
const openSettings = (language: 'en' | 'am' = 'en') =>
  renderScreen(SettingsTab, { language, pages: { AuthRoute: SignInPage } });

/** A chapter playing for a gift recipient, as the previous account left it. */
async function playing(): Promise<void> {
  // The player is handed to the app-wide state first, because stopListening finds it there;
  // without this step leaving the account would not touch wide.player.
  wide.bloc.add(WideEvent.initAudioPlayer({ audioPlayer: wide.player }));
  await wide.player.load([chapter('c1'), chapter('c2')]);
  await wide.player.play();
  wide.bloc.add(WideEvent.changePlayingAudiobook({ audiobook: 'book-1' }));
  wide.bloc.add(WideEvent.setPlayingPlaylist({ playingPlaylist: [chapter('c1'), chapter('c2')] }));
  wide.bloc.add(WideEvent.getGiftedUser({ result: { uid: 'friend' } }));
  await settle();
}

/** What the next account could resume. */
const playable = () => ({
  playing: wide.player.playing,
  queue: wide.player.sequenceState?.sequence.length ?? 0,
  title: wide.bloc.state.playingAudiobookId,
  playlist: wide.bloc.state.playingPlaylist,
  giftedUser: wide.bloc.state.giftedUser,
});
/**
 * Each field undoes one part of what playing() sets up, so a step left out of stopListening shows
 * up as a difference here.
 */
const nothingPlayable = {
  playing: false,
  queue: 0,
  title: undefined,
  playlist: undefined,
  giftedUser: undefined,
};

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
    // The sign-in comes before the page is drawn because the header reads the current user while
    // drawing.
    if (user) await backend.auth.signInDirectly(user);
    await openSettings();
    // With nobody signed in, name and contact are both "-", and getByText would throw on two
    // matches; getAllByText accepts them.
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
      // The tile's label is itself translated, so the test has to look for it in the language the
      // page was opened in.
      await userEvent.click(screen.getByText(language === 'en' ? 'Language' : 'ቋንቋ'));
      const dialog = within(await screen.findByRole('dialog'));
      expect(dialog.getByText(shownSubtitle)).toBeInTheDocument();
      // The query form returns null for a missing text, where the get form would throw before the
      // expectation ran.
      expect(dialog.queryByText(hidden)).toBeNull();
    },
  );

  it('switches the app to the chosen language and tells the app-wide state', async () => {
    await openSettings();
    // The value is noted beforehand because the event is expected to flip the flag, whichever way
    // it stood, and not to set it to true.
    const flag = wide.bloc.state.languageChanged;
    await userEvent.click(screen.getByText('Language'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('አማርኛ'));
    expect(await screen.findByText('ቋንቋ')).toBeInTheDocument();
    expect(wide.bloc.state.languageChanged).toBe(!flag);
  });
});

describe('leaving the account', () => {
  it('log-out leaves nothing playable, signs out and opens the sign-in page', async () => {
    await playing();
    const { router } = await openSettings();
    await userEvent.click(screen.getByText('Log out'));
    // The route changes after the player has been stopped asynchronously, so the stack is polled.
    // A list of AuthRoute alone also proves that home is no longer beneath it.
    await waitFor(() => expect(stackNames(router)).toEqual(['AuthRoute']));
    expect(playable()).toEqual(nothingPlayable);
    expect(settings.calls).toEqual(['logOut']);
  });

  it.each([
    ['refused', failure('Please sign in again first.'), ['HomeRoute'], ['Please sign in again first.'], true],
    ['done', success(undefined), ['AuthRoute'], [], false],
  ] as const)('a deletion that is %s', async (_case, deletion, stack, messages, stillPlaying) => {
    // The answer is set before the dialog is used; the recorder is already in the registered
    // factory, so changing its field is enough.
    settings.deletion = deletion;
    await playing();
    const { router } = await openSettings();
    await userEvent.click(screen.getByText('General'));
    await userEvent.click(screen.getByText('Delete Account'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // Both waits are needed. After a refusal the stack is HomeRoute from the start, so it is the
    // message that has to be waited for; after a success the empty message list matches at once
    // and the stack is what changes.
    await waitFor(() => expect(stackNames(router)).toEqual(stack));
    await waitFor(() => expect(shown).toEqual(messages));
    expect(settings.calls).toEqual(['deleteAccount']);
    // A refusal must leave the audio running: the player is stopped in the deleted callback, which
    // a failed deletion does not reach.
    expect(wide.player.playing).toBe(stillPlaying);
    if (!stillPlaying) expect(playable()).toEqual(nothingPlayable);
  });
});
