import { sl } from '../../../helper/service_locator';
import type { OrderBody } from '../../order/domain/repositories/order_repo';
import { loadPaymentHolders } from '../../payment/providers/holder_source';

/**
 * Hands a gateway order over to the payment page: the payment starts with the platform's
 * return address, the body is kept for the return, and the page's address travels in memory.
 * The one place that does so, so the way the address travels can change here alone.
 */
export async function handOverToPaymentPage(body: OrderBody, idempotencyKey: string | null = null): Promise<boolean> {
  const payment = await sl.load(loadPaymentHolders, (m) => m.PaymentProvider);
  return payment.payDigitally(body, idempotencyKey);
}
