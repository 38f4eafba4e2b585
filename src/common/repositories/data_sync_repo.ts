import type { AxiosResponse } from 'axios';
import type { DioClient } from '../../data/datasource/remote/dio/dio_client';
import type { KeyValueStore } from '../../platform/key_value_store/key_value_store';
import { ApiResponseModel } from '../models/api_response_model';
import { ApiErrorHandler } from '../../data/datasource/remote/exception/api_error_handler';
import { DbHelper, getDatabase } from '../../data/datasource/local/app_database';
import type { CacheResponseData } from '../../data/datasource/local/cache_response';
import { DataSourceEnum, dataSourceEnumText } from '../enums/data_source_enum';
import { logger } from '../../helper/logger';
import { textForm } from '../models/json_rules';

/** The request headers as stored beside a cached answer: never the bearer token. */
export function cacheableHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
}

// Drizzle wraps SQLite's error ("database is locked") as the cause of its own.
function withCause(failure: unknown): string {
  const cause = failure instanceof Error ? failure.cause : undefined;
  return cause === undefined ? textForm(failure) : `${textForm(failure)}: ${textForm(cause)}`;
}

/** What a read hands back by where it comes from: the HTTP answer, or the cached row of the path. */
export interface SourcedResponse {
  [DataSourceEnum.client]: AxiosResponse;
  [DataSourceEnum.local]: CacheResponseData;
}

/** The result of a read from `S`, typed by that source. */
export type SourcedApiResponse<S extends DataSourceEnum> = ApiResponseModel<SourcedResponse[S]>;

/**
 * The base of repositories whose data is shown from the response cache first and then
 * refreshed from the network. The cache key is the path with its query exactly as given.
 */
export class DataSyncRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly store: KeyValueStore,
  ) {}

  /**
   * `client`: GET the path and store the answer in the cache; `local`: the cached row of the
   * path. Never throws. Only a failed HTTP call (or cache read) is a failed result: an
   * answer that arrived but could not be stored is still handed on, the write failure logged.
   */
  async fetchData<S extends DataSourceEnum>(uri: string, source: S): Promise<SourcedApiResponse<S>> {
    // TypeScript does not narrow `S` from the comparison: each branch states its source's type once.
    try {
      if (source === DataSourceEnum.client) {
        const response = await this.dioClient.get(uri);
        if (response.status >= 200 && response.status < 300) await this.storeAnswer(uri, response);
        return ApiResponseModel.withSuccess(response) as SourcedApiResponse<S>;
      }
      const row = await getDatabase().getCacheResponseById(uri);
      if (!row) return ApiResponseModel.withError('No local data found for ' + uri);
      return ApiResponseModel.withSuccess(row) as SourcedApiResponse<S>;
    } catch (e) {
      this.logFailure(source, e, uri);
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  private async storeAnswer(uri: string, response: AxiosResponse): Promise<void> {
    try {
      await DbHelper.insertOrUpdate(
        {
          endPoint: uri,
          header: JSON.stringify(cacheableHeaders(this.dioClient.headers)),
          response: JSON.stringify(response.data ?? null),
        },
        uri,
      );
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
