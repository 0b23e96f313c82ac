/*
 * Drives `followPlaybackProblems` with a hand-fed `Subject` and a real `NoticeArea`, then reads
 * the outcome from the area's snapshot. A `Subject` delivers synchronously and replays nothing, so
 * each test must subscribe before it calls `next`, and can read the snapshot straight after
 * without waiting.
 */
import { Subject } from 'rxjs';
import { createMediaItem } from '../../../platform/audio/media_item';
import { am } from '../translations/am';
import { en } from '../translations/en';
import { TranslationLayer } from '../translations/translations';
import type { PlaybackProblem } from '../utils/audio_player';
import { NoticeArea } from './notice_area';
import { followPlaybackProblems } from './playback_problem_notice';

const chapter = (title: string) =>
  createMediaItem({ id: title, title, artist: 'Book', extras: { ad: false } });

describe('the playback problem notice', () => {
  // Whole sentences are compared, so a wrong key for a kind or a title left out of the translation
  // fails the row.
  it.each([
    ['en', en, 'skipped', '“Chapter 2” cannot be played and was skipped.'],
    [
      'en',
      en,
      'stalled',
      '“Chapter 2” stopped: the connection was lost. Press play to go on from where it stopped.',
    ],
    ['am', am, 'unavailable', '«Chapter 2» መጫወት አልተቻለም። ግንኙነትዎን አረጋግጠው እንደገና ለመሞከር ያጫውቱን ይጫኑ።'],
  ] as const)('names the item in %s when it is %s', (language, map, kind, message) => {
    const problems = new Subject<PlaybackProblem>();
    const area = new NoticeArea();
    followPlaybackProblems(problems, area, new TranslationLayer(language, map).t);
    problems.next({ kind, item: chapter('Chapter 2') });
    expect(area.getSnapshot().current?.message).toBe(message);
  });

  it('shows the newest problem in place of the last, not behind it', () => {
    const problems = new Subject<PlaybackProblem>();
    const area = new NoticeArea();
    followPlaybackProblems(problems, area, new TranslationLayer('en', en).t);
    problems.next({ kind: 'skipped', item: chapter('Chapter 1') });
    problems.next({ kind: 'unavailable', item: chapter('Chapter 2') });
    // Both problems are shown under the same notice id: “Chapter 2” becomes current and the queue
    // stays at 0.
    const { current, queued } = area.getSnapshot();
    expect([current?.message.startsWith('“Chapter 2”'), queued.length]).toEqual([true, 0]);
  });
});
