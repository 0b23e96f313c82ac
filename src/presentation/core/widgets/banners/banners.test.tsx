// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { AudiobookDetailRepository } from '../../../../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { Result } from '../../../../data/core/models/result';
import { sl } from '../../../../injection/service_registry';
import { audiobookOf } from '../../../../test/catalog_models';
import { renderCatalog } from '../../../../test/catalog_screen';
import { deferred } from '../../../../test/deferred';
import { stackNames } from '../../../../test/screen_harness';
import { Banners } from './banners';

// Unmounts the drawn tree, so that the next test's queries on the shared document find only its
// own buttons.
afterEach(cleanup);
// A drawn screen over the embedded backend takes longer on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

const AudiobookBanners = () => <Banners isAudiobook />;
/**
 * Its text on screen is the sign that the route was pushed and drawn.
 */
const TitlePage = () => <p>Title page</p>;

it('follows the published banners live: one unpublished while shown leaves the carousel', async () => {
  const { backend } = await renderCatalog(AudiobookBanners, {
    seed: (db) => {
      db.seed('banners/one', { banner: '/one.jpg', caption: 'First', status: true, order: 1 });
      db.seed('banners/two', { banner: '/two.jpg', caption: 'Second', status: true, order: 2 });
      // Belongs to the other carousel; the exact list expected below would fail if it were mixed
      // in.
      db.seed('podcast-banners/three', { banner: '/three.jpg', caption: 'Third', status: true, order: 1 });
    },
  });
  // Two banners make a track of four places, showing Second, First, Second, First. The outer two
  // are copies with aria-hidden, which role queries skip, so just one button per banner is listed.
  await waitFor(() =>
    expect(screen.getAllByRole('button').map((page) => page.getAttribute('aria-label'))).toEqual([
      'First',
      'Second',
    ]),
  );
  await backend.backendDb.doc('banners/one').update({ status: false });
  await waitFor(() => expect(screen.queryByRole('button', { name: 'First' })).toBeNull());
  // One banner still fills three places, but only the middle one is no copy; getByRole would throw
  // on more than one match.
  expect(screen.getByRole('button', { name: 'Second' })).toBeInTheDocument();
});

it('opens a banner once however often it is tapped while its title is fetched', async () => {
  // Left unresolved until both taps are made, so that the second falls while the first is still
  // opening.
  const answer = deferred<Result<AudiobookModel>>();
  let fetches: MockInstance<AudiobookDetailRepository['getAudiobookById']> | undefined;
  const { router } = await renderCatalog(AudiobookBanners, {
    seed: (db) =>
      db.seed('banners/one', {
        banner: '/one.jpg',
        caption: 'First',
        internalLink: 'AUDID=b1',
        status: true,
        order: 1,
      }),
    pages: { AudiobookDetailRoute: TitlePage },
    prepare: () => {
      fetches = vi
        .spyOn(sl.get(AudiobookDetailRepository), 'getAudiobookById')
        .mockReturnValue(answer.promise);
    },
  });
  const banner = await screen.findByRole('button', { name: 'First' });
  await userEvent.click(banner);
  await userEvent.click(banner);
  answer.resolve({ value: audiobookOf({ id: 'b1' }) });
  expect(await screen.findByText('Title page')).toBeInTheDocument();
  // The page's text alone would not tell one opening from two, so the lookups and the route stack
  // are checked as well.
  expect(fetches).toHaveBeenCalledTimes(1);
  expect(stackNames(router)).toEqual(['HomeRoute', 'AudiobookDetailRoute']);
});

describe('moving', () => {
  const twoBanners = (db: { seed(path: string, data: object): void }) => {
    db.seed('banners/one', { banner: '/one.jpg', caption: 'First', status: true, order: 1 });
    db.seed('banners/two', { banner: '/two.jpg', caption: 'Second', status: true, order: 2 });
  };
  // The page in the middle of the carousel: the one drawn at full size.
  const centred = () =>
    screen
      .getAllByRole('button')
      .find((page) => page.parentElement?.style.transform === 'scale(1)')
      ?.getAttribute('aria-label');
  // Fake timers left on would stall the polling of a later test's findByRole and waitFor.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves one page every 5 seconds only while it is on screen', async () => {
    const { visibility } = await renderCatalog(AudiobookBanners, { seed: twoBanners });
    await screen.findByRole('button', { name: 'Second' });
    // The banner's slide, in the track, in the carousel's window.
    const carousel = screen.getByRole('button', { name: 'First' }).parentElement!.parentElement!
      .parentElement!;
    expect(visibility.watched(carousel)).toBe(true);
    // Switched on only once the lazily loaded carousel is found, as that wait needs real time. No
    // advance is pending yet, because the carousel counts as off screen until its first report.
    vi.useFakeTimers();
    act(() => vi.advanceTimersByTime(6000));
    expect(centred()).toBe('First');
    // Any fraction above 0 starts a full 5-second wait; the move then takes the track from place 1
    // to place 2, where Second has scale 1.
    visibility.report(carousel, 0.5);
    act(() => vi.advanceTimersByTime(5000));
    expect(centred()).toBe('Second');
    visibility.report(carousel, 0);
    // Long enough for three moves, had the report of 0 not cleared the timer.
    act(() => vi.advanceTimersByTime(15_000));
    expect(centred()).toBe('Second');
  });

  it('follows a drag to the next page, which is not a tap on the banner', async () => {
    const { router } = await renderCatalog(AudiobookBanners, {
      seed: twoBanners,
      pages: { AudiobookDetailRoute: TitlePage },
    });
    const first = await screen.findByRole('button', { name: 'First' });
    fireEvent.pointerDown(first, { pointerId: 1, clientX: 300 });
    // Most of a page's width (0.8 of jsdom's 1024 px window) to the left.
    fireEvent.pointerMove(first, { pointerId: 1, clientX: -300 });
    // The drag of -600 px over a page of 819.2 px is 0.73 of a page, which rounds to one page
    // forward: place 1 becomes 2.
    fireEvent.pointerUp(first, { pointerId: 1, clientX: -300 });
    // A browser sends a click after the release; here it is sent by hand, and the carousel's
    // capture handler stops it before the banner's own handler.
    fireEvent.click(first);
    expect(centred()).toBe('Second');
    expect(stackNames(router)).toEqual(['HomeRoute']);
  });
});
