/*
 * Fetches the notices and folds both outcomes into an ApiResponseModel, so callers inspect a
 * result instead of catching request errors.
 */
import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';
import { AppConstants } from '../../../../utill/app_constants';

export class NotificationRepo {
  constructor(readonly dioClient: DioClient) {}

  async getNotificationList(): Promise<ApiResponseModel<DioResponse>> {
    try {
      // The await must stay inside the try: it lets a rejected request reach the catch below.
      return ApiResponseModel.withSuccess(await this.dioClient.get(AppConstants.notificationUri));
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }
}
