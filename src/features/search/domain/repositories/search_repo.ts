import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import type { KeyValueStore } from '../../../../platform/key_value_store/key_value_store';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';
import { AppConstants } from '../../../../utill/app_constants';

export class SearchRepo {
  constructor(readonly dioClient: DioClient, readonly store: KeyValueStore) {}

  async getSuggestionList(text: string): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(await this.dioClient.get('/api/v1/products/search-suggestion?name=' + encodeURIComponent(text)));
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  /** The search history, oldest first; empty when none is stored. */
  getSearchAddress(): string[] {
    return this.store.getStringList(AppConstants.searchAddress) ?? [];
  }

  async saveSearchAddress(text: string): Promise<boolean> {
    const list = this.getSearchAddress();
    if (!list.includes(text)) list.push(text);
    return this.updateSearchData(list);
  }

  updateSearchData(list: string[]): Promise<boolean> {
    return this.store.setStringList(AppConstants.searchAddress, list);
  }
}
