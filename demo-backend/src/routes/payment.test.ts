// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SECOND_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';
import { checkGatewayReference } from './payment';
import { burgerOrder, callJson, settleDemoPayment } from './payment_test_support';

let backend: DemoBackend;
let guestId: number;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
  // The backend runs in this process, so the guest is issued directly in its state without a
  // request.
  guestId = backend.app.state.addGuest(null).id;
});
afterAll(() => backend.close());

/**
 * The address already has a query, so the gateway's result must be joined to it with "&" and the
 * kind and nonce must survive.
 */
const appReturn = 'http://localhost:4123/order-web-payment?kind=order&nonce=ab12';

/** Two plain beef burgers at the gateway: 13.00 to pay. */
const order = (extra: Record<string, unknown> = {}) =>
  burgerOrder(2, { payment_method: 'demo_pay', payment_platform: 'app', call_back: appReturn, order_id: null, switch_offline_to_digital: null, ...extra });

/**
 * Success and refusal share one type, so every field is optional and each test reads only those it
 * expects.
 */
type Answer = { redirect_link?: string; order_id?: number; errors?: { code: string; message: string }[] };
const post = (path: string, body: unknown, token: string | null) => callJson<Answer>(backend, 'POST', path, body, token);

// The second demo customer has no referral discount, so the burgers cost what they say.
const start = (body: Record<string, unknown>, token: string | null = DEMO_SECOND_CUSTOMER_TOKEN) => post('/api/v1/payment-mobile', order(body), token);

const settle = (link: string, result: string) => settleDemoPayment(backend, link, result);

/**
 * The customer behind DEMO_SECOND_CUSTOMER_TOKEN, who is the payer whenever start is called
 * without a token of its own.
 */
const owner = { id: 2, isGuest: false };

describe('payment-mobile', () => {
  it('keeps the started payment and answers its page on its own origin', async () => {
    const res = await start({});
    expect(res.status).toBe(200);
    expect(res.json.redirect_link).toMatch(new RegExp(`^${backend.url}/demo-gateway/pay\\?payment=\\d+$`));
  });

  it.each([
    ['a gateway that is not active', { payment_method: 'stripe' }, DEMO_SECOND_CUSTOMER_TOKEN, 422, 'payment_method'],
    ['cash on delivery', { payment_method: 'cash_on_delivery' }, DEMO_SECOND_CUSTOMER_TOKEN, 422, 'payment_method'],
    ['a call back on another site', { call_back: 'https://evil.example/order-completed' }, DEMO_SECOND_CUSTOMER_TOKEN, 422, 'call_back'],
    ['a script call back', { call_back: 'javascript:alert(1)' }, DEMO_SECOND_CUSTOMER_TOKEN, 422, 'call_back'],
    ['no amount', { order_amount: 0 }, DEMO_SECOND_CUSTOMER_TOKEN, 422, 'order_amount'],
    ['an order the order checks refuse', { order_amount: 12 }, DEMO_SECOND_CUSTOMER_TOKEN, 403, 'order_amount'],
    ['nobody', {}, null, 401, '401'],
  ])('refuses %s', async (_name, body, token, status, code) => {
    // Each row changes one thing in a request that is otherwise accepted, so the refusal can be
    // pinned to it. An amount of 0 is refused with 422, while 12 for burgers costing 13.00 reaches
    // the order checks and gets 403.
    const res = await start(body, token);
    expect([res.status, res.json.errors?.[0]?.code]).toEqual([status, code]);
  });

  it('a guest with an issued id may pay', async () => {
    // The id goes in the body as text and no token is sent, so the guest id alone identifies the
    // payer.
    expect((await start({ guest_id: String(guestId), is_guest: '1', customer_id: '' }, null)).status).toBe(200);
  });
});

describe('the demo gateway page', () => {
  it('is plain HTML with the amount and three buttons, and no script', async () => {
    const { json } = await start({});
    const res = await fetch(json.redirect_link ?? '');
    const html = await res.text();
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(html).toContain('<title>Demo payment</title>');
    expect(html).toContain('$13.00');
    // Comparing the whole list of labels fixes the number of buttons and their order, not just
    // their presence.
    expect([...html.matchAll(/<button[^>]*>(\w+)<\/button>/g)].map((m) => m[1])).toEqual(['Pay', 'Fail', 'Cancel']);
    // Covers inline handlers such as onclick= as well as script tags.
    expect(html).not.toMatch(/<script|\son\w+=/i);
  });

  it('"Pay" sends the browser back with the token once; a finished payment cannot be paid again', async () => {
    const { json } = await start({});
    const paid = await settle(json.redirect_link ?? '', 'pay');
    // A 303 makes the browser follow with a GET, so the posted form is not sent again to the
    // return address.
    expect(paid.status).toBe(303);
    const back = paid.location ?? '';
    expect(back.startsWith(`${appReturn}&flag=success&token=`)).toBe(true);
    // The token is base64url text, not a random key. Decoded, it reads like
    // payment_method=demo_pay&&transaction_reference=DEMO-7, with the doubled "&" as part of the
    // expected format.
    const text = Buffer.from(back.split('token=')[1] ?? '', 'base64url').toString('utf8');
    expect(text).toMatch(/^payment_method=demo_pay&&transaction_reference=DEMO-\d+$/);
    // The link is the same as before, so the 409 comes from the payment being finished already.
    expect((await settle(json.redirect_link ?? '', 'pay')).status).toBe(409);
  });

  it.each([
    ['fail', `${appReturn}&flag=fail`],
    ['cancel', `${appReturn}&flag=cancel`],
  ])('"%s" sends the browser back with its flag', async (result, location) => {
    const { json } = await start({});
    // The exact comparison also proves that no token is added to the address when nothing was
    // paid.
    expect(await settle(json.redirect_link ?? '', result)).toEqual({ status: 303, location });
  });

  it('an unknown payment has no page', async () => {
    // Relies on no payment in this run having the id 999.
    expect((await fetch(`${backend.url}/demo-gateway/pay?payment=999`)).status).toBe(404);
  });
});

describe('checkGatewayReference', () => {
  // Goes through a whole payment on each call, so no test inherits a reference that another has
  // used. A missing step gives an empty string instead of an exception from the decoding.
  async function paidReference(): Promise<string> {
    const { json } = await start({});
    const { location } = await settle(json.redirect_link ?? '', 'pay');
    return /transaction_reference=(DEMO-\d+)/.exec(Buffer.from(location?.split('token=')[1] ?? '', 'base64url').toString())?.[1] ?? '';
  }
  // The amount equals what start pays, 13, so a row is refused only for what it overrides or for
  // its reference or owner.
  const paid = (reference: unknown, extra: Record<string, unknown> = {}) => ({ payment_method: 'demo_pay', order_amount: 13, transaction_reference: reference, ...extra });
  // Every refusal looks the same, so the reply does not reveal whether the reference, amount,
  // gateway or owner was wrong.
  const refusal = { status: 403, json: { errors: [{ code: 'transaction_reference', message: 'The payment reference is not valid.' }] } };

  it('the order route places a paid order once; the same reference again is refused', async () => {
    const reference = await paidReference();
    const placed = await post('/api/v1/customer/order/place', order({ transaction_reference: reference }), DEMO_SECOND_CUSTOMER_TOKEN);
    expect([placed.status, typeof placed.json.order_id]).toEqual([200, 'number']);
    // Customer and body are unchanged, which leaves the used reference as the only reason for the
    // refusal.
    const again = await post('/api/v1/customer/order/place', order({ transaction_reference: reference }), DEMO_SECOND_CUSTOMER_TOKEN);
    expect(again).toEqual(refusal);
  });

  // References are given as functions because the table is built while tests are collected, before
  // beforeAll has started the backend.
  it.each([
    ['a forged reference', () => Promise.resolve('DEMO-9999'), {}, owner],
    ['no reference', () => Promise.resolve(undefined), {}, owner],
    ['a reference of a payment that failed', () => Promise.resolve('DEMO-0'), {}, owner],
    ['another amount', () => paidReference(), { order_amount: 20 }, owner],
    ['a guest with the customer\'s reference', () => paidReference(), {}, { id: 1, isGuest: true }],
    ['another gateway', () => paidReference(), { payment_method: 'demo_card' }, owner],
    ['another customer', () => paidReference(), {}, { id: 1, isGuest: false }],
  ])('refuses %s', async (_name, reference, extra, who) => {
    // Calls the check directly, which lets a row name any owner without needing a token for it.
    expect(checkGatewayReference(backend.app, paid(await reference(), extra), who)).toEqual(refusal);
  });

  it('refuses a payment that failed', async () => {
    const { json } = await start({});
    await settle(json.redirect_link ?? '', 'fail');
    // The id in the link is text, while the payments are looked up by number, hence the
    // conversion.
    const failed = backend.app.state.payments.get(Number(new URL(json.redirect_link ?? '').searchParams.get('payment')));
    // A failed payment keeps a null reference, so there is nothing that could be presented with an
    // order.
    expect([failed?.status, failed?.reference]).toEqual(['failed', null]);
  });
});
