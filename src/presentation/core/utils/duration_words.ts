/**
 * A duration, given in any mix of units: the parts are added up.
 * Fractions are allowed; the sum is taken in whole microseconds (the fraction dropped).
 */
export interface Duration {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

type Unit = 'year' | 'month' | 'week' | 'day' | 'hour' | 'minute' | 'second' | 'millisecond';

/** The length of each unit in milliseconds, from the largest to the smallest. */
const unitLengths: readonly (readonly [Unit, number])[] = [
  ['year', 31557600000],
  ['month', 2629800000],
  ['week', 604800000],
  ['day', 86400000],
  ['hour', 3600000],
  ['minute', 60000],
  ['second', 1000],
  ['millisecond', 1],
];

/**
 * The unit words of `durationWords`: a unit's word for a count. The words are the same in both
 * languages of the app. Year, month, week and day take a plural "s" for any count but 1; hour,
 * minute, second and millisecond take none ("500 ms", never "500 mss").
 */
export const SnDurationLanguage: { readonly [unit in Unit]: (count: number) => string } = {
  year: (count) => plural('year', count),
  month: (count) => plural('mon', count),
  week: (count) => plural('week', count),
  day: (count) => plural('day', count),
  hour: () => 'h',
  minute: () => 'm',
  second: () => 's',
  millisecond: () => 'ms',
};

function plural(word: string, count: number): string {
  return count === 1 ? word : `${word}s`;
}

function wholeMilliseconds(duration: Duration): number {
  const microseconds =
    (duration.days ?? 0) * 86_400_000_000 +
    (duration.hours ?? 0) * 3_600_000_000 +
    (duration.minutes ?? 0) * 60_000_000 +
    (duration.seconds ?? 0) * 1_000_000 +
    (duration.milliseconds ?? 0) * 1_000 +
    (duration.microseconds ?? 0);
  return Math.abs(Math.trunc(Math.trunc(microseconds) / 1000));
}

/**
 * A duration in short unit words, its non-zero units from year down to millisecond: one unit
 * alone (1 h), two joined by ": " (1 m: 5 s), more with ", " and a last ": " (1 h, 2 m: 5 s).
 * The sign is dropped. Under one millisecond it gives "0 s".
 */
export function durationWords(duration: Duration): string {
  let remainder = wholeMilliseconds(duration);
  const pieces: string[] = [];
  for (const [unit, length] of unitLengths) {
    const count = Math.floor(remainder / length);
    remainder -= count * length;
    if (count >= 1) pieces.push(`${count} ${SnDurationLanguage[unit](count)}`);
  }
  if (pieces.length === 0) return `0 ${SnDurationLanguage.second(0)}`;
  if (pieces.length === 1) return pieces[0]!;
  const last = pieces.pop()!;
  return `${pieces.join(', ')}: ${last}`;
}
