import { describe, expect, it, vi } from 'vitest';
import { LatestLoad, LoadScope } from './load_scope';

describe('LoadScope', () => {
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
    expect(() => scope.end('account')).toThrow('broken holder');
    expect(calls).toEqual(['a', 'b', 'c']);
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
    const answer = (value: string, ms: number) => {
      const ticket = load.begin();
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          if (ticket.isCurrent()) applied.push(value);
          resolve();
        }, ms),
      );
    };
    vi.useFakeTimers();
    const slow = answer('branch 1', 50);
    const fast = answer('branch 2', 10);
    await vi.runAllTimersAsync();
    await Promise.all([slow, fast]);
    vi.useRealTimers();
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
    load.cancel();
    expect(next.isCurrent()).toBe(false);
  });
});
