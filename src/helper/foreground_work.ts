import { afterNextPaint } from '../platform/idle';
import { onModuleStateReset } from './module_state';

/*
 * What a customer waits for on entry (the home tab's lists) is held here while it loads. Work
 * no screen shows yet (the cache's engine, the holders fetched in idle steps, the carousels'
 * self-play, the calls of the sections further down) starts once it has settled and its frame
 * is painted, so it shares neither the link nor the main thread with it. With nothing held,
 * that work starts at once.
 */
let held = new Set<Promise<unknown>>();
let waiting: (() => void)[] = [];

function release(): void {
  if (held.size > 0 || waiting.length === 0) return;
  afterNextPaint(() => {
    // Something new may have been held meanwhile: the work waits for that too.
    if (held.size > 0) return;
    const run = waiting;
    waiting = [];
    for (const work of run) work();
  });
}

/** Holds background work until `work` has settled (fulfilled or not). */
export function holdBackgroundWork(work: Promise<unknown>): void {
  held.add(work);
  const done = () => {
    held.delete(work);
    release();
  };
  work.then(done, done);
}

/** Runs `work` once nothing is held any more (at once when nothing is). */
export function afterForegroundWork(work: () => void): void {
  if (held.size === 0 && waiting.length === 0) {
    work();
    return;
  }
  waiting.push(work);
  release();
}

/** `afterForegroundWork` as a promise. */
export function foregroundSettled(): Promise<void> {
  return new Promise((resolve) => afterForegroundWork(resolve));
}

if (import.meta.env.MODE === 'test') {
  onModuleStateReset(() => {
    held = new Set();
    waiting = [];
  });
}
