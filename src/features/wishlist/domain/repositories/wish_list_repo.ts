import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';

export class WishListRepo {
  constructor(readonly dioClient: DioClient) {}
}
