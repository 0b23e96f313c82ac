// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertModel } from '../../../../data/advert/models/advert.model';
import { Parent } from '../../../../data/core/database/models/parent';
import { failure, type Result } from '../../../../data/core/models/result';
import { BlocProvider } from '../../../../lib/bloc';
import { renderScreen } from '../../../../test/screen_harness';
import type { FakeAdvertRepository } from '../../../../test/wide_bloc_setup';
import { advert, settle, wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { AdButton } from './ad_button';

// Unmounts the rendered tree and undoes the spies, so the real window.open is back before the next
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Both are filled by showButton, so a test may read them only after awaiting it.
 */
let wide: WideBloc;
let adverts: FakeAdvertRepository;
const open = vi.fn((..._args: unknown[]) => null);

// The mock lives as long as the module, so calls from an earlier table row would add to the next
// row's list unless cleared. The spy is set anew each time because afterEach restores it.
beforeEach(() => {
  open.mockClear();
  vi.spyOn(window, 'open').mockImplementation(open);
});

/** Plays `playing` as the advert of a content item, after the schedule made it the active one. */
async function showButton(playing: AdvertModel, media: { parent?: Parent; isAudiobook?: boolean } = {}) {
  // The repository knows a single advert, filed under the content id c1. The item loaded into the
  // player and the getAdvert event below have to use the same id.
  const setUp = wideBlocSetUp({ adverts: { c1: [playing] } });
  wide = setUp.bloc;
  adverts = setUp.adverts;
  wide.add(WideEvent.initAudioPlayer({ audioPlayer: setUp.player }));
  wide.add(WideEvent.setPlayingMediaData(media));
  await setUp.player.load([chapterOf('c1')], 0);
  // The advert is fetched and the answer settled before trigAdvert is added, because the trigger
  // can only make active an advert that has already arrived.
  wide.add(WideEvent.getAdvert({ id: 'c1' }));
  await settle();
  wide.add(WideEvent.trigAdvert({ trig: true, time: 0 }));
  await settle();
  await renderScreen(() => <AdButton item={playing.audioSource.tag} />, {
    wrap: (outlet) => (
      <BlocProvider type={WideBloc} value={wide}>
        {outlet}
      </BlocProvider>
    ),
  });
}

function chapterOf(id: string) {
  return {
    ...advert('x').audioSource,
    tag: { ...advert('x').audioSource.tag, id, extras: { ad: false, parentId: 'p1' } },
  };
}

/**
 * With no label given the model carries undefined, which is the case where the button has to read
 * "-".
 */
const withLink = (redirectLink: string, label?: string) =>
  new AdvertModel({ id: 'ad1', audio: '/demo/audio/advert-coffee.mp3', redirectLink, label });

describe('AdButton', () => {
  it.each`
    link                                 | opened
    ${'https://ads.example.test/coffee'} | ${'https://ads.example.test/coffee'}
    ${'javascript:alert(1)'}             | ${undefined}
    ${''}                                | ${undefined}
    ${'/relative/path'}                  | ${undefined}
  `('opens $link as $opened, and reports the click either way', async ({ link, opened }) => {
    await showButton(withLink(link, 'Buy now'));
    fireEvent.click(screen.getByRole('button', { name: 'Buy now' }));
    // The whole call list is compared, so a good link must open exactly once with these arguments,
    // and for the other rows a single call of any kind fails the test.
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : []);
    await act(settle);
    // Only click records are counted, so an engagement of another type would not upset the result.
    // The refused links must report their click too.
    expect(adverts.engagements.filter((e) => e.engagementType === 'click')).toHaveLength(1);
  });

  // The second row gives neither a parent nor isAudiobook: the parent id falls back to "-" and the
  // missing flag counts as a podcast.
  it.each`
    case                  | media                                                                                       | parentId | mediaType
    ${'inside a podcast'} | ${{ parent: new Parent('p9', 'u', 'Pod', '', '', '', 1, new Date(0)), isAudiobook: false }} | ${'p9'}  | ${'podcast'}
    ${'without a parent'} | ${{}}                                                                                       | ${'-'}   | ${'podcast'}
  `('records a click $case with parent $parentId as $mediaType', async ({ media, parentId, mediaType }) => {
    await showButton(withLink('https://ads.example.test/coffee', 'Buy now'), media);
    fireEvent.click(screen.getByRole('button', { name: 'Buy now' }));
    await act(settle);
    // Looks at the newest record only, since others may have been stored before the click.
    expect(adverts.engagements.at(-1)).toMatchObject({
      id: 'ad1',
      advertId: 'ad1',
      parentId,
      mediaType,
      engagementType: 'click',
    });
  });

  it('reads "-" without a label, and is disabled while a report is under way', async () => {
    await showButton(withLink('https://ads.example.test/coffee'));
    let answer: (value: Result<void>) => void = () => {};
    // Spied on only after showButton, so the setup still runs on the fake's own method. The
    // promise executor runs at once, so `answer` already holds the real resolver when the click
    // comes, and the report stays pending until the test calls it.
    vi.spyOn(adverts, 'setAdvertEngagement').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: '-' }));
    await act(settle);
    expect(screen.getByRole('button', { name: '-' }).hasAttribute('disabled')).toBe(true);
    // Answers with a failure on purpose: a report that fails must also end the loading status and
    // free the button for another tap.
    await act(async () => answer(failure('offline')));
    expect(screen.getByRole('button', { name: '-' }).hasAttribute('disabled')).toBe(false);
  });
});
