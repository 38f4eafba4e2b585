// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_SECOND_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';
import { bonusFor, WALLET_FILTERS } from '../fixtures/wallet';
import { walletTransactionSortingList } from '../../../src/features/wallet/domain/wallet_transaction_sorting_list';
import { burgerOrder, callJson, settleDemoPayment } from './payment_test_support';

/**
 * One server serves the whole test file, so a balance changed by one case would be visible to the
 * next. The cases below expect 250.5 and 27 entries again after earlier ones have added money, so
 * they depend on the scenario call before each test to restore the customer data.
 */
let backend: DemoBackend;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // `backend.url`.
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.app.setScenario('default');
});

type Json = Record<string, unknown> & { errors?: { code: string; message: string }[] };
/**
 * `limit` and `offset` are texts because the backend echoes them that way, while `total_size` is a
 * number.
 */
type Page = { total_size: number; limit: string; offset: string; data: Json[] };

/**
 * A default parameter replaces only undefined, so a signed-out request must pass null. Leaving the
 * token out signs in the first demo customer.
 */
const call = <T = Json>(method: string, path: string, body?: unknown, token: string | null = DEMO_CUSTOMER_TOKEN) => callJson<T>(backend, method, path, body, token);

/**
 * `offset` is a page number starting at 1, not a count of entries to skip.
 */
const walletPage = (offset: number, type = 'all', token: string | null = DEMO_CUSTOMER_TOKEN) =>
  call<Page>('GET', `/api/v1/customer/wallet-transactions?offset=${offset}&limit=10&transaction_type=${type}`, undefined, token);
const loyaltyPage = (offset: number, type: string) => call<Page>('GET', `/api/v1/customer/loyalty-point-transactions?offset=${offset}&limit=10&type=${type}`);
/**
 * Entries come in two shapes, naming their kind in `transaction_type` or in `type`. This and
 * `balanceOf` let the assertions treat both alike.
 */
const typeOf = (e: Json) => e.transaction_type ?? e.type;
/**
 * The balance after the entry sits in `amount` or `balance` and may be a text, hence the
 * conversion. With neither key the result is NaN, which equals no expected balance.
 */
const balanceOf = (e: Json) => Number(e.amount ?? e.balance);
const profile = async () => (await call('GET', '/api/v1/customer/info')).json as { point: number; wallet_balance: number };

describe('wallet history', () => {
  it('pages the demo customer\'s 27 entries newest first, every kind and form among them, ending at the balance', async () => {
    // With 27 entries and 10 a page, page 3 holds the last 7. Page 4 lies past the end and must
    // still answer 200, with an empty list.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => walletPage(p)));
    expect(pages.map((p) => [p.status, p.json.total_size, p.json.offset, p.json.data.length])).toEqual([
      [200, 27, '1', 10],
      [200, 27, '2', 10],
      [200, 27, '3', 7],
      [200, 27, '4', 0],
    ]);
    const entries = pages.flatMap((p) => p.json.data);
    const times = entries.map((e) => String(e.created_at));
    // Sorting the times as texts gives time order only while `created_at` keeps a format whose
    // alphabetical order is chronological.
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(entries.map(typeOf))).toEqual(new Set(['order_place', 'loyalty_point_to_wallet', 'add_fund', 'referral_order_place', 'add_fund_bonus', 'add_fund_by_admin']));
    // These two checks guard the fixture itself: it has to keep mixing text and number balances,
    // and both entry shapes.
    expect(entries.some((e) => typeof e.balance === 'string') && entries.some((e) => typeof e.balance === 'number')).toBe(true);
    expect(entries.some((e) => 'amount' in e) && entries.some((e) => 'type' in e && !('transaction_type' in e))).toBe(true);
    // The newest entry's running balance must agree with the profile. For an empty history the
    // `{}` yields NaN, so the assertion fails instead of throwing.
    expect(balanceOf(entries[0] ?? {})).toBe((await profile()).wallet_balance);
    expect((await profile()).wallet_balance).toBe(250.5);
  });

  it.each([
    ['order_place', 8],
    ['add_fund_bonus', 3],
    ['add_fund_by_admin', 4],
  ])('the filter %s lists only its kind', async (type, count) => {
    const { json } = await walletPage(1, type);
    // `total_size` must count the filtered entries, not all 27. The counts stay below 10, so page
    // 1 shows the complete filtered list.
    expect([json.total_size, new Set(json.data.map(typeOf))]).toEqual([count, new Set([type])]);
  });

  it('takes every kind the filter menu of the app sends, and the menu offers every kind', async () => {
    // The menu comes from the app's own source, so a kind added on one side alone breaks this
    // comparison.
    expect(new Set(walletTransactionSortingList.map((f) => f.value))).toEqual(new Set(WALLET_FILTERS));
    const answers = await Promise.all(walletTransactionSortingList.map(async (f) => [f.value, (await walletPage(1, f.value)).status]));
    expect(answers).toEqual(walletTransactionSortingList.map((f) => [f.value, 200]));
  });

  it('shows each customer only their own entries', async () => {
    const { json } = await walletPage(1, 'all', DEMO_SECOND_CUSTOMER_TOKEN);
    expect([json.total_size, json.data.map((e) => e.user_id)]).toEqual([1, [2]]);
  });

  // Each row breaks one thing. The query is written out by hand because `walletPage` always sends
  // a limit.
  it.each([
    ['no token', '?offset=1&limit=10&transaction_type=all', null, 401, '401'],
    ['an offset of 0', '?offset=0&limit=10&transaction_type=all', DEMO_CUSTOMER_TOKEN, 422, 'offset'],
    ['no limit', '?offset=1&transaction_type=all', DEMO_CUSTOMER_TOKEN, 422, 'limit'],
    ['an unknown kind', '?offset=1&limit=10&transaction_type=refund', DEMO_CUSTOMER_TOKEN, 422, 'transaction_type'],
  ])('refuses %s', async (_, query, token, status, code) => {
    const res = await call('GET', `/api/v1/customer/wallet-transactions${query}`, undefined, token);
    expect([res.status, res.json.errors?.[0]?.code]).toEqual([status, code]);
  });

  it('fails page 2 once in its scenario', async () => {
    backend.app.setScenario('wallet-history-page-fails-once');
    // The two requests must run one after the other: the first uses up the single failure, and the
    // second gets the full page.
    expect((await walletPage(2)).status).toBe(500);
    expect((await walletPage(2)).json.data).toHaveLength(10);
  });
});

describe('loyalty history', () => {
  it('has 14 earned and 3 converted entries that leave the 120 points', async () => {
    // The 14 earned entries span two pages (10 and 4), so both are needed for the sum.
    const earned = [...(await loyaltyPage(1, 'earning')).json.data, ...(await loyaltyPage(2, 'earning')).json.data];
    const converted = (await loyaltyPage(1, 'converted')).json;
    expect([earned.length, converted.total_size]).toEqual([14, 3]);
    const sum = (list: Json[], key: string) => list.reduce((s, e) => s + Number(e[key]), 0);
    expect(sum(earned, 'credit') - sum(converted.data, 'debit')).toBe((await profile()).point);
  });

  it('refuses another kind', async () => {
    // "all" is a valid wallet filter but not a loyalty kind, so it must be refused here.
    expect((await loyaltyPage(1, 'all')).status).toBe(422);
  });
});

describe('bonus offers', () => {
  it('lists the running offers, amounts as texts and numbers, without the ended one', async () => {
    const { json } = await call<Json[]>('GET', '/api/v1/customer/bonus/list');
    // The type is compared as sent, so the capital in "Percentage" is part of the expected answer.
    expect(json.map((b) => [b.bonus_type, Number(b.bonus_amount), Number(b.minimum_add_amount), Number(b.maximum_bonus_amount), b.end_date === null])).toEqual([
      ['percentage', 15, 200, 40, false],
      ['amount', 5, 0, 0, true],
      ['Percentage', 8, 1000, 0, false],
    ]);
    expect(json.some((b) => typeof b.bonus_amount === 'string') && json.some((b) => typeof b.bonus_amount === 'number')).toBe(true);
  });

  // At 40.5 only the fixed 5 is reached. At 200, 15 percent gives 30; at 300 it would give 45 but
  // is capped at 40. At 1000 the third offer is reached too, and although 8 percent would be 80,
  // the expected bonus stays 40.
  it.each([
    [40.5, 5],
    [200, 30],
    [300, 40],
    [1000, 40],
  ])('adding %d earns the largest bonus reached: %d', (amount, bonus) => {
    expect(bonusFor(amount, new Date())).toBe(bonus);
  });
});

/**
 * The address already has a query, so the payment result is appended with "&" and the app's own
 * parameters must survive.
 */
const appReturn = 'http://localhost:4123/order-web-payment?kind=wallet&nonce=ab12';
/**
 * `extra` is spread last, so a case can replace one field of an otherwise valid body.
 */
const fund = (extra: Record<string, unknown> = {}) => ({ customer_id: 1, payment_method: 'demo_pay', payment_platform: 'app', amount: 40.5, call_back: appReturn, ...extra });

const settle = (link: string, result: string) => settleDemoPayment(backend, link, result);

describe('adding funds', () => {
  it('"Pay" credits the amount and its bonus once, and the profile follows', async () => {
    const started = await call('POST', '/api/v1/add-fund-wallet', fund());
    const link = String(started.json.redirect_link);
    expect(link).toMatch(new RegExp(`^${backend.url}/demo-gateway/pay\\?payment=\\d+$`));
    // Starting a payment must leave the balance alone; money moves only once it is settled.
    expect((await profile()).wallet_balance).toBe(250.5);
    const paid = await settle(link, 'pay');
    expect([paid.status, paid.location?.startsWith(`${appReturn}&flag=success&token=`)]).toEqual([303, true]);
    // Settling the same link again answers 409, and the balance read next shows that nothing was
    // credited twice: 250.5 + 40.5 + 5 = 296.
    expect((await settle(link, 'pay')).status).toBe(409);
    expect((await profile()).wallet_balance).toBe(296);
    const top = (await walletPage(1)).json.data.slice(0, 2);
    // Newest first, the bonus stands above the deposit, and the balances show the steps: 291 after
    // the deposit, 296 after the bonus.
    expect(top.map((e) => [typeOf(e), e.credit, balanceOf(e)])).toEqual([
      ['add_fund_bonus', 5, 296],
      ['add_fund', 40.5, 291],
    ]);
  });

  it.each(['fail', 'cancel'])('"%s" credits nothing', async (result) => {
    const started = await call('POST', '/api/v1/add-fund-wallet', fund());
    await settle(String(started.json.redirect_link), result);
    expect([(await profile()).wallet_balance, (await walletPage(1)).json.total_size]).toEqual([250.5, 27]);
  });

  // The text "40.5" is refused rather than converted, and a null customer id counts as a mismatch,
  // not as "the signed-in one".
  it.each([
    ['another customer\'s id', fund({ customer_id: 2 }), DEMO_CUSTOMER_TOKEN, 403, 'customer_id'],
    ['no customer id', fund({ customer_id: null }), DEMO_CUSTOMER_TOKEN, 403, 'customer_id'],
    ['an amount of 0', fund({ amount: 0 }), DEMO_CUSTOMER_TOKEN, 422, 'amount'],
    ['an amount as a text', fund({ amount: '40.5' }), DEMO_CUSTOMER_TOKEN, 422, 'amount'],
    ['a gateway that is not active', fund({ payment_method: 'stripe' }), DEMO_CUSTOMER_TOKEN, 422, 'payment_method'],
    ['a call back on another site', fund({ call_back: 'https://evil.example/wallet-screen' }), DEMO_CUSTOMER_TOKEN, 422, 'call_back'],
    ['nobody', fund(), null, 401, '401'],
  ])('refuses %s', async (_, body, token, status, code) => {
    const res = await call('POST', '/api/v1/add-fund-wallet', body, token);
    expect([res.status, res.json.errors?.[0]?.code]).toEqual([status, code]);
  });

  // Either switch alone is enough to refuse, even though the body is valid.
  it.each(['add-fund-off', 'wallet-off'])('refuses while %s', async (scenario) => {
    backend.app.setScenario(scenario);
    expect((await call('POST', '/api/v1/add-fund-wallet', fund())).status).toBe(403);
  });
});

describe('points to the wallet', () => {
  const transfer = (point: unknown) => call('POST', '/api/v1/customer/transfer-point-to-wallet', { point });

  it('moves whole points at the configured rate, writes both histories and the profile follows', async () => {
    backend.app.setScenario('loyalty-rate-20-min-50');
    expect((await transfer(60)).status).toBe(200);
    // At 20 points per unit of money, 60 points become 3: the points fall from 120 to 60 and the
    // wallet rises from 250.5 to 253.5.
    expect(await profile()).toMatchObject({ point: 60, wallet_balance: 253.5 });
    const [money] = (await walletPage(1)).json.data;
    const [points] = (await loyaltyPage(1, 'converted')).json.data;
    // The same transfer has a different kind name in each history.
    expect([typeOf(money ?? {}), money?.credit, typeOf(points ?? {}), points?.debit, balanceOf(points ?? {})]).toEqual(['loyalty_point_to_wallet', 3, 'point_to_wallet', 60, 60]);
  });

  // 49 and 99 sit just under their minimums. The 100 in the last row meets the default minimum and
  // the 120 points held, so only the switched-off programme can refuse it.
  it.each([
    ['below the minimum', 'loyalty-rate-20-min-50', 49],
    ['below the default minimum "100"', 'default', 99],
    ['above the balance', 'loyalty-rate-20-min-50', 500],
    ['a fraction', 'loyalty-rate-20-min-50', 60.5],
    ['a text', 'loyalty-rate-20-min-50', '60'],
    ['with the programme off', 'loyalty-off', 100],
  ])('refuses a count %s with a 403 error document', async (_, scenario, point) => {
    backend.app.setScenario(scenario);
    const res = await transfer(point);
    expect([res.status, res.json.errors?.[0]?.code, typeof res.json.errors?.[0]?.message]).toEqual([403, 'point', 'string']);
    // A refusal must leave both balances untouched.
    expect(await profile()).toMatchObject({ point: 120, wallet_balance: 250.5 });
  });
});

describe('a wallet payment of an order', () => {
  it('writes an "order_place" entry', async () => {
    const order = burgerOrder(1, { payment_method: 'wallet_payment' });
    expect((await call('POST', '/api/v1/customer/order/place', order, DEMO_SECOND_CUSTOMER_TOKEN)).status).toBe(200);
    const { json } = await walletPage(1, 'order_place', DEMO_SECOND_CUSTOMER_TOKEN);
    // The second customer pays 6.5 and keeps 3.5, so the entry carries the balance after the
    // payment.
    expect(json.data.map((e) => [e.debit, balanceOf(e)])).toEqual([[6.5, 3.5]]);
  });
});
