import { DataSyncRepo, type SourcedApiResponse } from './data_sync_repo';
import type { DataSourceEnum } from '../enums/data_source_enum';
import { ProductSortType } from '../enums/product_sort_type';
import { camelCaseToSnakeCase } from '../../localization/string_extension';
import type { PickedFile } from '../../platform/image_picker/picked_file';
import type { ReviewBody } from '../../features/rate_review/domain/models/review_body_model';
import type { DioResponse } from '../../data/datasource/remote/dio/fetch_http';
import { ApiResponseModel } from '../models/api_response_model';
import { ApiErrorHandler } from '../../data/datasource/remote/exception/api_error_handler';

/** The "sort_by" value of a sort order: its name in snake case. */
export function sortByValue(sortType: ProductSortType): string {
  return camelCaseToSnakeCase(sortType);
}

// The catalogue lists' queries keep the backend's doubled "&&" as it has always been sent.
const latestUri = (offset: number, sortType: ProductSortType) => `/api/v1/products/latest?limit=15&&offset=${offset}&sort_by=${sortByValue(sortType)}`;
const popularUri = (offset: number) => `/api/v1/products/popular?limit=10&&offset=${offset}&product_type=all`;
const setMenuUri = (offset: number) => `/api/v1/products/set-menu?limit=12&&offset=${offset}`;
const recommendedUri = '/api/v1/products/recommended?limit=100&&offset=1';

/** The home tab's lists whose first page is copied for the next start (see `FetchOptions.copy`). */
export type CopiedList = 'latest' | 'popular' | 'setMenu' | 'recommended';

export class ProductRepo extends DataSyncRepo {
  getLatestProductList<S extends DataSourceEnum>(offset: number, source: S, sortType: ProductSortType = ProductSortType.defaultType): Promise<SourcedApiResponse<S>> {
    return this.fetchData(latestUri(offset, sortType), source, { scoped: true, copy: offset === 1 ? 'latest' : undefined });
  }

  getPopularProductList<S extends DataSourceEnum>(offset: number, source: S): Promise<SourcedApiResponse<S>> {
    return this.fetchData(popularUri(offset), source, { scoped: true, copy: offset === 1 ? 'popular' : undefined });
  }

  getFlavorFulMenuProductApi<S extends DataSourceEnum>(offset: number, source: S): Promise<SourcedApiResponse<S>> {
    return this.fetchData(setMenuUri(offset), source, { scoped: true, copy: offset === 1 ? 'setMenu' : undefined });
  }

  getRecommendedProductApi<S extends DataSourceEnum>(source: S): Promise<SourcedApiResponse<S>> {
    return this.fetchData(recommendedUri, source, { scoped: true, copy: 'recommended' });
  }

  /** The copy of a list's first page for the current branch and language, or null. */
  firstPageCopy(list: CopiedList, sortType: ProductSortType = ProductSortType.defaultType): unknown {
    const uri = { latest: () => latestUri(1, sortType), popular: () => popularUri(1), setMenu: () => setMenuUri(1), recommended: () => recommendedUri }[list]();
    return this.readCopy(uri, { scoped: true, copy: list });
  }

  private async call(request: () => Promise<DioResponse>): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(await request());
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  getReview(productId: number, offset: number): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() => this.dioClient.get(`/api/v1/products/reviews/${encodeURIComponent(productId)}?limit=10&offset=${encodeURIComponent(offset)}`));
  }

  /** The review's six text fields, and each photo as one "attachment[]" part in the order picked. */
  submitReview(reviewBody: ReviewBody, photos: PickedFile[] | null): Promise<ApiResponseModel<DioResponse>> {
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(reviewBody.toJson())) fields[key] = typeof value === 'string' ? value : '';
    return this.call(async () => {
      // The part's type comes from the name, as the backend expects, not from what the browser guessed.
      const { mediaTypeOf } = await import('./media_type');
      const typed = photos?.map((p) => ({ ...p, type: mediaTypeOf(p.path), bytes: () => p.bytes() }));
      return this.dioClient.postMultipart('/api/v1/products/reviews/submit', fields, typed, 'attachment');
    });
  }

  submitDeliveryManReview(reviewBody: ReviewBody): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() => this.dioClient.post('/api/v1/delivery-man/reviews/submit', reviewBody.toJson()));
  }

  /** Products often bought together, a page of the chosen branch. */
  getFrequentlyBoughtProductApi(): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() => this.dioClient.get('/api/v1/products/frequently-bought?limit=4&&offset=1'));
  }

  getReorderProductApi(orderId: string): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() => this.dioClient.post('/api/v1/products/re-order', { order_id: orderId }));
  }
}
