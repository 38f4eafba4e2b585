import type { KeyValueStore } from '../../../../platform/key_value_store/key_value_store';

export class CartRepo {
  constructor(readonly store: KeyValueStore) {}
}
