import { InTabNamedLock, NamedLock } from './named_lock';

/** One tab's queue per name, recording the names taken in order. */
export class FakeNamedLock extends NamedLock {
  readonly taken: string[] = [];
  private readonly queue = new InTabNamedLock();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.queue.run(name, () => {
      this.taken.push(name);
      return work();
    });
  }
}
