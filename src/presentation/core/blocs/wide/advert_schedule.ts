/** When audio adverts interrupt an item: whole seconds throughout, fractions cut toward zero. */
const longItemSeconds = 1200;
const intervalSeconds = 900;
const endMarginSeconds = 120;

/** The first advert of an item of `length` seconds: at 5 % of a long item, 25 % of any other. */
export function firstAdvertPoint(length: number): number {
  return Math.trunc(length * (length > longItemSeconds ? 0.05 : 0.25));
}

/**
 * The advert due after the one at `second`: every 900 s on a long item while that stays clear of its
 * last 120 s, else at 90 %; `isLastAd` once `second` has reached the 90 % point.
 */
export function nextAdvertPoint(second: number, length: number): { time: number; isLastAd: boolean } {
  const ninety = Math.trunc(length * 0.9);
  const byInterval = second + intervalSeconds;
  const time = length > longItemSeconds && byInterval <= length - endMarginSeconds ? byInterval : ninety;
  return { time, isLastAd: second >= ninety };
}
