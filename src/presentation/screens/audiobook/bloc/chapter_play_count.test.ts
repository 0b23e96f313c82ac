/*
 * Checks the delayed play count under fake timers, so the 5 s wait is stepped through by hand.
 * Each test fills its own registry with an analytics helper and a fake repository, passes it in
 * place of the default one, and looks at what was called or logged once the delay has passed.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AudiobookDetailRepository } from '../../../../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { AudiobookAnalytics } from '../../../../data/audiobook/models/audiobook_analytics.model';
import { AnalyticsUtil } from '../../../../data/core/utils/analytics.util';
import { ServiceRegistry } from '../../../../injection/service_registry';
import { logger } from '../../../../lib/logger';
import { LocalAnalytics } from '../../../../platform/backend/local/local_analytics';
import { fakeAudiobookDetailRepository } from '../../../../test/audiobook_detail_fakes';
import { countChapterPlayLater, playCountDelayMs } from './chapter_play_count';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const payload = new AudiobookAnalytics({
  audiobookId: 'b1',
  chapterId: 'c1',
  audiobookTitle: 'The River Keeper',
  chapterTitle: 'Chapter One',
});

it('counts the play 5 s later through the registry, whatever became of the page that started it', async () => {
  const analytics = new LocalAnalytics();
  const repository = fakeAudiobookDetailRepository();
  // Both services are looked up when the timer fires, not when the play starts, so they must be
  // registered by then.
  const registry = new ServiceRegistry();
  registry.registerFactory(AnalyticsUtil, () => new AnalyticsUtil(analytics));
  registry.registerLazySingleton(AudiobookDetailRepository, () => repository);
  countChapterPlayLater(payload, registry);
  // At 4999 ms nothing may be counted; the single millisecond that follows reaches 5000 and fires
  // the timer. The async form also lets the promises started by the callback run.
  await vi.advanceTimersByTimeAsync(playCountDelayMs - 1);
  expect(repository.setCustomAnalytics).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(repository.setCustomAnalytics).toHaveBeenCalledWith(payload);
  // The event name starts with the chapter id, `c1`, while the audiobook's title travels as
  // `albumTitle`.
  expect(analytics.events.map(({ name, parameters }) => [name, parameters])).toEqual([
    ['c1__play_count', { albumTitle: 'The River Keeper', mediaId: 'c1', mediaTitle: 'Chapter One' }],
  ]);
});

it('logs a counter that throws instead of letting it escape', async () => {
  const logged: string[] = [];
  const stop = logger.addSink((entry) => logged.push(entry.message));
  const unmute = logger.muteConsole();
  const repository = fakeAudiobookDetailRepository();
  // Only the title's counter fails here; the analytics event goes its own way and must add no log
  // entry.
  repository.setCustomAnalytics.mockRejectedValueOnce(new Error('offline'));
  const registry = new ServiceRegistry();
  registry.registerFactory(AnalyticsUtil, () => new AnalyticsUtil(new LocalAnalytics()));
  registry.registerLazySingleton(AudiobookDetailRepository, () => repository);
  countChapterPlayLater(payload, registry);
  await vi.advanceTimersByTimeAsync(playCountDelayMs);
  // Undone before the expectation, so that a failed one leaves neither the sink nor the muted
  // console behind.
  stop();
  unmute();
  // The message is built from the label `count the play` that the code passes to `loadResultOf`.
  expect(logged).toEqual(['Failed to count the play']);
});
