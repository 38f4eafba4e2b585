import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';

export class SetMenuRepo {
  constructor(readonly dioClient: DioClient) {}
}
