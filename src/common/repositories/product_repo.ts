import type { DioClient } from '../../data/datasource/remote/dio/dio_client';
import type { KeyValueStore } from '../../platform/key_value_store/key_value_store';
import type { AxiosResponse } from 'axios';
import { ApiResponseModel } from '../models/api_response_model';
import { ApiErrorHandler } from '../../data/datasource/remote/exception/api_error_handler';

export class ProductRepo {
  constructor(readonly dioClient: DioClient, readonly store: KeyValueStore) {}

  async getReview(productId: number, offset: number): Promise<ApiResponseModel<AxiosResponse>> {
    try {
      const response = await this.dioClient.get(`/api/v1/products/reviews/${productId}?limit=10&offset=${offset}`);
      return ApiResponseModel.withSuccess(response);
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }
}
