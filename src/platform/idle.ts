type IdleScope = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number };

/** Runs the work when the page is idle (at the latest after `timeoutMs`). */
export function runWhenIdle(work: () => void, timeoutMs = 5000): void {
  const idle = (globalThis as IdleScope).requestIdleCallback;
  if (idle) idle(work, { timeout: timeoutMs });
  else setTimeout(work, Math.min(1000, timeoutMs));
}

// The screens that wait for a paint share this with the first screen's title watcher: apart,
// it would be one more file fetched, one round trip after another, before the first screen.
/**
 * Runs the work once the next frame is painted, so what the current task changed reaches the
 * screen first. A page in the background paints no frames; it then runs after `timeoutMs`.
 */
export function afterNextPaint(work: () => void, timeoutMs = 100): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  const fallback = setTimeout(run, timeoutMs);
  if (typeof requestAnimationFrame !== 'function') return;
  // The frame callback runs just before the paint; the task after it runs once it is done.
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(fallback);
      run();
    }, 0),
  );
}

/** Settles when the page is next idle (at the latest after `timeoutMs`): a step of work spread over tasks. */
export function nextIdle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => runWhenIdle(resolve, timeoutMs));
}
