import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';

export class CouponRepo {
  constructor(readonly dioClient: DioClient) {}
}
