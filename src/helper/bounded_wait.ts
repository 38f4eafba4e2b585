/**
 * Settles when `promise` settles, fulfilled or rejected, or after `ms` at most, whichever
 * comes first; the timer goes when the promise wins. For waits that must never hold the app
 * for good: the caller reads the promise itself if it needs the outcome.
 */
export function waitAtMost(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}
