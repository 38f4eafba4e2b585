/*
 * Plays out the rules that decide whether a late answer may still be applied, with no network or
 * holder behind them. The first group ends scopes by hand and checks which tickets and reset
 * handlers that touches. The second begins overlapping calls of one load and asks their tickets
 * which may still apply. The last drives `run` through a harness whose answers come in the order a
 * test releases them, so a race ends the same way on each run. Each test builds its own scope, so
 * no generation count carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatestLoad, LoadScope } from './load_scope';

describe('LoadScope', () => {
  // Each row gives the scope ended, the scopes of the ticket and whether it stays current. Ending
  // 'branch' leaves the account count at 0, so an account ticket holds. A ticket of no scopes has
  // nothing to compare and outlives any end.
  it.each([
    ['account', ['account'], false],
    ['branch', ['account'], true],
    ['language', ['branch', 'language'], false],
    ['branch', [], true],
  ] as const)('ending %s makes a ticket for %j current: %s', (ended, kinds, current) => {
    const scope = new LoadScope();
    const ticket = scope.ticket(kinds);
    scope.end(ended);
    expect(ticket.isCurrent()).toBe(current);
  });

  it('a ticket taken after the end is current again', () => {
    const scope = new LoadScope();
    scope.end('account');
    expect(scope.ticket(['account']).isCurrent()).toBe(true);
  });

  it('runs every reset of the ended scope in order, even when one throws', () => {
    const scope = new LoadScope();
    const calls: string[] = [];
    scope.onEnd('account', () => calls.push('a'));
    scope.onEnd('account', () => {
      calls.push('b');
      throw new Error('broken holder');
    });
    const off = scope.onEnd('account', () => calls.push('c'));
    scope.onEnd('branch', () => calls.push('branch'));
    // The error of 'b' comes out after the loop, so 'c' has already run when `end` throws.
    expect(() => scope.end('account')).toThrow('broken holder');
    expect(calls).toEqual(['a', 'b', 'c']);
    // Takes out 'c' alone; 'b' stays registered, which is why the second `end` still throws.
    off();
    calls.length = 0;
    expect(() => scope.end('account')).toThrow();
    expect(calls).toEqual(['a', 'b']);
  });
});

describe('LatestLoad', () => {
  it('applies only the latest call, whatever order the answers come in', async () => {
    const scope = new LoadScope();
    const load = new LatestLoad(scope, ['branch']);
    const applied: string[] = [];
    // The ticket is taken when `answer` is called and the timer starts then too, so call order and
    // arrival order can differ.
    const answer = (value: string, ms: number) => {
      const ticket = load.begin();
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          if (ticket.isCurrent()) applied.push(value);
          resolve();
        }, ms),
      );
    };
    // Must come before the two calls, or their timeouts would be real ones that
    // `runAllTimersAsync` does not advance.
    vi.useFakeTimers();
    const slow = answer('branch 1', 50);
    const fast = answer('branch 2', 10);
    await vi.runAllTimersAsync();
    await Promise.all([slow, fast]);
    vi.useRealTimers();
    // 'branch 2' arrives at 10 ms with number 2, the latest; 'branch 1' arrives at 50 ms with
    // number 1 and is dropped.
    expect(applied).toEqual(['branch 2']);
  });

  it('drops an answer whose scope ended or that was cancelled', () => {
    const scope = new LoadScope();
    const load = new LatestLoad(scope, ['account']);
    const beforeSignOut = load.begin();
    scope.end('account');
    expect(beforeSignOut.isCurrent()).toBe(false);
    const next = load.begin();
    expect(next.isCurrent()).toBe(true);
    // Raises the call number from 2 to 3 without handing out a ticket, so the ticket holding 2 is
    // stale although its scope goes on.
    load.cancel();
    expect(next.isCurrent()).toBe(false);
  });
});

describe('LatestLoad.run', () => {
  /** A call whose answer comes when the test releases it; applies its value while current. */
  function harness(kinds: readonly ('account' | 'branch' | 'language')[] = ['account']) {
    const scope = new LoadScope();
    const load = new LatestLoad(scope, kinds);
    let state: string | null = null;
    const call = (value: string) => {
      let release!: () => void;
      // The executor runs at once, so `release` is set before `call` returns it.
      const answered = new Promise<void>((r) => (release = r));
      const done = load.run(async (ticket) => {
        await answered;
        if (!ticket.isCurrent()) return `dropped ${value}`;
        state = value;
        return `applied ${value}`;
      });
      return { done, release };
    };
    // `state` is handed out as a function; the bare value would stay the null of this moment.
    return { scope, load, call, state: () => state };
  }

  it.each([
    ['the overtaken answer comes first', ['first', 'second']],
    ['the overtaken answer comes last', ['second', 'first']],
  ] as const)('%s: the overtaken call resolves with the newer outcome, once it is applied', async (_case, releaseOrder) => {
    const h = harness();
    const calls = { first: h.call('A'), second: h.call('B') };
    let firstSaw: string | null = null;
    const firstDone = calls.first.done.then((r) => {
      firstSaw = h.state();
      return r;
    });
    for (const which of releaseOrder) calls[which].release();
    expect(await firstDone).toBe('applied B');
    expect(firstSaw).toBe('B');
    expect(await calls.second.done).toBe('applied B');
  });

  it('three overlapping calls all end with the last one', async () => {
    const h = harness();
    const calls = [h.call('A'), h.call('B'), h.call('C')];
    // Released in the order C, A, B: the two dropped calls find run 3 as the newest and take over
    // its result.
    calls[2]!.release();
    calls[0]!.release();
    calls[1]!.release();
    expect(await Promise.all(calls.map((c) => c.done))).toEqual(['applied C', 'applied C', 'applied C']);
  });

  it.each([
    ['its scope ended', (h: ReturnType<typeof harness>) => h.scope.end('account')],
    ['the load was cancelled', (h: ReturnType<typeof harness>) => h.load.cancel()],
  ])('a call dropped because %s resolves with its own result', async (_case, drop) => {
    const h = harness();
    const call = h.call('A');
    drop(h);
    call.release();
    expect(await call.done).toBe('dropped A');
    expect(h.state()).toBeNull();
  });

  it('a call overtaken in a scope that then ended does not wait for the newer call', async () => {
    const h = harness();
    const first = h.call('A');
    const second = h.call('B');
    // Both calls lose their scope here. The first is overtaken as well, but it checks its scope
    // before handing over and so returns its own result; if it waited for the second, still
    // unreleased, the await below would not end.
    h.scope.end('account');
    first.release();
    expect(await first.done).toBe('dropped A');
    second.release();
    expect(await second.done).toBe('dropped B');
  });
});
