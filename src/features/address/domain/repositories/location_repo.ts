import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';

export class LocationRepo {
  constructor(readonly dioClient: DioClient) {}
}
