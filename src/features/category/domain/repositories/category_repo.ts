import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import type { KeyValueStore } from '../../../../platform/key_value_store/key_value_store';

export class CategoryRepo {
  constructor(readonly dioClient: DioClient, readonly store: KeyValueStore) {}
}
