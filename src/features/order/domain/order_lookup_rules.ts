import { PhoneNormalizerHelper } from '../../../helper/phone_normalizer_helper';

export type OrderLookupCheck =
  | { error: 'enter_order_id' | 'enter_valid_order_id'; field: 'orderId' }
  | { error: 'enter_phone_number'; field: 'phone' }
  | { orderId: string; phone: string };

/**
 * The lookup's checks, in order, so only the first failing one speaks. The number goes through
 * the sign-in forms' normaliser, so "01712345678" under +880 is the "+8801712345678" the order
 * was placed with.
 */
export function checkOrderLookup(orderIdText: string, phoneText: string, dialCode: string): OrderLookupCheck {
  const orderId = orderIdText.trim();
  if (orderId === '') return { error: 'enter_order_id', field: 'orderId' };
  if (!/^\d+$/.test(orderId)) return { error: 'enter_valid_order_id', field: 'orderId' };
  const typed = phoneText.trim();
  if (typed === '') return { error: 'enter_phone_number', field: 'phone' };
  return { orderId, phone: PhoneNormalizerHelper.normalize(dialCode, typed) };
}
