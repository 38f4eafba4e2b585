import type { CacheResponseCompanion, CacheResponseData } from './cache_response';

/** One cache operation, as posted to the worker and relayed between tabs. */
export type CacheOperation =
  | { op: 'get'; endPoint: string }
  | { op: 'insert'; values: CacheResponseCompanion }
  | { op: 'update'; endPoint: string; values: CacheResponseCompanion }
  | { op: 'insertOrUpdate'; values: CacheResponseCompanion; endPoint: string };

export type CacheResult = { ok: true; value: CacheResponseData | null } | { ok: false; error: string };

/**
 * Where this tab's cache lives: its own file in OPFS ("persistent"), the file held by another
 * tab reached over the broadcast channel ("shared"), or memory for this session ("memory").
 */
export type CacheStorageKind = 'persistent' | 'shared' | 'memory';

/** Main thread → worker. */
export interface CacheWorkerRequest {
  id: number;
  operation: CacheOperation;
}

/** Worker → main thread. */
export type CacheWorkerMessage =
  | ({ kind: 'result'; id: number } & CacheResult)
  | { kind: 'status'; storage: CacheStorageKind }
  | { kind: 'failed'; error: string };

/** Between the workers of the open tabs; `v` lets a newer build ignore an older one. */
export type CacheRelayMessage =
  | { v: 1; kind: 'request'; id: string; operation: CacheOperation }
  | ({ v: 1; kind: 'reply'; id: string } & CacheResult);

export const cacheRelayVersion = 1;
/** The Web Lock held by the tab whose worker owns the database file. */
export const cacheLeaderLockName = 'tablora-cache-database';
export const cacheRelayChannelName = 'tablora-cache-database';
export const cacheDatabaseFileName = 'cache_response_new_db.sqlite';
