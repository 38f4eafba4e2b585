import { MemoryBackedKeyValueStore } from './key_value_store';

/** An in-memory store for tests; `initial` seeds it as if written by an earlier visit. */
export class FakeKeyValueStore extends MemoryBackedKeyValueStore {
  constructor(initial: Record<string, string | string[] | boolean | number> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  protected persist(): void {}
  protected persistClear(): void {}
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.values);
  }
}
