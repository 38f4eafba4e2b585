import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import { DataSyncRepo, type SourcedApiResponse } from '../../../../common/repositories/data_sync_repo';
import type { DataSourceEnum } from '../../../../common/enums/data_source_enum';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';

const q = encodeURIComponent;

const categoriesUri = (limit: number, offset: number, query: string) => `/api/v1/categories?limit=${q(limit)}&offset=${q(offset)}&name=${q(query)}`;

export class CategoryRepo extends DataSyncRepo {
  getCategoryList<S extends DataSourceEnum>(
    source: S,
    { limit = 24, offset = 1, query = '' }: { limit?: number; offset?: number; query?: string } = {},
  ): Promise<SourcedApiResponse<S>> {
    // The home tab's first page (no search) is copied for the next start.
    return this.fetchData(categoriesUri(limit, offset, query), source, { scoped: true, copy: offset === 1 && query === '' ? 'categories' : undefined });
  }

  /** The copy of the last accepted first page for the current branch and language, or null. */
  categoryCopy(limit = 24): unknown {
    return this.readCopy(categoriesUri(limit, 1, ''), { scoped: true, copy: 'categories' });
  }

  /** A page of one category's products; "&search=" only when a search text is given, an empty one included. */
  async getCategoryProductList(categoryId: string, search: string | null, offset: number, type: string): Promise<ApiResponseModel<DioResponse>> {
    const searchPart = search === null ? '' : `&search=${q(search)}`;
    try {
      return ApiResponseModel.withSuccess(
        await this.dioClient.get(`/api/v1/categories/products/${q(categoryId)}?offset=${q(offset)}&limit=10&product_type=${q(type)}${searchPart}`),
      );
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  /** The sub-categories of a category: a bare JSON array. */
  async getSubCategoryList(categoryId: string): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(await this.dioClient.get(`/api/v1/categories/childes/${q(categoryId)}`));
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }
}
