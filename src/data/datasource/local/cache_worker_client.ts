import type { CacheResponseCompanion, CacheResponseData } from './cache_response';
import type { CacheStore } from './cache_store';
import type {
  CacheOperation,
  CacheStorageKind,
  CacheWorkerMessage,
  CacheWorkerRequest,
} from './cache_worker_protocol';
import { logger } from '../../../helper/logger';

const storageText: Record<CacheStorageKind, string> = {
  persistent: 'kept in this browser (OPFS)',
  shared: 'shared with another open tab',
  memory: 'kept in memory for this session only',
};

export interface CacheWorkerTimeouts {
  /** A read that takes longer is given up: the network answer follows anyway. */
  readMs: number;
  /** A write that takes longer is given up and logged; nobody waits for writes, but they must end. */
  writeMs: number;
}

// Generous for a cold start (the wasm comes from the network the first time), short enough
// that a stuck worker costs the start-up page a moment and not the visit.
const defaultTimeouts: CacheWorkerTimeouts = { readMs: 2500, writeMs: 4000 };

interface Pending {
  resolve: (value: CacheResponseData | null) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The main thread's side of the cache worker: one message per operation, each with a time
 * limit. A worker that failed to start turns every call into an immediate failure; one that
 * stopped answering does so until it is heard from again.
 */
export class CacheWorkerClient implements CacheStore {
  private readonly pending = new Map<number, Pending>();
  private worker: Worker | null = null;
  private seq = 0;
  private failure: string | null = null;
  private unresponsive = false;
  private _storage: CacheStorageKind | null = null;

  constructor(
    createWorker: () => Worker,
    private readonly timeouts: CacheWorkerTimeouts = defaultTimeouts,
  ) {
    try {
      const worker = createWorker();
      worker.addEventListener('message', (e: MessageEvent<CacheWorkerMessage>) => this.onMessage(e.data));
      worker.addEventListener('error', (e: ErrorEvent) => {
        e.preventDefault();
        this.fail(e.message || 'the cache worker could not be loaded');
      });
      this.worker = worker;
    } catch (e) {
      this.fail(e instanceof Error ? e.message : String(e));
    }
  }

  /** Where the cache of this tab lives, once the worker has said so. */
  get storage(): CacheStorageKind | null {
    return this._storage;
  }

  getCacheResponseById(endPoint: string): Promise<CacheResponseData | null> {
    return this.send({ op: 'get', endPoint }, this.timeouts.readMs);
  }

  async insertCacheResponse(values: CacheResponseCompanion): Promise<void> {
    await this.send({ op: 'insert', values }, this.timeouts.writeMs);
  }

  async updateCacheResponse(endPoint: string, values: CacheResponseCompanion): Promise<void> {
    await this.send({ op: 'update', endPoint, values }, this.timeouts.writeMs);
  }

  async insertOrUpdate(values: CacheResponseCompanion, endPoint: string): Promise<void> {
    await this.send({ op: 'insertOrUpdate', values, endPoint }, this.timeouts.writeMs);
  }

  private send(operation: CacheOperation, timeoutMs: number): Promise<CacheResponseData | null> {
    if (this.failure !== null || !this.worker) {
      return Promise.reject(new Error(`Response cache unavailable: ${this.failure ?? 'no worker'}`));
    }
    if (this.unresponsive) return Promise.reject(new Error('Response cache is not responding'));
    const id = ++this.seq;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        this.unresponsive = true;
        reject(new Error(`Response cache did not answer within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      try {
        this.worker!.postMessage({ id, operation } satisfies CacheWorkerRequest);
      } catch (e) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  private onMessage(message: CacheWorkerMessage): void {
    this.unresponsive = false;
    switch (message.kind) {
      case 'status':
        this._storage = message.storage;
        logger(`Cache database: ${storageText[message.storage]}`);
        return;
      case 'failed':
        this.fail(message.error);
        return;
      case 'result': {
        const entry = this.pending.get(message.id);
        if (!entry) return;
        clearTimeout(entry.timer);
        this.pending.delete(message.id);
        if (message.ok) entry.resolve(message.value);
        else entry.reject(new Error(message.error));
      }
    }
  }

  private fail(reason: string): void {
    this.failure = reason;
    for (const entry of this.pending.values()) {
      clearTimeout(entry.timer);
      entry.reject(new Error(`Response cache unavailable: ${reason}`));
    }
    this.pending.clear();
    this.worker?.terminate();
    this.worker = null;
  }
}
