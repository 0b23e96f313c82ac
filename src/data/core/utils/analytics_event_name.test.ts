/*
 * Holds event names to three promises in three tables: an id that already gives a valid name
 * passes through untouched, one that does not still yields a valid name, and different ids stay
 * different. Repaired names are checked by rule and not by exact text, since they carry a hash.
 */
import { describe, expect, it } from 'vitest';
import { analyticsEventName } from './analytics_event_name';

const valid = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

describe('analyticsEventName', () => {
  it.each([
    ['a valid id, kept as it is', 'C3', '__play_count', 'C3__play_count'],
    [
      'an id of 28 characters, which just fits',
      'A'.repeat(28),
      '__play_count',
      `${'A'.repeat(28)}__play_count`,
    ],
    ['a follow of a generated id', 'k3Jd9aQ0xZ1bT7yU2wE4', 'Followers', 'k3Jd9aQ0xZ1bT7yU2wE4Followers'],
  ])('%s', (_case, id, suffix, name) => {
    expect(analyticsEventName(id, suffix)).toBe(name);
  });

  // With "__play_count" (12 characters), 28 more make 40 and fit, while 29 make 41 and force the
  // repair.
  it.each([
    ['a generated id that starts with a digit', '4kD9aQ0xZ1bT7yU2wE4p', '__download'],
    ['a demo chapter id with "-"', 'oromay-ch-03', '__play_count'],
    ['an id of 29 characters', 'A'.repeat(29), '__play_count'],
    ['an id of 200 characters', 'b'.repeat(200), '__unfavorite'],
    ['an id of signs only', '--', 'Followers'],
    ['an id in Ge’ez letters', 'ቡና', '__favorite'],
    ['an id that makes a reserved name', 'google_x', '__favorite'],
  ])('makes a valid name for %s', (_case, id, suffix) => {
    const name = analyticsEventName(id, suffix);
    expect(name).toMatch(valid);
    expect(name.endsWith(suffix)).toBe(true);
    expect(name.toLowerCase().startsWith('google_')).toBe(false);
  });

  // The second pair comes to 41 characters with its suffix, so both ids are cut to the same 22
  // letters and the hash alone separates them.
  it.each([
    ['ids that differ in a sign only', 'a-b', 'a.b'],
    ['ids that differ past the cut', `${'c'.repeat(30)}1`, `${'c'.repeat(30)}2`],
    ['an id and its changed form', 'a-b', 'a_b'],
  ])('keeps %s apart', (_case, one, other) => {
    expect(analyticsEventName(one, '__download')).not.toBe(analyticsEventName(other, '__download'));
  });
});
