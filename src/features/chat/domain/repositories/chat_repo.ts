import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';

export class ChatRepo {
  constructor(readonly dioClient: DioClient) {}
}
