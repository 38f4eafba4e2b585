import { fail, ok, requireObjectBody, isReply, bodyText, isAppOrigin, type DemoApp, type DemoReply, type DemoRequest, type Router } from '../app';
import { buildDemoConfig } from '../fixtures/config';
import type { DemoPayment } from '../payments';

/**
 * The digital payment: "/api/v1/payment-mobile" starts a payment and answers the address of
 * the demo gateway's page; that page (plain HTML, no script) sends the browser back to the
 * payment's "call_back" with the outcome. An order paid this way is placed afterwards with
 * the reference the page issued, which `checkGatewayReference` accepts once.
 */

type Body = Record<string, unknown>;

const OTHER_METHODS = ['cash_on_delivery', 'wallet_payment', 'offline_payment'];

/**
 * The order's own checks, which a payment passes before it starts, answering the amount due
 * at the gateway; the order route slots its checks in.
 */
export type OrderCheck = (req: DemoRequest, app: DemoApp) => { due: number } | DemoReply;
let orderChecks: OrderCheck = (req) => ({ due: Number((req.body as Body).order_amount) });
export function setPaymentOrderChecks(check: OrderCheck): void {
  orderChecks = check;
}

export function gatewaysOf(req: DemoRequest, app: DemoApp): string[] {
  const config = app.scenario.applyToConfig(buildDemoConfig(req.origin), new Date());
  const list = Array.isArray(config.active_payment_method_list) ? (config.active_payment_method_list as Body[]) : [];
  return list.map((m) => m.gateway).filter((g): g is string => typeof g === 'string' && !OTHER_METHODS.includes(g));
}

/** The customer of the token, or the guest the body names. */
function ownerKey(req: DemoRequest, app: DemoApp, body: Body): string | DemoReply {
  if (req.customer) return `customer:${req.customer.id}`;
  const guestId = bodyText(body.guest_id);
  if (!/^\d+$/.test(guestId) || !app.state.guests.has(Number(guestId))) return fail(401, '401', 'Unauthorized.');
  return `guest:${guestId}`;
}

/** A "call_back" on this server's own origin or on an app origin it serves, so it is no open redirect. */
export function acceptedCallBack(req: DemoRequest, value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin === req.origin || isAppOrigin(url.origin) ? value : null;
  } catch {
    return null;
  }
}

function startPayment(req: DemoRequest, app: DemoApp): DemoReply {
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const owner = ownerKey(req, app, body);
  if (typeof owner !== 'string') return owner;
  const gateway = typeof body.payment_method === 'string' ? body.payment_method : '';
  if (!gatewaysOf(req, app).includes(gateway)) return fail(422, 'payment_method', 'The payment gateway is not active.');
  const amount = body.order_amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return fail(422, 'order_amount', 'The order amount is invalid.');
  const callBack = acceptedCallBack(req, body.call_back);
  if (callBack === null) return fail(422, 'call_back', 'The call back address is not allowed.');
  const checked = orderChecks(req, app);
  if (isReply(checked)) return checked;
  const payment = app.state.payments.start({ owner, gateway, amount, due: checked.due, callBack, body: { ...body } });
  return ok({ redirect_link: `${req.origin}/demo-gateway/pay?payment=${payment.id}` });
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function htmlPage(status: number, title: string, content: string): DemoReply {
  const page =
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#1f1f1f}` +
    `form{display:flex;gap:8px;flex-wrap:wrap}button{font-size:16px;padding:12px 20px;border-radius:8px;border:1px solid #444;background:#fff;color:#1f1f1f}` +
    `button[value=pay]{background:#1f5f2f;color:#fff;border-color:#1f5f2f}</style></head><body><main>${content}</main></body></html>`;
  return { status, text: page, contentType: 'text/html; charset=utf-8', headers: { 'Cache-Control': 'no-store' } };
}

function paymentOf(app: DemoApp, text: string | null): DemoPayment | DemoReply {
  const id = text !== null && /^\d+$/.test(text) ? Number(text) : NaN;
  const payment = Number.isFinite(id) ? app.state.payments.get(id) : null;
  if (!payment) return htmlPage(404, 'Demo payment', '<h1>Demo payment</h1><p>This payment does not exist.</p>');
  if (payment.status !== 'started') return htmlPage(409, 'Demo payment', '<h1>Demo payment</h1><p>This payment is already finished.</p>');
  return payment;
}

function gatewayPage(req: DemoRequest, app: DemoApp): DemoReply {
  const payment = paymentOf(app, req.query.get('payment'));
  if (isReply(payment)) return payment;
  return htmlPage(
    200,
    'Demo payment',
    `<h1>Demo payment</h1><p>Amount: <strong>$${payment.due.toFixed(2)}</strong></p>` +
      `<form method="post" action="/demo-gateway/pay"><input type="hidden" name="payment" value="${payment.id}">` +
      `<button name="result" value="pay">Pay</button><button name="result" value="fail">Fail</button>` +
      `<button name="result" value="cancel">Cancel</button></form>`,
  );
}

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

function settlePayment(req: DemoRequest, app: DemoApp): DemoReply {
  const form = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Body;
  const payment = paymentOf(app, bodyText(form.payment));
  if (isReply(payment)) return payment;
  const result = form.result;
  if (result !== 'pay' && result !== 'fail' && result !== 'cancel') return htmlPage(422, 'Demo payment', '<p>Choose Pay, Fail or Cancel.</p>');
  app.state.payments.settle(payment, result === 'pay' ? 'paid' : result === 'fail' ? 'failed' : 'cancelled');
  const outcome =
    result === 'pay'
      ? `flag=success&token=${base64Url(`payment_method=${payment.gateway}&&transaction_reference=${payment.reference ?? ''}`)}`
      : `flag=${result}`;
  const location = `${payment.callBack}${payment.callBack.includes('?') ? '&' : '?'}${outcome}`;
  return { status: 303, headers: { Location: location, 'Cache-Control': 'no-store' } };
}

/**
 * For the order route: a gateway order must carry a reference this gateway issued for a
 * paid payment of the same customer, gateway and amount, and each reference places one
 * order. Call it last, once every other check has passed: it uses the reference up.
 */
export function checkGatewayReference(app: DemoApp, body: Body, owner: { id: number; isGuest: boolean }): DemoReply | null {
  const refused = fail(403, 'transaction_reference', 'The payment reference is not valid.');
  const reference = body.transaction_reference;
  if (typeof reference !== 'string') return refused;
  const payment = app.state.payments.byReference(reference);
  if (!payment || payment.status !== 'paid' || payment.used) return refused;
  if (payment.owner !== `${owner.isGuest ? 'guest' : 'customer'}:${owner.id}` || payment.gateway !== body.payment_method) return refused;
  if (typeof body.order_amount !== 'number' || Math.abs(body.order_amount - payment.amount) > 0.01) return refused;
  payment.used = true;
  return null;
}

export function registerPaymentRoutes(router: Router): void {
  router.post('/api/v1/payment-mobile', startPayment, 'customer-or-guest');
  router.get('/demo-gateway/pay', gatewayPage);
  router.post('/demo-gateway/pay', settlePayment);
}
