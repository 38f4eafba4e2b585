import type { DioClient } from '../../data/datasource/remote/dio/dio_client';

export class NewsLetterRepo {
  constructor(readonly dioClient: DioClient) {}
}
