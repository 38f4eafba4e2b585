import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import { DataSyncRepo, type SourcedApiResponse } from '../../../../common/repositories/data_sync_repo';
import type { DataSourceEnum } from '../../../../common/enums/data_source_enum';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';
import { real, writeJson } from '../../../../helper/json_writer';
import { AppConstants } from '../../../../utill/app_constants';

/** The food type a search asks for. */
export type SearchFoodType = 'all' | 'veg' | 'non_veg';

/** What one product search asks: the text and every filter choice in force. */
export interface SearchQuery {
  text: string;
  categoryIds: readonly number[];
  /** None until a cuisine was touched; an empty list sends nothing either. */
  cuisineIds: readonly number[] | null;
  isHalal: boolean;
  /** The chosen price range, low and high end; none when no range is chosen. */
  priceRange: readonly [number, number] | null;
  foodType: SearchFoodType;
  /** The chosen minimum rating (5 down to 1); none when none is chosen. */
  rating: number | null;
  sortBy: string | null;
}

/** The search body: each key only under its condition, in the order the backend documents them. */
export function searchBody(q: SearchQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (q.text !== '') body.name = q.text;
  if (q.priceRange) {
    body.min_price = String(q.priceRange[0]);
    body.max_price = String(q.priceRange[1]);
  }
  if (q.categoryIds.length > 0) body.category_id = [...q.categoryIds];
  if (q.cuisineIds && q.cuisineIds.length > 0) body.cuisine_id = [...q.cuisineIds];
  if (q.rating !== null) body.rating = real(q.rating);
  body.product_type = q.foodType;
  if (q.sortBy !== null) body.sort_by = q.sortBy;
  body.is_halal = q.isHalal ? 1 : 0;
  return body;
}

export class SearchRepo extends DataSyncRepo {
  private async call(run: () => Promise<DioResponse>): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(await run());
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  /** One page of 10 products; pages count from 1. */
  getSearchProductList(query: SearchQuery, page: number): Promise<ApiResponseModel<DioResponse>> {
    // The rating travels as a real (4.0), which plain JSON would write as 4.
    return this.call(() => this.dioClient.post(`/api/v1/products/search?limit=10&offset=${encodeURIComponent(page)}`, writeJson(searchBody(query))));
  }

  getSuggestionList(text: string): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() => this.dioClient.get('/api/v1/products/search-suggestion?name=' + encodeURIComponent(text)));
  }

  /** Network only: the filter shows what the branch offers now. */
  getCuisineList(): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() => this.dioClient.get('/api/v1/cuisine/list'));
  }

  getSearchRecommendedApi<S extends DataSourceEnum>(source: S): Promise<SourcedApiResponse<S>> {
    return this.fetchData('/api/v1/products/search-recommended', source, { scoped: true });
  }

  /** The search history, oldest first; empty when none is stored. */
  getSearchAddress(): string[] {
    return this.store.getStringList(AppConstants.searchAddress) ?? [];
  }

  saveSearchAddress(text: string): Promise<boolean> {
    const list = this.getSearchAddress();
    if (!list.includes(text)) list.push(text);
    return this.updateSearchData(list);
  }

  updateSearchData(list: string[]): Promise<boolean> {
    return this.store.setStringList(AppConstants.searchAddress, [...list]);
  }
}
