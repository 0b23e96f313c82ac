/*
 * Checks which page a banner's links lead to, with two stubbed title lookups in place of a
 * backend. Each case builds a banner, resolves it for the audiobook or the podcast carousel, and
 * compares the route's path or arguments. Refused addresses, malformed ids, missing titles and a
 * failing lookup must all end in undefined, not in a thrown error.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { BannerModel } from '../../../../data/banner/models/banner.model';
import { logger } from '../../../../lib/logger';
import { BackendError } from '../../../../platform/backend/backend_error';
import { audiobookOf, podcastOf } from '../../../../test/catalog_models';
import { bannerTarget } from './banner_target';

// `muteConsole()` is called right here, and what it returns runs after the last test. The failing
// lookup below logs an error on purpose.
afterAll(logger.muteConsole());

const titles = {
  audiobookById: async (id: string) => (id === 'b1' ? audiobookOf({ id: 'b1' }) : undefined),
  podcastById: async (id: string) => {
    // Unlike an unknown id, which answers undefined, this one throws, so `bannerTarget` has to
    // catch it.
    if (id === 'down') throw new BackendError('unavailable', 'offline');
    return id === 'p9' ? podcastOf({ id: 'p9' }) : undefined;
  },
};

const banner = (links: { externalLink?: string; internalLink?: string }) =>
  new BannerModel({ id: 'x', banner: '/demo/banner.jpg', caption: 'Reading week', ...links });

/** Where a tap lands: the route's path and what it carries, or nothing. */
async function landing(links: Parameters<typeof banner>[0], isAudiobook: boolean) {
  const route = await bannerTarget(banner(links), isAudiobook, titles);
  // The JSON round trip reduces the models in the arguments to plain data for comparing; without a
  // route, undefined is returned before it.
  return route && { path: route.path, args: JSON.parse(JSON.stringify(route.args)) };
}

describe('a banner tap', () => {
  it.each([
    ['an https page', { externalLink: 'https://sonelo.example/week' }, true, '/web-view-page'],
    [
      'an http page from the podcast tab',
      { externalLink: 'http://sonelo.example/' },
      false,
      '/web-view-page',
    ],
    ['a script link', { externalLink: 'javascript:alert(1)' }, true, undefined],
    ['a data link', { externalLink: 'data:text/html,<b>hi</b>' }, true, undefined],
    ['a relative link', { externalLink: '/inside' }, true, undefined],
    [
      'an empty external link beside an internal one',
      { externalLink: '', internalLink: 'AUDID=b1' },
      true,
      '/audiobook-detail-page',
    ],
    ['no link at all', {}, true, undefined],
    ['an audiobook link', { internalLink: 'AUDID=b1' }, true, '/audiobook-detail-page'],
    ['an id without a prefix', { internalLink: 'b1' }, true, '/audiobook-detail-page'],
    ['an audiobook that does not exist', { internalLink: 'AUDID=gone' }, true, undefined],
    ['an empty id', { internalLink: 'AUDID=' }, true, undefined],
    ['an id with a slash', { internalLink: 'AUDID=b1/../x' }, true, undefined],
    ['a podcast link', { internalLink: 'PODID=p9' }, false, '/podcast-detail-page'],
    ['a podcast that cannot be fetched', { internalLink: 'PODID=down' }, false, undefined],
  ])('on %s opens %s', async (_, links, isAudiobook, path) => {
    expect((await landing(links, isAudiobook))?.path).toBe(path);
  });

  // The carousel decides the kind, not the prefix: p9 is looked up among the audiobooks, where
  // only b1 exists, so nothing opens although a podcast p9 does exist.
  it('reads a podcast link of the audiobook carousel as an audiobook id', async () => {
    expect(await landing({ internalLink: 'PODID=p9' }, true)).toBeUndefined();
  });

  // Both links lead to podcast p9; the episode part only changes `isRecent`.
  it.each([
    ['an episode link opens its podcast on the episodes tab', 'PODID=p9/EPID=e1', true],
    ['a podcast link opens it on its first tab', 'PODID=p9', false],
  ])('%s', async (_, internalLink, isRecent) => {
    expect((await landing({ internalLink }, false))?.args).toMatchObject({ podcast: { id: 'p9' }, isRecent });
  });

  it('opens an external page titled with the caption', async () => {
    expect((await landing({ externalLink: 'https://sonelo.example/week' }, true))?.args).toMatchObject({
      title: 'Reading week',
      selectedUrl: 'https://sonelo.example/week',
    });
  });
});
