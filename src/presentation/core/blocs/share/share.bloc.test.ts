/*
 * Runs the share bloc against a fake link repository and a fake picture fetcher, both of which
 * write down what they were asked for. A shared helper puts the titles into the state, asks for
 * the link and waits for the outcome, and each test then looks at the state and at those records.
 * Covered are the link and message title for each kind of title, requests that cannot be met, and
 * the story pictures with and without a background.
 */
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import type { ShareLinkRepository } from '../../../../data/share/repositories/share_link.repository';
import { audiobookDocument, episodeDocument, podcastDocument } from '../../../../test/catalog_documents';
import { ProgressStatus, ShareDataType, ShareType } from '../../type';
import { resolveTitle, ShareBloc, type StoryPictures, shareDataTypeOf } from './share.bloc';
import { ShareEvent } from './share.event';

const audiobook = AudiobookModel.fromJson(
  audiobookDocument({ id: 'a1', title: 'Salt Road', cover: '/a1.jpg' }),
);
const podcast = PodcastModel.fromJson(podcastDocument({ id: 'p1', title: 'Tea Talk', cover: '/p1.jpg' }));
const episode = EpisodeModel.fromJson(episodeDocument({ id: 'e1', title: 'One', image: '/e1.jpg' }));

/**
 * Takes a function and not a promise, so a rejecting answer comes into being only when a link is
 * asked for and the bloc is there to catch it.
 */
function links(answer: () => Promise<string | undefined> = async () => 'https://app.test/link') {
  const asked: string[] = [];
  const repository: ShareLinkRepository = {
    buildDynamicLinkAudiobook: (id) => {
      asked.push(`audiobook ${id}`);
      return answer();
    },
    buildDynamicLinkPodcast: (id) => {
      asked.push(`podcast ${id}`);
      return answer();
    },
    buildDynamicLinkEpisode: (p, e) => {
      asked.push(`episode ${e.id} of ${p.id}`);
      return answer();
    },
  };
  return { repository, asked };
}

function pictures(fails = false) {
  const fetched: string[] = [];
  const story: StoryPictures = {
    backgroundAddress: '/story_background.png',
    download: async (address, name) => {
      // Noted before the possible throw, so a failed attempt is listed too.
      fetched.push(`${address} -> ${name}`);
      if (fails) throw new Error('offline');
      return new File([address], name);
    },
  };
  return { story, fetched };
}

interface Inputs {
  readonly audiobook?: AudiobookModel;
  readonly podcast?: PodcastModel;
  readonly episode?: EpisodeModel;
}

/**
 * Sets the titles first, because the link is built from whatever the state holds when shareLink is
 * handled. Passing a kind overrides the one derived from the inputs, which lets a test ask for a
 * link whose title is absent.
 */
async function opened(bloc: ShareBloc, inputs: Inputs, kind?: ShareDataType) {
  bloc.add(ShareEvent.setAudiobook({ audiobook: inputs.audiobook }));
  bloc.add(ShareEvent.setPodcast({ podcast: inputs.podcast }));
  bloc.add(ShareEvent.setEpisode({ episode: inputs.episode }));
  bloc.add(
    ShareEvent.shareLink({ kind: kind ?? shareDataTypeOf(inputs.audiobook, inputs.podcast, inputs.episode) }),
  );
  // Waits for anything but loading, since the callers expect different endings: success, failure,
  // or still pure when nothing was built. In the last case this passes at once, and the zero
  // timeout below gives pending promise callbacks a turn before the test goes on.
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(ProgressStatus.loading));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ShareBloc', () => {
  it.each<[string, Inputs, string, string]>([
    ['an audiobook', { audiobook }, 'audiobook a1', 'Salt Road'],
    ['a podcast', { podcast }, 'podcast p1', 'Tea Talk'],
    ['an episode with its podcast', { podcast, episode }, 'episode e1 of p1', 'Tea Talk - One'],
  ])('builds the link of %s and titles its messages', async (_case, inputs, asked, title) => {
    const made = links();
    const bloc = new ShareBloc(made.repository, pictures().story);
    await opened(bloc, inputs);
    expect(made.asked).toEqual([asked]);
    expect(bloc.state).toMatchObject({ status: ProgressStatus.success, shareLink: 'https://app.test/link' });
    expect(resolveTitle(inputs.audiobook, inputs.podcast, inputs.episode)).toBe(title);
  });

  it('builds nothing for a kind whose title is missing', async () => {
    const made = links();
    const bloc = new ShareBloc(made.repository, pictures().story);
    // An episode link needs both podcast and episode. With the podcast alone there is no builder,
    // and the bloc returns before it emits loading, so the status stays pure.
    await opened(bloc, { podcast }, ShareDataType.episode);
    expect(made.asked).toEqual([]);
    expect(bloc.state.status).toBe(ProgressStatus.pure);
  });

  it.each<[string, () => Promise<string | undefined>, ProgressStatus, undefined]>([
    [
      'fails on a time-out',
      () => Promise.reject(new Error('took longer than 30 s')),
      ProgressStatus.failure,
      undefined,
    ],
    ['ends without a link when none could be made', async () => undefined, ProgressStatus.success, undefined],
  ])('%s', async (_case, answer, status, shareLink) => {
    const bloc = new ShareBloc(links(answer).repository, pictures().story);
    // A rejected answer is caught and becomes failure, whereas an answer of undefined is a normal
    // result: the status is success and there is no link.
    await opened(bloc, { audiobook });
    expect(bloc.state).toMatchObject({ status, shareLink });
  });

  it.each([
    [
      'Instagram: the cover and the background',
      true,
      ShareType.instagram,
      ['/e1.jpg -> p1.png', '/story_background.png -> p1-bg.png'],
    ],
    ['Facebook: the cover alone', false, ShareType.facebook, ['/e1.jpg -> p1.png']],
  ])('downloads the story pictures of %s', async (_case, hasBg, shareType, fetched) => {
    const story = pictures();
    const bloc = new ShareBloc(links().repository, story.story);
    // With both titles set, the picture comes from the episode and the file name from the podcast,
    // which is why /e1.jpg is expected as p1.png.
    await opened(bloc, { podcast, episode });
    bloc.add(ShareEvent.downloadImages({ hasBg }));
    await vi.waitFor(() => expect(bloc.state.downloadStatus).toBe(ProgressStatus.success));
    // The order counts as well: the cover is awaited before the background is asked for.
    expect(story.fetched).toEqual(fetched);
    expect(bloc.state.shareType).toBe(shareType);
    expect(bloc.state.bgFile !== undefined).toBe(hasBg);
  });

  it('reports a picture that cannot be fetched, keeping the link', async () => {
    const bloc = new ShareBloc(links().repository, pictures(true).story);
    await opened(bloc, { audiobook });
    bloc.add(ShareEvent.downloadImages({ hasBg: false }));
    await vi.waitFor(() => expect(bloc.state.downloadStatus).toBe(ProgressStatus.failure));
    // The link and the pictures have separate statuses, so a failed picture leaves the finished
    // link in place.
    expect(bloc.state.shareLink).toBe('https://app.test/link');
  });
});
