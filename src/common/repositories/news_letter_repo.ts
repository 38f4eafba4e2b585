/*
 * Posts an email address to the newsletter endpoint and hands back either the reply or the failure
 * as an ApiResponseModel, so callers inspect a result instead of catching.
 */
import type { DioResponse } from '../../data/datasource/remote/dio/fetch_http';
import type { DioClient } from '../../data/datasource/remote/dio/dio_client';
import { ApiResponseModel } from '../models/api_response_model';
import { ApiErrorHandler } from '../../data/datasource/remote/exception/api_error_handler';
import { AppConstants } from '../../utill/app_constants';

export class NewsLetterRepo {
  constructor(readonly dioClient: DioClient) {}

  async addToNewsLetter(email: string): Promise<ApiResponseModel<DioResponse>> {
    try {
      // Without the await here, a rejected post would slip past the catch below.
      return ApiResponseModel.withSuccess(await this.dioClient.post(AppConstants.subscribeNewsletterUri, { email }));
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }
}
