/// <reference lib="webworker" />
// The response cache's worker: SQLite (wasm), off the main thread.
// How tabs share the one database file is explained at the top of app_database.ts.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { CacheResponseStore, type SqlConnection } from './cache_response_store';
import {
  cacheDatabaseFileName,
  cacheLeaderLockName,
  cacheRelayChannelName,
  cacheRelayVersion,
  type CacheOperation,
  type CacheRelayMessage,
  type CacheResult,
  type CacheWorkerMessage,
  type CacheWorkerRequest,
} from './cache_worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

/** A leader that does not answer within this time is taken for frozen or gone. */
const relayTimeoutMs = 1000;
/** Opening the pool right after the previous owner's tab closed can fail until its handles are released. */
const poolOpenAttempts = 4;
const poolRetryDelayMs = 250;

// The plain OPFS VFSes need cross-origin isolation, which this app does not have; skipping
// them keeps their start-up warnings out of the console.
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } },
};

const post = (message: CacheWorkerMessage) => self.postMessage(message);
// Drizzle wraps SQLite's error ("database or disk is full") as the cause of its own.
const describe = (e: unknown): string =>
  e instanceof Error ? (e.cause === undefined ? e.message : `${e.message}: ${describe(e.cause)}`) : String(e);
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** This tab's own database in memory, opened when the owner of the file did not answer. */
let fallback: Promise<CacheResponseStore> | null = null;
/** Set while this worker holds the leader lock; resolves once the file is open. */
let leading: Promise<CacheResponseStore> | null = null;
let sqlite3: Promise<Sqlite3Static> | null = null;
const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(cacheRelayChannelName);
const workerId = Math.random().toString(36).slice(2);
let relaySeq = 0;
/** Relayed operations awaiting the owner's reply; 'lead' when this worker became the owner meanwhile. */
const pendingRelays = new Map<string, (result: CacheResult | 'lead') => void>();

function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

/** The synchronous oo1 API as the store's connection; an SQLite error throws from the call. */
function connectionOf(db: Database): SqlConnection {
  return {
    run: (sql, params) => {
      db.exec({ sql, bind: params && params.length > 0 ? params : undefined });
    },
    get: (sql, params) => db.selectObject(sql, params),
  };
}

function storeFor(db: Database): CacheResponseStore {
  return new CacheResponseStore(connectionOf(db));
}

async function openStore(db: Database): Promise<CacheResponseStore> {
  const store = storeFor(db);
  await store.createTable();
  return store;
}

async function openMemory(): Promise<CacheResponseStore> {
  const api = await loadSqlite();
  return openStore(new api.oo1.DB(':memory:', 'c'));
}

const poolOptions = {
  // Without this a failed start deletes the pool, i.e. the whole cache.
  preserveOnInitFailure: true,
  // A failed attempt is otherwise remembered and handed back to every retry.
  forceReinitIfPreviouslyFailed: true,
};

/** The OPFS file through the SAH-pool VFS, or null where that is not possible. */
async function openPersistent(): Promise<CacheResponseStore | null> {
  const api = await loadSqlite();
  for (let attempt = 1; attempt <= poolOpenAttempts; attempt++) {
    try {
      const pool = await api.installOpfsSAHPoolVfs(poolOptions);
      return await openStore(new pool.OpfsSAHPoolDb('/' + cacheDatabaseFileName));
    } catch (e) {
      if (/Missing required OPFS APIs/.test(describe(e))) break;
      console.warn(`Cache database: OPFS not available (attempt ${attempt}): ${describe(e)}`);
      if (attempt < poolOpenAttempts) await delay(poolRetryDelayMs * attempt);
    }
  }
  return null;
}

async function lead(): Promise<CacheResponseStore> {
  const persistent = await openPersistent();
  const store = persistent ?? (await openMemory());
  post({ kind: 'status', storage: persistent ? 'persistent' : 'memory' });
  return store;
}

/**
 * Asks for the leader lock. Resolves true when it is granted (and keeps it for the life of
 * this worker, i.e. of the tab), false when `ifAvailable` and another tab holds it.
 */
function requestLeadership(ifAvailable: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    navigator.locks
      .request(cacheLeaderLockName, { ifAvailable }, (lock) => {
        if (!lock) {
          resolve(false);
          return;
        }
        leading = lead();
        resolve(true);
        // Whatever still waits on the previous owner runs here instead of timing out.
        for (const settle of [...pendingRelays.values()]) settle('lead');
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(false));
  });
}

async function run(store: CacheResponseStore, operation: CacheOperation): Promise<CacheResult> {
  try {
    switch (operation.op) {
      case 'get':
        return { ok: true, value: await store.getCacheResponseById(operation.endPoint) };
      case 'insert':
        await store.insertCacheResponse(operation.values);
        return { ok: true, value: null };
      case 'update':
        await store.updateCacheResponse(operation.endPoint, operation.values);
        return { ok: true, value: null };
      case 'insertOrUpdate':
        await store.insertOrUpdate(operation.values, operation.endPoint);
        return { ok: true, value: null };
    }
  } catch (e) {
    return { ok: false, error: describe(e) };
  }
}

function relay(operation: CacheOperation): Promise<CacheResult | 'timeout' | 'lead'> {
  const id = `${workerId}:${++relaySeq}`;
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      pendingRelays.delete(id);
      resolve('timeout');
    }, relayTimeoutMs);
    pendingRelays.set(id, (result) => {
      clearTimeout(timer);
      pendingRelays.delete(id);
      resolve(result);
    });
    channel!.postMessage({ v: cacheRelayVersion, kind: 'request', id, operation } satisfies CacheRelayMessage);
  });
}

async function perform(operation: CacheOperation): Promise<CacheResult> {
  await started;
  if (!leading && !fallback) {
    const relayed = await relay(operation);
    if (relayed !== 'timeout' && relayed !== 'lead') return relayed;
  }
  if (leading) return run(await leading, operation);
  // The tab holding the file does not answer (frozen in the background, or an older build):
  // this tab keeps a cache of its own in memory rather than waiting on every read.
  if (!fallback) {
    fallback = openMemory();
    post({ kind: 'status', storage: 'memory' });
  }
  return run(await fallback, operation);
}

channel?.addEventListener('message', (event: MessageEvent<CacheRelayMessage>) => {
  const message = event.data;
  if (message?.v !== cacheRelayVersion) return;
  if (message.kind === 'reply') {
    const result: CacheResult = message.ok ? { ok: true, value: message.value } : { ok: false, error: message.error };
    pendingRelays.get(message.id)?.(result);
    return;
  }
  // Only the lock holder answers; everyone else hears the request too and ignores it.
  if (message.kind === 'request' && leading) {
    const { id, operation } = message;
    void leading
      .then(
        (store) => run(store, operation),
        (e: unknown): CacheResult => ({ ok: false, error: describe(e) }),
      )
      .then((result) => channel.postMessage({ v: cacheRelayVersion, kind: 'reply', id, ...result } satisfies CacheRelayMessage));
  }
});

async function start(): Promise<void> {
  // Fetching and compiling the wasm is the slow part; begin it before the lock is settled.
  await loadSqlite();
  if (typeof navigator.locks?.request !== 'function' || !channel) {
    // Nothing to coordinate tabs with: use the file if this tab can get it, else memory.
    leading = lead();
    return;
  }
  if (await requestLeadership(true)) return;
  post({ kind: 'status', storage: 'shared' });
  // Queue for the lock, to take the file over when the tab that holds it closes.
  void requestLeadership(false);
}

const started = start();
started.catch((e: unknown) => post({ kind: 'failed', error: describe(e) }));

self.addEventListener('message', (event: MessageEvent<CacheWorkerRequest>) => {
  const { id, operation } = event.data;
  void perform(operation)
    .catch((e: unknown): CacheResult => ({ ok: false, error: describe(e) }))
    .then((result) => post({ kind: 'result', id, ...result }));
});
