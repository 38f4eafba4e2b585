// Apart from idle.ts, which the entry holds: only the screens that wait for a paint load this.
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
