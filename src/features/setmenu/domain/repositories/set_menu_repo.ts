/*
 * Requests the set menu through the given DioClient and turns success and failure alike into an
 * ApiResponseModel, so callers inspect a result instead of catching.
 */
import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';

export class SetMenuRepo {
  constructor(readonly dioClient: DioClient) {}

  /** The branch's whole set menu, one unpaged list. */
  async getSetMenuList(): Promise<ApiResponseModel<DioResponse>> {
    try {
      // The await must stay inside the try; without it, a rejected request would bypass the catch.
      return ApiResponseModel.withSuccess(await this.dioClient.get('/api/v1/products/set-menu'));
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }
}
