/** Past this, work waiting for the first paint runs anyway: a page in the background may never paint. */
const longestWaitMs = 3_000;

/**
 * Runs `work` once the browser has painted the page's first content, so that what it loads does not
 * compete with the first screen; where paints are not reported, soon after the call.
 */
export function afterFirstPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    work();
  };
  const timer = setTimeout(run, longestWaitMs);
  const supported =
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  const observer = supported
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) setTimeout(run, 0);
      })
    : undefined;
  if (observer) observer.observe({ type: 'paint', buffered: true });
  else setTimeout(run, 0);
}

/** Longest wait for the next frame: a hidden page draws none. */
const longestFrameWaitMs = 200;

/**
 * Runs `work` just after the browser has drawn its next frame, so that work started by a change to
 * the screen does not hold back the frame that shows the change; soon after the call where frames
 * are not drawn.
 */
export function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    work();
  };
  const timer = setTimeout(run, longestFrameWaitMs);
  // A frame's callbacks run before it is drawn; a task queued from them runs after.
  requestAnimationFrame(() => setTimeout(run, 0));
}
