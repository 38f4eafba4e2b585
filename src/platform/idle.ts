type IdleScope = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number };

/** Runs the work when the page is idle (at the latest after `timeoutMs`). */
export function runWhenIdle(work: () => void, timeoutMs = 5000): void {
  const idle = (globalThis as IdleScope).requestIdleCallback;
  if (idle) idle(work, { timeout: timeoutMs });
  else setTimeout(work, Math.min(1000, timeoutMs));
}

/** Settles when the page is next idle (at the latest after `timeoutMs`): a step of work spread over tasks. */
export function nextIdle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => runWhenIdle(resolve, timeoutMs));
}
