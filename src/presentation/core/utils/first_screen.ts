import { afterFirstPaint, afterNextFrame } from '../../../platform/device/first_paint';

/** Past this after the first paint, work waiting for the first screen runs anyway. */
const longestWaitMs = 5_000;

let drawn = false;
const waiting = new Set<() => void>();

/** Tells that the first screen's content is drawn: a cover of its first shelf, or a screen without one. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  // Once the frame that shows it is drawn: the waiting work would otherwise hold that frame back.
  afterNextFrame(() => {
    for (const run of [...waiting]) run();
  });
}

/**
 * Runs `work` once the first screen's content is drawn, so that what it loads takes nothing from
 * the covers on a slow network; at the latest a few seconds after the first paint. Returns the
 * cancelling.
 */
export function afterFirstScreen(work: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    waiting.delete(run);
    clearTimeout(timer);
    work();
  };
  if (drawn) timer = setTimeout(run, 0);
  else {
    waiting.add(run);
    afterFirstPaint(() => {
      if (!done) timer = setTimeout(run, longestWaitMs);
    });
  }
  return () => {
    done = true;
    waiting.delete(run);
    clearTimeout(timer);
  };
}
