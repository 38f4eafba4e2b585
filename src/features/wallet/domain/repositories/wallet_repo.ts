import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';

export class WalletRepo {
  constructor(readonly dioClient: DioClient) {}
}
