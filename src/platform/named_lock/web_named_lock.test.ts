/*
 * Checks that two callers of one name run one after the other and that callers of two names
 * overlap, once with a LockManager passed in and once with undefined. overlapOf keeps the first
 * caller inside on a promise and returns the order in which both entered and left; fakeLocks
 * queues callbacks per name and notes each name requested.
 */
import { WebNamedLock } from './web_named_lock';

/** Two callers of one name: the second starts only once the first has ended. */
async function overlapOf(lock: WebNamedLock, names: [string, string]): Promise<string[]> {
  const events: string[] = [];
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const first = lock.run(names[0], async () => {
    events.push('first in');
    await held;
    events.push('first out');
    return 1;
  });
  const second = lock.run(names[1], () => {
    events.push('second in');
    return Promise.resolve(2);
  });
  // Keeps the first caller inside for 10 ms, so a second one that is not blocked has already
  // entered before the release.
  await new Promise((r) => setTimeout(r, 10));
  release();
  expect(await Promise.all([first, second])).toEqual([1, 2]);
  return events;
}

/** A LockManager of one name at a time, as the browser's behaves for exclusive requests. */
function fakeLocks(): LockManager & { names: string[] } {
  const tails = new Map<string, Promise<unknown>>();
  const names: string[] = [];
  return {
    names,
    request: ((name: string, _options: LockOptions, callback: () => Promise<unknown>) => {
      names.push(name);
      const run = (tails.get(name) ?? Promise.resolve()).then(() => callback());
      // The stored tail swallows a rejection so the next caller of the name still runs; the
      // returned promise keeps the error for its own caller.
      tails.set(name, run.catch(() => undefined));
      return run;
    }) as LockManager['request'],
    query: () => Promise.resolve({ held: [], pending: [] }),
  };
}

describe('WebNamedLock', () => {
  it.each([
    ['with Web Locks', () => fakeLocks()],
    ['without Web Locks (the in-tab queue)', () => undefined],
  ])('%s: two callers of one name do not overlap, callers of two names do', async (_case, locks) => {
    expect(await overlapOf(new WebNamedLock(locks()), ['cart 1', 'cart 1'])).toEqual(['first in', 'first out', 'second in']);
    // Each name has its own queue, so the second caller enters during the 10 ms wait, before the
    // release lets the first one leave.
    expect(await overlapOf(new WebNamedLock(locks()), ['cart 1', 'cart 2'])).toEqual(['first in', 'second in', 'first out']);
  });

  it('asks the browser for the lock by its name', async () => {
    const locks = fakeLocks();
    await new WebNamedLock(locks).run('tablora.place-order.cart_list_3', () => Promise.resolve());
    expect(locks.names).toEqual(['tablora.place-order.cart_list_3']);
  });

  it('a failing holder lets the next one in and keeps its own error', async () => {
    const lock = new WebNamedLock(undefined);
    const failing = lock.run('n', () => Promise.reject(new Error('boom')));
    // Queued before the first call has settled, so it is already waiting behind the rejection when
    // that happens.
    const next = lock.run('n', () => Promise.resolve('next'));
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('next');
  });
});
