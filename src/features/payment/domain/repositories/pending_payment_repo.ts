/*
 * Keeps at most one pending payment, as JSON text under a single key, so saving a new one replaces
 * the last. Reading is synchronous, while the writes return promises that callers await when a
 * later step depends on them.
 */
import type { KeyValueStore } from '../../../../platform/key_value_store/key_value_store';
import { PendingPaymentModel } from '../models/pending_payment_model';

export const pendingPaymentKey = 'pending_payment';

/** The one reader and writer of the pending payment on the device. */
export class PendingPaymentRepo {
  constructor(private readonly store: KeyValueStore) {}

  read(): PendingPaymentModel | null {
    const text = this.store.getString(pendingPaymentKey);
    if (text === null) return null;
    try {
      // Both failures end as null: text that is not JSON throws here, and JSON of the wrong shape
      // is refused by the model.
      return PendingPaymentModel.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  save(payment: PendingPaymentModel): Promise<boolean> {
    return this.store.setString(pendingPaymentKey, JSON.stringify(payment.toJson()));
  }

  remove(): Promise<boolean> {
    return this.store.remove(pendingPaymentKey);
  }
}
