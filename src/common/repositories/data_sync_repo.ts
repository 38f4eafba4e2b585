import type { DioResponse } from '../../data/datasource/remote/dio/fetch_http';
import type { DioClient } from '../../data/datasource/remote/dio/dio_client';
import type { KeyValueStore } from '../../platform/key_value_store/key_value_store';
import { ApiResponseModel } from '../models/api_response_model';
import { ApiErrorHandler } from '../../data/datasource/remote/exception/api_error_handler';
import { DbHelper, databaseForRead, holdDatabaseUntilFirstScreen, startDatabase, whenDatabaseMayStart } from '../../data/datasource/local/app_database';
import type { CacheResponseData } from '../../data/datasource/local/cache_response';
import { DataSourceEnum, dataSourceEnumText } from '../enums/data_source_enum';
import { logger } from '../../helper/logger';
import { textForm } from '../models/json_rules';
import { runWhenIdle } from '../../platform/idle';
import { onModuleStateReset } from '../../helper/module_state';

/** The request headers as stored beside a cached answer: never the bearer token. */
export function cacheableHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
}

// Drizzle wraps SQLite's error ("database is locked") as the cause of its own.
function withCause(failure: unknown): string {
  const cause = failure instanceof Error ? failure.cause : undefined;
  return cause === undefined ? textForm(failure) : `${textForm(failure)}: ${textForm(cause)}`;
}

/**
 * The cache key of a catalogue read: the path with the branch and language the request
 * carries, so a stored answer of one branch (its prices, its menu) or one language never
 * shows first under another.
 */
export function scopedCacheKey(uri: string, headers: Record<string, string>): string {
  return `${uri}#branch-id=${headers['branch-id'] ?? ''}&X-localization=${headers['X-localization'] ?? ''}`;
}

/** How a read is cached: under its path alone (the default) or per branch and language. */
export interface FetchOptions {
  scoped?: boolean;
  /** A GET of the same path already on its way (sent ahead at start), read as this call's answer. */
  request?: Promise<DioResponse>;
  /**
   * The name of the read's copy in the key-value store: a list the first screen shows keeps
   * its last accepted answer there too, for one key (branch, language, query) at a time, so the
   * next start reads it at once (`readCopy`) instead of waiting for the cache's worker.
   */
  copy?: string;
}

/** The key-value store's name of a list's copy (see `FetchOptions.copy`). */
export const listCopyKey = (name: string) => `list_copy_${name}`;

/**
 * The GETs sent ahead at start (`sendCopiedReadsAhead`), by cache key: the first read of the
 * same path under the same branch and language takes its answer instead of asking again.
 */
let readsAhead = new Map<string, Promise<DioResponse>>();

if (import.meta.env.MODE === 'test') onModuleStateReset(() => (readsAhead = new Map()));

/**
 * Set in the key-value store once an answer has been cached: without it there is nothing to
 * read, and the first start need not load SQLite to find that out.
 */
export const cacheWrittenKey = 'response_cache_written';

/**
 * Where the copy of the configuration answer is kept in the key-value store (see `SplashRepo`).
 * A start that has it needs nothing from the cache before its first screen.
 */
export const configCopyKey = 'config_copy';

/** What a read hands back by where it comes from: the HTTP answer, or the cached row of the path. */
export interface SourcedResponse {
  [DataSourceEnum.client]: DioResponse;
  [DataSourceEnum.local]: CacheResponseData;
}

/** The result of a read from `S`, typed by that source. */
export type SourcedApiResponse<S extends DataSourceEnum> = ApiResponseModel<SourcedResponse[S]>;

/**
 * The cache read a list drawn from its copy does not make: the copy on screen needs no second
 * drawing, only the network's answer replaces it. An error, so the cache-then-network load
 * moves on to the network; never shown.
 */
export const skippedCacheRead = (): Promise<SourcedApiResponse<DataSourceEnum.local>> => Promise.resolve(ApiResponseModel.withError('Shown from its copy'));

/**
 * Network answers waiting for their reader's verdict, with the write that would cache them.
 * Weakly held: an answer nobody accepted is simply forgotten with it.
 */
const unreadAnswers = new WeakMap<object, () => Promise<void>>();

/**
 * The base of repositories whose data is shown from the response cache first and then
 * refreshed from the network. The cache key is the path with its query exactly as given.
 *
 * A network answer is cached only once whoever asked for it has read it (`keep`): a 200
 * that is not what was asked for (a captive portal's page, an empty body, a document
 * missing a required key) must never replace the good copy the next offline start needs.
 */
export class DataSyncRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly store: KeyValueStore,
  ) {
    // Something to read: the worker and its engine start now, while the first screen is built;
    // unless the start reads the configuration's copy instead: then they start once that
    // screen is drawn, and never compete with drawing it.
    if (store.getBool(cacheWrittenKey) !== true) return;
    if (store.getString(configCopyKey) === null) startDatabase();
    else holdDatabaseUntilFirstScreen();
  }

  /**
   * Caches the network answer of a `fetchData` result once its reader has accepted it. Runs
   * at most once per answer; a cached row, a failure or an answer already kept do nothing.
   * Never throws: a write that fails is logged, and the answer stays what was shown. Callers
   * need not wait for it: on a visit with nothing cached yet it waits for the first screen.
   */
  static async keep(result: ApiResponseModel): Promise<void> {
    const answer = result.response;
    if (typeof answer !== 'object' || answer === null) return;
    const store = unreadAnswers.get(answer);
    if (!store) return;
    unreadAnswers.delete(answer);
    await store();
  }

  /**
   * `client`: GET the path (cached only through `keep`, once read); `local`: the cached row
   * of the path. Never throws. Only a failed HTTP call (or cache read) is a failed result.
   */
  async fetchData<S extends DataSourceEnum>(uri: string, source: S, { scoped = false, request, copy }: FetchOptions = {}): Promise<SourcedApiResponse<S>> {
    // The key is taken with the request, from the headers it goes out with.
    const key = scoped ? scopedCacheKey(uri, this.dioClient.headers) : uri;
    // TypeScript does not narrow `S` from the comparison: each branch states its source's type once.
    try {
      if (source === DataSourceEnum.client) {
        const ahead = request ? undefined : readsAhead.get(key);
        if (ahead) readsAhead.delete(key);
        const response = await (request ?? ahead ?? this.dioClient.get(uri));
        if (response.status >= 200 && response.status < 300) {
          // The headers of the call, not of whenever the reader gets round to it.
          const header = JSON.stringify(cacheableHeaders(this.dioClient.headers));
          unreadAnswers.set(response, () => {
            if (copy) this.keepCopy(copy, key, response.data);
            return this.storeAnswer(key, header, response);
          });
        }
        return ApiResponseModel.withSuccess(response) as SourcedApiResponse<S>;
      }
      if (this.store.getBool(cacheWrittenKey) !== true) return ApiResponseModel.withError('No local data found for ' + uri);
      const row = await (await databaseForRead()).getCacheResponseById(key);
      if (!row) return ApiResponseModel.withError('No local data found for ' + uri);
      return ApiResponseModel.withSuccess(row) as SourcedApiResponse<S>;
    } catch (e) {
      this.logFailure(source, e, uri);
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  /**
   * Sends the GET of each named copy's list now, when the copy was read under the branch and
   * language the requests go out with now: the lists a start shows first are then on their
   * way before the screens that ask for them have loaded. Their failures are their readers'.
   */
  sendCopiedReadsAhead(copies: readonly string[]): void {
    const scope = scopedCacheKey('', this.dioClient.headers);
    for (const copy of copies) {
      const key = this.copiedKey(copy);
      // Only the backend's own API paths, as this app wrote them.
      if (key === null || !key.startsWith('/api/v1/') || !key.endsWith(scope) || readsAhead.has(key)) continue;
      const request = this.dioClient.get(key.slice(0, key.length - scope.length));
      request.catch(() => undefined);
      readsAhead.set(key, request);
    }
  }

  private copiedKey(copy: string): string | null {
    const text = this.store.getString(listCopyKey(copy));
    if (text === null) return null;
    try {
      const kept = JSON.parse(text) as { key?: unknown } | null;
      return typeof kept?.key === 'string' ? kept.key : null;
    } catch {
      return null;
    }
  }

  /**
   * The copy of the list's last accepted answer when it was read under the same key (the
   * request's branch, language and query now), else null. Read at once, never throws: a copy
   * that does not read is no copy.
   */
  readCopy(uri: string, { scoped = false, copy }: { scoped?: boolean; copy: string }): unknown {
    const key = scoped ? scopedCacheKey(uri, this.dioClient.headers) : uri;
    const text = this.store.getString(listCopyKey(copy));
    if (text === null) return null;
    try {
      const kept = JSON.parse(text) as { key?: unknown; data?: unknown } | null;
      return kept && kept.key === key && kept.data != null ? kept.data : null;
    } catch {
      return null;
    }
  }

  // Written when the page is next idle, not in the frame that shows the answer.
  private keepCopy(copy: string, key: string, data: unknown): void {
    runWhenIdle(() => {
      this.store.setString(listCopyKey(copy), JSON.stringify({ key, data })).catch((e: unknown) => this.logFailure(DataSourceEnum.client, `Copy not kept: ${String(e)}`, key));
    });
  }

  private async storeAnswer(uri: string, header: string, response: DioResponse): Promise<void> {
    try {
      await whenDatabaseMayStart();
      await DbHelper.insertOrUpdate(
        {
          endPoint: uri,
          header,
          response: JSON.stringify(response.data ?? null),
        },
        uri,
      );
      if (this.store.getBool(cacheWrittenKey) !== true) await this.store.setBool(cacheWrittenKey, true);
    } catch (e) {
      // The cache only speeds up the next start; a full or locked database must not turn
      // the answer the customer is waiting for into a failure.
      this.logFailure(DataSourceEnum.client, `Cache write failed: ${withCause(e)}`, uri);
    }
  }

  private logFailure(source: DataSourceEnum, failure: unknown, uri: string): void {
    logger(`DataSyncRepo: ===> ${dataSourceEnumText(source)} ${withCause(failure)} (${uri})`);
  }
}
