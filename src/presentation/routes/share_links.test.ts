/*
 * Checks how a shared address becomes a page route: which lookup is asked, which route comes out
 * and when nothing opens. The first group runs `routeOfShareLink` against in-memory lookups that
 * note their calls in the shared `asked` array, so a case can check the result together with the
 * fetches behind it. The second group runs `appShareLinkLookups` through the service registry and
 * tries `isShareLink` by itself. `asked` is emptied before each test, and the registry is reset
 * after each test of the second group.
 */
import { AudiobookModel } from '../../data/audiobook/models/audiobook.model';
import { success } from '../../data/core/models/result';
import { EpisodeModel } from '../../data/podcast/models/episode.model';
import { PodcastModel } from '../../data/podcast/models/podcast.model';
import { PodcastDetailRepository } from '../../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { sl } from '../../injection/service_registry';
import { audiobookDocument, episodeDocument, podcastDocument } from '../../test/catalog_documents';
import { appShareLinkLookups, isShareLink, routeOfShareLink, type ShareLinkLookups } from './share_links';

const audiobook = AudiobookModel.fromJson(audiobookDocument({ id: 'a1' }));
const podcast = PodcastModel.fromJson(podcastDocument({ id: 'p1' }));
/**
 * `routeOfShareLink` reads the podcast off the episode it gets back, so without this attached
 * podcast an episode link would open nothing.
 */
const episode = EpisodeModel.fromJson(episodeDocument({ id: 'e1' })).copyWith({ podcast });

const asked: string[] = [];
const lookups: ShareLinkLookups = {
  audiobookById: async (id) => {
    asked.push(`audiobook ${id}`);
    return id === 'a1' ? audiobook : undefined;
  },
  podcastById: async (id) => {
    asked.push(`podcast ${id}`);
    return id === 'p1' ? podcast : undefined;
  },
  episodeById: async (episodeId, podcastId) => {
    asked.push(`episode ${episodeId} of ${podcastId}`);
    return episodeId === 'e1' && podcastId === 'p1' ? episode : undefined;
  },
};

/**
 * The query goes in as written, so cases supply their own percent escapes: `a%2Freviews%2Fx` is
 * parsed to `a/reviews/x`, and the slash fails the id pattern.
 */
const link = (query: string) => `https://sonelo.example/SN_DYN_SHARE?${query}`;

beforeEach(() => {
  asked.length = 0;
});

describe('a share link', () => {
  it.each([
    ['an audiobook', 'SN_DYN_SHARE_AUDIOBOOK=a1', 'AudiobookDetailRoute', ['audiobook a1']],
    ['a podcast', 'SN_DYN_SHARE_PODCAST=p1', 'PodcastDetailRoute', ['podcast p1']],
    [
      'an episode, through the episode',
      'SN_DYN_SHARE_PODCAST=p1&SN_DYN_SHARE_EPISODE=e1&SN_DYN_SHARE_PODCAST_TITLE=Talk%20%26%20%23%20%E1%88%B0',
      'PodcastDetailRoute',
      ['episode e1 of p1'],
    ],
  ])('of %s opens its page', async (_case, query, name, lookedUp) => {
    const route = await routeOfShareLink(link(query), lookups);
    expect(route?.name).toBe(name);
    // Compares the whole list: an episode link also holds the podcast key, yet must not ask for
    // the podcast separately.
    expect(asked).toEqual(lookedUp);
  });

  it('of an episode opens its podcast as a recent one; of the podcast alone, not', async () => {
    const viaEpisode = await routeOfShareLink(
      link('SN_DYN_SHARE_PODCAST=p1&SN_DYN_SHARE_EPISODE=e1'),
      lookups,
    );
    const direct = await routeOfShareLink(link('SN_DYN_SHARE_PODCAST=p1'), lookups);
    expect(viaEpisode?.args).toMatchObject({ podcast, isRecent: true });
    expect(direct?.args).toMatchObject({ podcast, isRecent: false });
  });

  it.each([
    [
      'an episode missing from its podcast',
      'SN_DYN_SHARE_PODCAST=p1&SN_DYN_SHARE_EPISODE=e9',
      ['episode e9 of p1'],
    ],
    ['an unknown audiobook', 'SN_DYN_SHARE_AUDIOBOOK=a9', ['audiobook a9']],
    ['an id holding a path', 'SN_DYN_SHARE_AUDIOBOOK=a%2Freviews%2Fx', []],
    ['an empty id', 'SN_DYN_SHARE_PODCAST=', []],
    ['an id too long', `SN_DYN_SHARE_PODCAST=${'p'.repeat(129)}`, []],
    ['an episode without its podcast id', 'SN_DYN_SHARE_EPISODE=e1', []],
    ['an id with a blank', 'SN_DYN_SHARE_AUDIOBOOK=a%201', []],
    ['no share key at all', 'id=a1', []],
  ])('naming %s opens nothing', async (_case, query, lookedUp) => {
    expect(await routeOfShareLink(link(query), lookups)).toBeUndefined();
    // An empty list means the id was refused before any fetch. `e9` and `a9` are well formed, so
    // they are asked for once and not found; 129 letters are one over the limit.
    expect(asked).toEqual(lookedUp);
  });
});

describe("the app's lookups of a share link", () => {
  afterEach(() => sl.reset());

  it('wait for the registrations that load on demand, as on a cold start', async () => {
    // Gives an object with the repository's prototype without running its constructor, so no
    // dependencies are needed.
    const repository = Object.create(PodcastDetailRepository.prototype) as PodcastDetailRepository;
    repository.getEpisodeById = async () => success(episode);
    sl.reset();
    // The repository becomes known only once this async loader has run, so getting the episode
    // shows that the lookup waited for it.
    sl.registerOnDemand(async () => ({
      register: (registry) => registry.registerLazySingleton(PodcastDetailRepository, () => repository),
    }));
    const route = await routeOfShareLink(
      link('SN_DYN_SHARE_PODCAST=p1&SN_DYN_SHARE_EPISODE=e1'),
      appShareLinkLookups,
    );
    expect(route?.args).toMatchObject({ podcast, isRecent: true });
  });

  it.each([
    ['an episode link', 'SN_DYN_SHARE_PODCAST=p1&SN_DYN_SHARE_EPISODE=e1', true],
    ['an audiobook link', 'SN_DYN_SHARE_AUDIOBOOK=a9', true],
    ['a page address', 'id=a1', false],
  ])('tell %s from other addresses', (_case, query, shared) => {
    // Only the presence of a key counts here: `a9` names no known audiobook, and its link is still
    // a share link.
    expect(isShareLink(link(query))).toBe(shared);
  });
});
