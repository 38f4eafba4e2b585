/*
 * Sends the three wish-list requests and turns each outcome, success or exception, into an
 * `ApiResponseModel`, so callers inspect a result instead of catching errors.
 */
import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';

export class WishListRepo {
  constructor(readonly dioClient: DioClient) {}

  /**
   * Takes a function rather than a promise, so that an exception thrown while the request is still
   * being built is caught here too.
   */
  private async call(run: () => Promise<DioResponse>): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(await run());
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  getWishList(): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() => this.dioClient.get('/api/v1/customer/wish-list'));
  }

  addWishList(productId: number | null): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() => this.dioClient.post('/api/v1/customer/wish-list/add', { product_id: productId }));
  }

  /**
   * Removal travels as a POST whose `_method` field names the delete; `type` marks it as a single
   * product.
   */
  removeWishList(productId: number | null): Promise<ApiResponseModel<DioResponse>> {
    return this.call(() =>
      this.dioClient.post('/api/v1/customer/wish-list/remove', { product_id: productId, _method: 'delete', type: 'single' }),
    );
  }
}
