/**
 * Runs `work` once the browser has drawn a frame and is idle, or after `longestMs` at the latest;
 * gives back a function that calls it off. For what a screen does not need to show itself: done
 * then, it does not hold up what the screen is drawing.
 */
export function whenQuiet(work: () => void, longestMs = 1000): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) work();
  };
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: longestMs });
    else timer = setTimeout(run, 50);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
