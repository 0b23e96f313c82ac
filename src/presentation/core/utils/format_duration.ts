/**
 * A length in seconds as hours, "h: ", two-digit minutes, "m: ", two-digit seconds and "s",
 * as in 1h: 02m: 05s; "--:--" when there is no value.
 *
 * The seconds are taken to the nearest whole second, a half away from zero. A negative length
 * counts as 0, and a value that is not a finite number counts as no value.
 */
export function formatDuration(seconds?: number | null): string {
  if (seconds === undefined || seconds === null || !Number.isFinite(seconds)) return '--:--';
  const whole = Math.max(0, Math.round(Math.abs(seconds)) * Math.sign(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return `${hours}h: ${twoDigits(minutes)}m: ${twoDigits(rest)}s`;
}

function twoDigits(value: number): string {
  return value.toString().padStart(2, '0');
}
