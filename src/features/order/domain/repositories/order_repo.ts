import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';

export class OrderRepo {
  constructor(readonly dioClient: DioClient) {}
}
