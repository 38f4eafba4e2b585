/**
 * Whether `wait` has ended once the microtasks now due have run, for waits driven by fake timers:
 * the returned check may be asked again after each step of the clock.
 */
export function watchSettled(wait: Promise<unknown>): () => Promise<boolean> {
  let ended = false;
  void wait.then(() => (ended = true));
  return async () => {
    await vi.advanceTimersByTimeAsync(0);
    return ended;
  };
}
