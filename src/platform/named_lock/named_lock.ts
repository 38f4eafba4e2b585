/**
 * A lock that every tab of the app honours: `run` waits until no other holder of `name`
 * (in this tab or another) is inside its callback, then runs it holding the lock. Used where
 * two tabs must not do the same costly thing at once, such as placing one cart twice.
 */
export abstract class NamedLock {
  abstract run<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/**
 * The same lock within one tab only: a queue per name. The fallback where the browser has no
 * Web Locks (two tabs then rely on the backend's idempotency key alone), and the fake's core.
 */
export class InTabNamedLock extends NamedLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const mine = before.then(work, work);
    const tail = mine.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return mine;
  }
}
