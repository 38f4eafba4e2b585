// What the payment, order and wallet tests share: JSON calls as a signed-in app makes them, an
// order of burgers to pay for, and a press on the demo gateway page's buttons.
import type { DemoBackend } from '../server';

export interface JsonAnswer<T> {
  status: number;
  json: T;
}

/** One JSON call with the customer's token, or none when `token` is null. */
export async function callJson<T>(backend: DemoBackend, method: string, path: string, body: unknown, token: string | null): Promise<JsonAnswer<T>> {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as T };
}

/** `quantity` plain beef burgers (6.50 each) at branch 1, taken away by the second demo customer. */
export function burgerOrder(quantity: number, extra: Record<string, unknown> = {}) {
  return {
    cart: [{ product_id: '1', price: '6.5', variant: [], variations: [], discount_amount: 0, quantity, tax_amount: 0, add_on_ids: [], add_on_qtys: [] }],
    coupon_discount_amount: 0,
    coupon_discount_title: null,
    order_amount: 6.5 * quantity,
    order_type: 'take_away',
    delivery_address_id: 0,
    order_note: '',
    coupon_code: null,
    delivery_time: 'now',
    delivery_date: '2026-12-27',
    branch_id: 1,
    distance: 0,
    selected_delivery_area: null,
    is_partial: '0',
    is_cutlery_required: '0',
    bring_change_amount: 0,
    is_guest: '0',
    customer_id: '2',
    ...extra,
  };
}

/** Presses a button ("pay", "fail", "cancel") on the demo gateway page of `link`, as the browser's form does. */
export async function settleDemoPayment(backend: DemoBackend, link: string, result: string): Promise<{ status: number; location: string | null }> {
  const payment = new URL(link).searchParams.get('payment') ?? '';
  const res = await fetch(`${backend.url}/demo-gateway/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ payment, result }).toString(),
    redirect: 'manual',
  });
  return { status: res.status, location: res.headers.get('location') };
}
