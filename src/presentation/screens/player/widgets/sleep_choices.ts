/**
 * The sleep times offered for an item, in minutes: every whole 5-minute step within it, then its
 * whole length in minutes when that is not a step itself.
 */
export function sleepChoices(itemSeconds: number): number[] {
  const minutes = Math.trunc(itemSeconds / 60);
  const steps = Array.from({ length: Math.trunc(minutes / 5) }, (_, step) => (step + 1) * 5);
  return minutes % 5 === 0 ? steps : [...steps, minutes];
}
