/*
 * Pins down when the bounded wait ends, using fake timers so that the limit of 1000 ms passes
 * without real waiting. One table covers promises that settle before the limit, after it or not at
 * all; a separate test checks the timer's cleanup.
 */
import { waitAtMost } from './bounded_wait';
import { watchSettled as watch } from '../test/settled_watch';

describe('waitAtMost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const never = () => new Promise<void>(() => undefined);
  const later = (ms: number, fail = false) =>
    new Promise<void>((resolve, reject) => setTimeout(() => (fail ? reject(new Error('late')) : resolve()), ms));

  it.each([
    { name: 'a fulfilled promise', promise: () => Promise.resolve('value'), endsAt: 0 },
    { name: 'a rejected promise', promise: () => Promise.reject(new Error('failed')), endsAt: 0 },
    { name: 'a promise fulfilled after 400 ms', promise: () => later(400), endsAt: 400 },
    { name: 'a promise rejected after 400 ms', promise: () => later(400, true), endsAt: 400 },
    { name: 'a promise that never settles', promise: never, endsAt: 1000 },
    { name: 'a promise settled after the limit', promise: () => later(5000), endsAt: 1000 },
  ])('with $name, ends at $endsAt ms', async ({ promise, endsAt }) => {
    const ended = watch(waitAtMost(promise(), 1000));
    // Checks both sides of the boundary: for 400, still waiting at 399 ms and ended at 400. With 0
    // the clock is not moved, so the wait must end without its timer.
    if (endsAt > 0) {
      await vi.advanceTimersByTimeAsync(endsAt - 1);
      expect(await ended()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(await ended()).toBe(true);
  });

  it('clears its timer when the promise wins', async () => {
    const wait = waitAtMost(Promise.resolve(), 1000);
    // The timer is set synchronously inside the call, so it counts before anything is awaited.
    expect(vi.getTimerCount()).toBe(1);
    await wait;
    expect(vi.getTimerCount()).toBe(0);
  });
});
