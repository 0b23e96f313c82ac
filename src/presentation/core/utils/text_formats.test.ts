/*
 * Pins the exact output of four small helpers with tables of inputs and expected results: joined
 * lists, clock-like durations, the full-name check and durations in words. Each row runs as its
 * own test, and the bars in some test names make an empty result visible.
 */
import { type Duration, durationWords, SnDurationLanguage } from './duration_words';
import { formatDuration } from './format_duration';
import { isFullName } from './is_full_name';
import { listToString } from './list_to_string';

describe('listToString', () => {
  it.each<[readonly string[], string]>([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B'], 'A, B'],
    [
      ['Abebe Bikila', 'Haile Gebrselassie', 'Tirunesh Dibaba'],
      'Abebe Bikila, Haile Gebrselassie, Tirunesh Dibaba',
    ],
  ])('of %j is |%s|', (items, expected) => {
    expect(listToString(items)).toBe(expected);
  });
});

describe('formatDuration', () => {
  // Lengths round to the nearest second with a carry: 59.5 reads as 1 minute, 59.4 as 59 seconds.
  // Hours have no upper limit and no padding, so 360000 / 3600 gives 100h.
  it.each<[number | null | undefined, string]>([
    [undefined, '--:--'],
    [null, '--:--'],
    [3725.4, '1h: 02m: 05s'],
    [45296, '12h: 34m: 56s'],
    [0, '0h: 00m: 00s'],
    [59.5, '0h: 01m: 00s'],
    [59.4, '0h: 00m: 59s'],
    [360000, '100h: 00m: 00s'],
    // A negative length counts as 0.
    [-5, '0h: 00m: 00s'],
    [-0.5, '0h: 00m: 00s'],
    [Number.NaN, '--:--'],
  ])('of %s is |%s|', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });
});

describe('isFullName', () => {
  it.each<[unknown, boolean]>([
    ['Abebe Kebede', true],
    ['Abebe Kebede Tesfaye', true],
    ['Abebe', false],
    ['Abebe Kebede Tesfaye Alemu', false],
    ['', false],
    ['  Abebe Kebede  ', true],
    ['Abebe  Kebede', true],
    ['Abebe   Kebede', false],
    ['ABEBE KEBEDE', true],
    [null, false],
    [undefined, false],
  ])('of %j is valid: %s', (value, valid) => {
    // A valid value gives null and an invalid one an error object keyed by `isFullName`.
    expect(isFullName({ value })).toEqual(valid ? null : { isFullName: true });
  });
});

describe('durationWords', () => {
  // The last part follows a colon, the earlier ones commas: 90061 is 86400 + 3600 + 60 + 1, so
  // four units. A month counts as 2629800000 ms, a twelfth of the year's 31557600000. The sign is
  // dropped, so -65 reads like 65.
  it.each<[Duration, string]>([
    [{ seconds: 3725 }, '1 h, 2 m: 5 s'],
    [{ seconds: 65 }, '1 m: 5 s'],
    [{ seconds: 3600 }, '1 h'],
    [{ seconds: 90061 }, '1 day, 1 h, 1 m: 1 s'],
    // "ms" takes no plural ending, never "500 mss".
    [{ seconds: 1.5 }, '1 s: 500 ms'],
    [{ days: 2 }, '2 days'],
    [{ days: 7 }, '1 week'],
    [{ minutes: 61 }, '1 h: 1 m'],
    [{ seconds: 421 }, '7 m: 1 s'],
    [{ days: 14 }, '2 weeks'],
    [{ milliseconds: 2629800000 }, '1 mon'],
    [{ milliseconds: 2 * 2629800000 }, '2 mons'],
    [{ milliseconds: 31557600000 }, '1 year'],
    [{ milliseconds: 2 * 31557600000 + 1000 }, '2 years: 1 s'],
    [{ milliseconds: 1 }, '1 ms'],
    [{ seconds: -65 }, '1 m: 5 s'],
    [{ microseconds: 1999 }, '1 ms'],
    // Under one millisecond there is no unit to show.
    [{ microseconds: 999 }, '0 s'],
    [{}, '0 s'],
  ])('of %j is |%s|', (duration, expected) => {
    expect(durationWords(duration)).toBe(expected);
  });

  // A count of 0 takes the plural ending, as in "mons".
  it.each<[keyof typeof SnDurationLanguage, number, string]>([
    ['year', 1, 'year'],
    ['year', 2, 'years'],
    ['month', 1, 'mon'],
    ['month', 0, 'mons'],
    ['week', 3, 'weeks'],
    ['day', 1, 'day'],
    ['hour', 2, 'h'],
    ['minute', 2, 'm'],
    ['second', 2, 's'],
    ['millisecond', 500, 'ms'],
  ])('SnDurationLanguage.%s of %d is %s', (unit, count, word) => {
    expect(SnDurationLanguage[unit](count)).toBe(word);
  });
});
