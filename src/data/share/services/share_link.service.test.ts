/*
 * Checks share links from both ends: what the service writes into the address, and which page the
 * app's own routing opens for it. The remaining cases cover the two ways to end without a link,
 * undefined for an unreadable picture address and a rejection once the time limit has passed.
 */
import { routeOfShareLink, type ShareLinkLookups } from '../../../presentation/routes/share_links';
import { ShareLinkService, shareLinkTimeLimitMs } from './share_link.service';

const origin = 'https://app.sonelo.test';
/**
 * Unencoded, the & would end the value, the # would start a fragment and the + would be read back
 * as a space.
 */
const podcast = { id: 'p1', title: 'Talk & Tea #3 + ሻይ' };
const episode = { id: 'e1', title: 'One', description: 'First', image: 'https://img.test/e1.jpg' };

afterEach(() => vi.useRealTimers());

describe('share links', () => {
  it('carry an episode as podcast, episode and title, in that order, read back exactly', async () => {
    const link = (await new ShareLinkService(origin).buildDynamicLinkEpisode(podcast, episode))!;
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe(`${origin}/SN_DYN_SHARE`);
    expect([...url.searchParams]).toEqual([
      ['SN_DYN_SHARE_PODCAST', 'p1'],
      ['SN_DYN_SHARE_EPISODE', 'e1'],
      ['SN_DYN_SHARE_PODCAST_TITLE', podcast.title],
      ['utm_campaign', 'user_share'],
      ['utm_source', 'p1'],
    ]);
  });

  it('open their own kind: an episode link is not a podcast one, and a title naming a key fools nothing', async () => {
    const service = new ShareLinkService(origin);
    const opened: string[] = [];
    const lookups: ShareLinkLookups = {
      audiobookById: async (id) => void opened.push(`audiobook ${id}`),
      podcastById: async (id) => void opened.push(`podcast ${id}`),
      episodeById: async (e, p) => void opened.push(`episode ${e} of ${p}`),
    };
    // The title holds another kind's key with an equals sign. Encoded, that sign becomes %3D, so
    // the text stays part of the title's value and the link still opens the episode.
    const tricky = { id: 'p2', title: 'Why SN_DYN_SHARE_AUDIOBOOK=a9 matters' };
    await routeOfShareLink((await service.buildDynamicLinkEpisode(tricky, episode))!, lookups);
    await routeOfShareLink((await service.buildDynamicLinkPodcast('p1', 'P', 'd', '/c.jpg'))!, lookups);
    await routeOfShareLink((await service.buildDynamicLinkAudiobook('a1', 'A', 'd', '/c.jpg'))!, lookups);
    expect(opened).toEqual(['episode e1 of p2', 'podcast p1', 'audiobook a1']);
  });

  it('give no link for a picture address that cannot be read', async () => {
    const service = new ShareLinkService(origin);
    await expect(service.buildDynamicLinkAudiobook('a1', 'A', 'd', 'http://[not an address')).resolves.toBe(
      undefined,
    );
  });

  it.each([
    ['audiobook', (s: ShareLinkService) => s.buildDynamicLinkAudiobook('a1', 'A', 'd', '/c.jpg')],
    ['podcast', (s: ShareLinkService) => s.buildDynamicLinkPodcast('p1', 'P', 'd', '/c.jpg')],
    ['episode', (s: ShareLinkService) => s.buildDynamicLinkEpisode(podcast, episode)],
  ])('of an %s fail once the builder takes longer than the time limit', async (_kind, build) => {
    // The fake clock has to be in place before the build starts, because the service sets its
    // timer at once.
    vi.useFakeTimers();
    // This builder never settles, so only the time limit can end the race.
    const building = build(new ShareLinkService(origin, () => new Promise(() => {})));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(building).rejects.toThrow(/longer than 30 s/);
    await vi.advanceTimersByTimeAsync(shareLinkTimeLimitMs);
    await failed;
  });
});
