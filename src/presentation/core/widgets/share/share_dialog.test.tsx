// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { ShareLinkRepository } from '../../../../data/share/repositories/share_link.repository';
import { sl } from '../../../../injection/service_registry';
import { KeyValueStore } from '../../../../platform/storage/key_value_store';
import { MemoryStorageArea } from '../../../../platform/storage/storage_area';
import { audiobookDocument, episodeDocument, podcastDocument } from '../../../../test/catalog_documents';
import { deferred } from '../../../../test/deferred';
import { initTranslations } from '../../translations';
import { TranslationProvider } from '../../translations/use_translation';
import type { SharePorts } from '../../utils/share_targets';
import { noticeArea } from '../notice_area';
import { ShareDialog } from './share_dialog';

/**
 * Every faked build answers with this link, for podcasts and episodes too. Its own "?" and "="
 * make it a real trial of the encoding.
 */
const link = 'https://app.test/SN_DYN_SHARE?SN_DYN_SHARE_AUDIOBOOK=a1';
const audiobook = AudiobookModel.fromJson(audiobookDocument({ id: 'a1', title: 'Salt & Road' }));
const podcast = PodcastModel.fromJson(podcastDocument({ id: 'p1', title: 'Tea Talk' }));
const episode = EpisodeModel.fromJson(episodeDocument({ id: 'e1', title: 'One' }));

/**
 * Gives ports that record what the dialog asks of them. An override replaces the whole function,
 * so its record stays empty: with systemShare overridden, calls.shared gets no entries.
 */
function fakePorts(overrides: Partial<SharePorts> = {}) {
  const calls = { opened: [] as string[], copied: [] as string[], shared: [] as ShareData[] };
  const ports: SharePorts = {
    // The void drops the new length that push returns, so the fake yields undefined.
    open: (address) => void calls.opened.push(address),
    copy: async (text) => void calls.copied.push(text),
    systemShare: async (data) => {
      calls.shared.push(data);
      // True tells the dialog that the sheet was used; false would make the "Other" target copy
      // the link instead.
      return true;
    },
    // False keeps both story buttons out of the dialog unless a test overrides it.
    canShareFiles: () => false,
    download: async (address, name) => new File([address], name),
    ...overrides,
  };
  return { ports, calls };
}

// Each build asks for its own answer, so a refusal is made only when it is awaited.
function linksAnswering(answer: () => Promise<string | undefined>) {
  // The returned array is filled later, as the dialog asks for links, so a test may hold it and
  // wait for its content.
  const asked: string[] = [];
  // This must run before openDialog, because the dialog's bloc takes its repository from the
  // registry when it is created.
  sl.registerLazySingleton(ShareLinkRepository, () => ({
    buildDynamicLinkAudiobook: () => {
      asked.push('audiobook');
      return answer();
    },
    buildDynamicLinkPodcast: () => {
      asked.push('podcast');
      return answer();
    },
    buildDynamicLinkEpisode: () => {
      asked.push('episode');
      return answer();
    },
  }));
  return asked;
}

async function openDialog(inputs: Parameters<typeof ShareDialog>[0]) {
  // The empty in-memory store and the English device language fix the wording that the tests
  // compare notices with.
  const i18n = await initTranslations({
    store: new KeyValueStore('preferences', () => new MemoryStorageArea()),
    deviceLanguage: () => 'en',
  });
  render(
    <TranslationProvider i18n={i18n}>
      <ShareDialog {...inputs} />
    </TranslationProvider>,
  );
}

let notices: string[];
beforeEach(() => {
  sl.reset();
  notices = [];
  // Each notice is kept as its message and colour in one string, such as "Something Went Wrong
  // #F44336"; trim removes the trailing space of a notice without a colour.
  vi.spyOn(noticeArea, 'show').mockImplementation((notice) => {
    notices.push(`${notice.message} ${notice.color ?? ''}`.trim());
    return notice.id ?? '';
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  sl.reset();
});

describe('the share dialog', () => {
  it('does nothing on a tap before the link is ready, then hands each target its exact text', async () => {
    // The answer stays pending until the test resolves it, which holds the dialog in the time
    // before its link arrives.
    const answer = deferred<string | undefined>();
    linksAnswering(() => answer.promise);
    const { ports, calls } = fakePorts();
    const onClose = vi.fn();
    await openDialog({ audiobook, onClose, ports });
    await userEvent.click(screen.getByRole('button', { name: 'Twitter' }));
    expect(calls.opened).toEqual([]);
    // Resolving inside act lets the new state reach the dialog before the next taps, which would
    // otherwise still find no link.
    await act(async () => answer.resolve(link));
    for (const name of ['Twitter', 'SMS', 'Telegram', 'WhatsApp'])
      await userEvent.click(screen.getByRole('button', { name }));
    // The expected list follows the order of the taps, not that of the dialog. In the post each
    // tag carries a trailing space and the join adds another, hence two spaces between tags and
    // one before the line break. The closing line brings its own line break, so the post has a
    // blank line before it and the text message has none.
    expect(calls.opened.map((address) => decodeURIComponent(address))).toEqual([
      `https://x.com/intent/tweet?text=Salt & Road\n\n#Ethiopia  #sonelo  #soneloapp \n${link}\n\nListen on Sonelo. `,
      `sms:?&body=Salt & Road\n${link}\nListen on Sonelo.`,
      `https://t.me/share/url?url=${link}`,
      `https://wa.me/?text=${link}`,
    ]);
    // Opening another app leaves the dialog open for a further target.
    expect(onClose).not.toHaveBeenCalled();
  });

  // The first case passes a podcast together with its episode and expects the episode's link
  // alone, so the episode must win over the podcast.
  it.each([
    ['an episode of a podcast', { podcast, episode }, 'episode'],
    ['a podcast', { podcast }, 'podcast'],
    ['an audiobook', { audiobook }, 'audiobook'],
  ])('builds the link of %s', async (_case, inputs, kind) => {
    const asked = linksAnswering(async () => link);
    await openDialog({ ...inputs, onClose: () => {}, ports: fakePorts().ports });
    await waitFor(() => expect(asked).toEqual([kind]));
  });

  it('copies on each tap of Copy Link, which then reads "Copied"', async () => {
    linksAnswering(async () => link);
    const { ports, calls } = fakePorts();
    await openDialog({ audiobook, onClose: () => {}, ports });
    await userEvent.click(await screen.findByRole('button', { name: 'Copy Link' }));
    // The button is looked up by its new name, which appears only after the first copy has
    // resolved; the second tap must copy again.
    await userEvent.click(await screen.findByRole('button', { name: 'Copied' }));
    expect(calls.copied).toEqual([link, link]);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
  });

  it('copies the link when the browser has no share sheet', async () => {
    linksAnswering(async () => link);
    const { ports, calls } = fakePorts({ systemShare: async () => false });
    await openDialog({ audiobook, onClose: () => {}, ports });
    // The wait for the indicator to go ensures that the link is there, since an earlier tap on
    // "Other" would be ignored.
    await waitFor(() => expect(screen.queryByLabelText('Please wait')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Other' }));
    await waitFor(() => expect(calls.copied).toEqual([link]));
    await waitFor(() => expect(notices).toEqual(['Share link has been copied. #00FF00']));
  });

  // The first case fails without any tap, while the link is built. The second has a good link and
  // fails only once a story tap starts the download.
  it.each([
    ['the link fails', () => Promise.reject(new Error('time-out')), {}],
    [
      'a story picture fails',
      () => Promise.resolve(link),
      { canShareFiles: () => true, download: () => Promise.reject(new Error('404')) },
    ],
  ])('shows the failure in red and closes once when %s', async (_case, answer, overrides) => {
    linksAnswering(answer);
    const onClose = vi.fn();
    await openDialog({ audiobook, onClose, ports: fakePorts(overrides).ports });
    // With the default ports of the first case no story button exists, so the query gives null and
    // the tap is skipped.
    const story = screen.queryByRole('button', { name: 'Facebook Stories' });
    if (story) await userEvent.click(story);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(notices).toEqual(['Something Went Wrong #F44336']));
  });

  it('shows the stories only where pictures can be shared, and shares a story once', async () => {
    linksAnswering(async () => link);
    const hidden = fakePorts();
    await openDialog({ audiobook, onClose: () => {}, ports: hidden.ports });
    expect(screen.queryByRole('button', { name: 'Instagram Stories' })).toBeNull();
    // Without unmounting the first dialog, the queries below would find the buttons of both.
    cleanup();

    const shown = fakePorts({ canShareFiles: () => true });
    const onClose = vi.fn();
    await openDialog({ audiobook, onClose, ports: shown.ports });
    await waitFor(() => expect(screen.queryByLabelText('Please wait')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Instagram Stories' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The single outer entry proves one call of the share sheet, and its two names show that
    // Instagram gets the background after the picture.
    expect(shown.calls.shared.map(({ files }) => files?.map((file) => file.name))).toEqual([
      ['a1.png', 'a1-bg.png'],
    ]);
    expect(shown.calls.copied).toEqual([link]);
  });
});
