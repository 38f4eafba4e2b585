import type { JsonObject } from '../../../common/models/json_rules';
import type { OrderBody } from '../../order/domain/repositories/order_repo';
import type { PaymentToken } from './payment_return';

/**
 * The kept order body completed with the gateway's key and reference: every other key as
 * it was stored, the reference in its place after "selected_delivery_area".
 */
export function completeKeptBody(kept: JsonObject, token: PaymentToken): OrderBody & { paymentMethod: string } {
  const json: JsonObject = {};
  for (const [key, value] of Object.entries(kept)) {
    if (key === 'transaction_reference') continue;
    json[key] = key === 'payment_method' ? token.paymentMethod : value;
    if (key === 'selected_delivery_area') json.transaction_reference = token.transactionReference;
  }
  json.payment_method = token.paymentMethod;
  json.transaction_reference ??= token.transactionReference;
  return { toJson: () => ({ ...json }), paymentMethod: token.paymentMethod };
}
