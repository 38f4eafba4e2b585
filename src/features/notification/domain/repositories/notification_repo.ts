import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';

export class NotificationRepo {
  constructor(readonly dioClient: DioClient) {}
}
