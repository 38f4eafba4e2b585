import { InTabNamedLock, NamedLock } from './named_lock';

/** The browser's Web Locks, shared by every tab of the origin; an in-tab queue where there are none. */
export class WebNamedLock extends NamedLock {
  private readonly fallback = new InTabNamedLock();

  constructor(private readonly locks: LockManager | undefined = typeof navigator === 'undefined' ? undefined : navigator.locks) {
    super();
  }

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (!this.locks || typeof this.locks.request !== 'function') return this.fallback.run(name, work);
    return this.locks.request(name, { mode: 'exclusive' }, () => work()) as Promise<T>;
  }
}
