/*
 * Runs the logging methods against an in-memory analytics and compares the exact event names and
 * parameters that arrive. It then makes the analytics refuse or throw, and checks that the caller
 * still completes while the failure lands in the debug log. The last test goes through the service
 * registry instead, to check which backend a looked-up utility reports to. The analytics, the
 * utility and the captured log are made anew before each test, and the logger changes are undone
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureDependencies } from '../../../injection/configure_dependencies';
import { ServiceRegistry } from '../../../injection/service_registry';
import { type LogEntry, logger } from '../../../lib/logger';
import type { Analytics } from '../../../platform/backend/analytics';
import { BackendError } from '../../../platform/backend/backend_error';
import { LocalAnalytics } from '../../../platform/backend/local/local_analytics';
import { installTestBackend } from '../../../test/test_backend';
import { AnalyticsUtil } from './analytics.util';

let analytics: LocalAnalytics;
let util: AnalyticsUtil;
let log: LogEntry[];
/**
 * Undo steps for the changes made to the shared logger, run after each test.
 */
let undo: (() => void)[];

beforeEach(() => {
  analytics = new LocalAnalytics();
  util = new AnalyticsUtil(analytics);
  log = [];
  // The sink reads the variable `log` when an entry arrives, not when it is added. A sink left
  // over from an earlier test would therefore push into the current array as well, and a test
  // expecting one entry would find two.
  undo = [logger.muteConsole(), logger.addSink((entry) => log.push(entry))];
});

afterEach(() => {
  for (const step of undo) step();
});

const media = { albumTitle: 'Oromay', mediaId: 'C3', mediaTitle: 'Chapter 3' };
/**
 * These keys stand in a different order from the one the episode events send (podcastTitle first),
 * so the episode cases show that the order comes from the utility and not from its input.
 */
const episode = { episodeId: 'E9', episodeTitle: 'Coffee', podcastTitle: 'Mornings' };

describe('AnalyticsUtil', () => {
  // Each row holds a label, the call, the expected event name and the expected parameters as key
  // and value pairs.
  it.each<[string, (util: AnalyticsUtil) => Promise<void>, string, [string, string][]]>([
    ['sign-in', (u) => u.logSignInEvent('phone'), 'login', [['method', 'phone']]],
    ['sign-up', (u) => u.logSignUpEvent('password'), 'sign_up', [['method', 'password']]],
    ['new user', (u) => u.logAuthEvent(true, 'google.com'), 'sign_up', [['method', 'google.com']]],
    ['returning user', (u) => u.logAuthEvent(false, 'google.com'), 'login', [['method', 'google.com']]],
    [
      'play count',
      (u) => u.logPlayCountEvent(media),
      'C3__play_count',
      [
        ['albumTitle', 'Oromay'],
        ['mediaId', 'C3'],
        ['mediaTitle', 'Chapter 3'],
      ],
    ],
    [
      'download',
      (u) => u.logMediaDownloadEvent(media),
      'C3__download',
      [
        ['albumTitle', 'Oromay'],
        ['mediaId', 'C3'],
        ['mediaTitle', 'Chapter 3'],
      ],
    ],
    [
      'audiobook favorite',
      (u) => u.logAudiobookFavoriteEvent({ audId: 'A1', audTitle: 'Oromay' }),
      'A1__favorite',
      [
        ['audId', 'A1'],
        ['audTitle', 'Oromay'],
      ],
    ],
    [
      'audiobook unfavorite',
      (u) => u.logAudiobookUnFavoriteEvent({ audId: 'F5', audTitle: 'Oromay' }),
      'F5__unfavorite',
      [
        ['audId', 'F5'],
        ['audTitle', 'Oromay'],
      ],
    ],
    [
      'episode favorite',
      (u) => u.logPodcastEpisodeFavoriteEvent(episode),
      'E9__favorite',
      [
        ['podcastTitle', 'Mornings'],
        ['episodeId', 'E9'],
        ['episodeTitle', 'Coffee'],
      ],
    ],
    [
      'episode unfavorite',
      (u) => u.logPodcastEpisodeUnFavoriteEvent(episode),
      'E9__unfavorite',
      [
        ['podcastTitle', 'Mornings'],
        ['episodeId', 'E9'],
        ['episodeTitle', 'Coffee'],
      ],
    ],
    [
      'follow',
      (u) => u.logPodcastFollowerEvent({ podId: 'P7', podTitle: 'Mornings' }),
      'P7Followers',
      [
        ['podId', 'P7'],
        ['podTitle', 'Mornings'],
        ['isFollowing', 'true'],
      ],
    ],
  ])('sends the %s event alone, with text parameters in order', async (_case, send, name, parameters) => {
    await send(util);
    // Object.entries turns the parameters into arrays because toEqual ignores key order in objects
    // but not in arrays. The one-element outer list also fails if a call sends a second event.
    expect(analytics.events.map((event) => [event.name, Object.entries(event.parameters)])).toEqual([
      [name, parameters],
    ]);
  });

  // Sign-in and sign-up have failure texts of their own, while the custom events share one, so the
  // follow and play count rows expect the same text. The sign-up row goes through logAuthEvent to
  // cover that route as well.
  it.each<[string, (util: AnalyticsUtil) => Promise<void>, string]>([
    ['sign-in', (u) => u.logSignInEvent('phone'), 'Error while logging event :: Login Event :: '],
    ['sign-up', (u) => u.logAuthEvent(true, 'phone'), 'Error while logging event :: Sign up Event :: '],
    [
      'follow',
      (u) => u.logPodcastFollowerEvent({ podId: 'P7', podTitle: 'Mornings' }),
      'Error while logging event :: Set user id & set device model Event :: ',
    ],
    [
      'play count',
      (u) => u.logPlayCountEvent(media),
      'Error while logging event :: Set user id & set device model Event :: ',
    ],
  ])('writes a refused %s event to the debug log and completes', async (_case, send, text) => {
    analytics.refuseWith(new BackendError('unavailable', 'offline'));
    await expect(send(util)).resolves.toBeUndefined();
    // The text after the prefix is String(error), which gives the error's name and message; the
    // code "unavailable" does not appear in it.
    expect(log.map((entry) => [entry.level, entry.message])).toEqual([
      ['debug', `${text}BackendError: offline`],
    ]);
  });

  it('keeps a caller that does not wait for its event unaffected by a failure thrown at once', async () => {
    // Here logEvent throws before it returns a promise, unlike a refusal, which a promise can
    // carry. The event call has to run inside the utility's try block for this to be caught.
    const throwing: Analytics = {
      logLogin: () => Promise.resolve(),
      logSignUp: () => Promise.resolve(),
      logEvent: () => {
        throw new Error('no analytics');
      },
    };
    const favorite = () => {
      // The promise is dropped on purpose, as a caller would do that does not wait; a rejection
      // here would go unhandled.
      void new AnalyticsUtil(throwing).logAudiobookFavoriteEvent({ audId: 'A1', audTitle: 'Oromay' });
      return 'added';
    };
    expect(favorite()).toBe('added');
    // Gives pending promise callbacks a turn before the log is read, since nothing awaited the
    // event.
    await Promise.resolve();
    expect(log.map((entry) => entry.message)).toEqual([
      'Error while logging event :: Set user id & set device model Event :: Error: no analytics',
    ]);
  });
});

describe('the registered AnalyticsUtil', () => {
  it('is a new one at every lookup, over the analytics of the backend active at that moment', async () => {
    const registry = configureDependencies(new ServiceRegistry());
    // Two backends are installed after the registry is configured, and the second replaces the
    // first. The event must reach the second, which shows that the analytics is picked at lookup
    // and not at registration.
    installTestBackend();
    const active = installTestBackend();
    const first = registry.get(AnalyticsUtil);
    expect(registry.get(AnalyticsUtil)).not.toBe(first);
    await first.logSignInEvent('phone');
    expect(active.analytics.events).toEqual([{ name: 'login', parameters: { method: 'phone' } }]);
  });
});
