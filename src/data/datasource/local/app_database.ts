/*
 * The response cache: one SQLite database, "cache_response_new_db.sqlite", worked on by a
 * dedicated module worker (cache_database.worker.ts) so that neither the wasm engine nor
 * Drizzle's query code runs on, or ships with, the main thread.
 *
 * Storage and tabs. The file lives in the origin-private file system through the SAH-pool VFS,
 * which persists without cross-origin isolation (the plain OPFS VFS would need COOP/COEP, and
 * those would block the restaurant's images from other hosts). That VFS admits one connection
 * per origin, so the tabs elect an owner with a Web Lock:
 *   - the worker that gets the lock opens the file and answers for everyone;
 *   - the worker of any other tab forwards each operation over a BroadcastChannel to the owner
 *     and waits at most one second for the reply; every tab sees the same cache;
 *   - every other tab also queues for the lock, so when the owner's tab closes the next one in
 *     line opens the file (retrying briefly while the old handles are released) and takes over;
 *   - when the owner does not answer (a frozen background tab, an older build), the tab keeps
 *     its own cache in memory for the rest of its session; when the file cannot be opened at
 *     all (no OPFS, private mode), the owner uses memory too. Either way the app only loses
 *     the head start the cache gives it.
 * Each operation, transaction included, runs whole inside the worker that owns the
 * connection, never spread over messages, so a tab that closes mid-way cannot leave a
 * transaction open.
 *
 * Failure bounds. Every call from the main thread has a time limit (8 s each);
 * a worker that fails to load makes every call fail at once, and one that stops answering
 * fails calls at once until it is heard from again. Without `Worker` the cache is off: reads
 * find nothing and writes are dropped. `DataSyncRepo` turns all of this into a missing cached
 * copy or a logged write failure; none of it stops the network answer.
 */
import type { CacheResponseCompanion, CacheResponseData } from './cache_response';
import type { CacheStore } from './cache_store';
import { CacheWorkerClient } from './cache_worker_client';
import { runWhenIdle } from '../../../platform/idle';

/** The response cache as the app uses it; the store behind it does the work. */
export class AppDatabase {
  constructor(private readonly store: CacheStore) {}

  /** The row whose end point equals the given one, or null. */
  getCacheResponseById(endPoint: string): Promise<CacheResponseData | null> {
    return this.store.getCacheResponseById(endPoint);
  }

  insertCacheResponse(values: CacheResponseCompanion): Promise<void> {
    return this.store.insertCacheResponse(values);
  }

  /** Writes end point, header and response into the row of the given end point. */
  updateCacheResponse(endPoint: string, values: CacheResponseCompanion): Promise<void> {
    return this.store.updateCacheResponse(endPoint, values);
  }

  /** Inserts or updates the row of the end point in one transaction; see `DbHelper`. */
  insertOrUpdate(values: CacheResponseCompanion, endPoint: string): Promise<void> {
    return this.store.insertOrUpdate(values, endPoint);
  }
}

export class DbHelper {
  /**
   * Stores one answer: inside one transaction, reads the row of the end point and inserts
   * the values when there is none, else updates that row, which keeps its id. Two answers
   * for one key stored at about the same time leave one row with the later text.
   */
  static insertOrUpdate(values: CacheResponseCompanion, endPoint: string): Promise<void> {
    return getDatabase().insertOrUpdate(values, endPoint);
  }
}

/** A cache that holds nothing: where no worker can run, the app goes straight to the network. */
class NoCacheStore implements CacheStore {
  getCacheResponseById(): Promise<CacheResponseData | null> {
    return Promise.resolve(null);
  }
  insertCacheResponse(): Promise<void> {
    return Promise.resolve();
  }
  updateCacheResponse(): Promise<void> {
    return Promise.resolve();
  }
  insertOrUpdate(): Promise<void> {
    return Promise.resolve();
  }
}

let database: AppDatabase | null = null;

/**
 * The worker and its wasm weigh more than the first screen itself, so on a visit with nothing
 * cached they wait for it: writes hold back until `startDatabaseWhenIdle` (the first screen is
 * shown) or a cached read (there is something to read, so the database is needed at once).
 */
let openGate: () => void = () => undefined;
let mayStart: Promise<void> = newGate();

function newGate(): Promise<void> {
  return new Promise((resolve) => {
    openGate = resolve;
  });
}

function createBrowserStore(): CacheStore {
  if (typeof Worker === 'undefined') return new NoCacheStore();
  return new CacheWorkerClient(
    () => new Worker(new URL('./cache_database.worker.ts', import.meta.url), { type: 'module', name: 'cache-database' }),
  );
}

/** The process-wide response cache, created (with its worker) on first use. */
export function getDatabase(): AppDatabase {
  database ??= new AppDatabase(createBrowserStore());
  openGate();
  // Started for whatever reason: reads held for the first screen need not wait any more.
  releaseHeldReads();
  return database;
}

/** Resolves once the database may be started: writes on a visit with nothing cached wait for it. */
export function whenDatabaseMayStart(): Promise<void> {
  return mayStart;
}

/** Starts the worker now. */
export function startDatabase(): void {
  getDatabase();
}

/**
 * A start that has its configuration from the key-value store's copy needs nothing from the
 * cache before its first screen: cached reads made meanwhile wait for that screen, and the
 * worker starts with the first of them, so it never competes with drawing the screen.
 */
let heldForFirstScreen = false;
let releaseHeldReads: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  releaseHeldReads = resolve;
});

export function holdDatabaseUntilFirstScreen(): void {
  if (database === null) heldForFirstScreen = true;
}

/** The database for a cached read: at once, or once the first screen is up on a held start. */
export async function databaseForRead(): Promise<AppDatabase> {
  if (database === null && heldForFirstScreen) await firstScreen;
  return getDatabase();
}

/**
 * Called once the first screen is shown: reads held for it go ahead now; otherwise the worker
 * and its wasm load when `schedule` runs them (by default when the page is idle), so they
 * never compete with what the customer is waiting for.
 */
export function startDatabaseWhenIdle(schedule: (start: () => void) => void = runWhenIdle): void {
  if (heldForFirstScreen) {
    heldForFirstScreen = false;
    releaseHeldReads();
  }
  if (database === null) schedule(startDatabase);
}

/** Puts a database over a test connection in place of the worker (null: back to the default). */
export function setDatabaseForTests(db: AppDatabase | null): void {
  database = db;
  heldForFirstScreen = false;
  if (db === null) mayStart = newGate();
  else openGate();
}
