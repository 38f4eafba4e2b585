/*
 * Answers the wallet and loyalty requests from in-memory state. A handler checks its input step by
 * step and returns the first failing reply, so nothing has changed when a request is refused.
 * Money and points live in two places that must agree: the running totals on the customer object
 * and the entries in that customer's ledger. A ledger call takes the total from before the change,
 * so it has to come before the total is updated. Adding funds only starts a payment; its callback
 * does the crediting later.
 */
import { fail, isReply, ok, requireObjectBody, type DemoApp, type DemoReply, type DemoRequest, type Router } from '../app';
import { buildDemoConfig, type JsonObject } from '../fixtures/config';
import type { DemoCustomer } from '../fixtures/customers';
import {
  LOYALTY_KINDS,
  WALLET_FILTERS,
  bonusFor,
  bonusJson,
  ledgerEntryJson,
  runningBonuses,
  type DemoLedgerEntry,
} from '../fixtures/wallet';
import { acceptedCallBack, gatewaysOf } from './payment';

/**
 * The wallet and the loyalty programme: both histories in pages of the customer's own
 * entries, the add-fund offers, adding funds through the demo gateway (credited once, when
 * paid, with the largest bonus the amount reaches) and moving points into the wallet.
 */

const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * A switch may arrive as a boolean, number or text. Other values, including a missing key, count
 * as off.
 */
const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** A configuration number that may come as a text; none when it is neither. */
function configNumber(value: unknown): number | null {
  // The blank check is needed because `Number('')` is 0, which would turn an empty setting into a
  // real zero.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Worked out again for each request, so a scenario switched between two requests applies to the
 * next one.
 */
function configOf(req: DemoRequest, app: DemoApp): JsonObject {
  return app.scenario.applyToConfig(buildDemoConfig(req.origin), new Date());
}

/** A positive whole number of the query, or the 422 naming it. */
function pageNumber(req: DemoRequest, key: string): number | DemoReply {
  const text = req.query.get(key) ?? '';
  // Accepts 1 to 999999 without sign, decimals or leading zeros. A missing parameter becomes an
  // empty text and fails here too.
  if (!/^[1-9]\d{0,5}$/.test(text)) return fail(422, key, `The ${key} must be a positive whole number.`);
  return Number(text);
}

function page(req: DemoRequest, customerId: number, entries: DemoLedgerEntry[]): DemoReply {
  const offset = pageNumber(req, 'offset');
  if (isReply(offset)) return offset;
  const limit = pageNumber(req, 'limit');
  if (isReply(limit)) return limit;
  if (limit > 100) return fail(422, 'limit', 'The limit may not be greater than 100.');
  // `offset` counts pages from 1: page 3 with limit 10 takes indexes 20 to 29, which for 27
  // entries is the last 7. A page past the end gives an empty list, not an error.
  const data = entries.slice((offset - 1) * limit, offset * limit).map((e) => ledgerEntryJson(customerId, e));
  // "limit" and "offset" come back as the query had them, as texts.
  return ok({ total_size: entries.length, limit: String(limit), offset: String(offset), data });
}

function walletHistory(req: DemoRequest, app: DemoApp): DemoReply {
  // The cast checks nothing; the handler relies on a signed-in customer being set on the request.
  const customer = req.customer as DemoCustomer;
  const type = req.query.get('transaction_type') ?? '';
  const filter = WALLET_FILTERS.find((f) => f === type);
  if (!filter) return fail(422, 'transaction_type', 'The selected transaction type is invalid.');
  // The flag is set before the failure is returned, so a repeated request for page 2 gets through.
  if (app.scenario.name === 'wallet-history-page-fails-once' && req.query.get('offset') === '2' && !app.state.walletPageFailed) {
    app.state.walletPageFailed = true;
    return fail(500, '500', 'The wallet history could not be loaded.');
  }
  return page(req, customer.id, app.state.ledgerOf(customer.id).list(filter));
}

function loyaltyHistory(req: DemoRequest, app: DemoApp): DemoReply {
  const customer = req.customer as DemoCustomer;
  const kind = LOYALTY_KINDS.find((k) => k === req.query.get('type'));
  if (!kind) return fail(422, 'type', 'The type must be earning or converted.');
  return page(req, customer.id, app.state.ledgerOf(customer.id).list(kind));
}

function bonusList(): DemoReply {
  return ok(runningBonuses(new Date()).map(bonusJson));
}

function addFund(req: DemoRequest, app: DemoApp): DemoReply {
  const customer = req.customer as DemoCustomer;
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const config = configOf(req, app);
  if (!isOn(config.wallet_status) || !isOn(config.add_fund_to_wallet)) return fail(403, 'add_fund', 'Adding funds to the wallet is switched off.');
  // The body names the customer; only the token's own wallet may be filled.
  if (body.customer_id !== customer.id) return fail(403, 'customer_id', 'The customer does not match the signed-in account.');
  const amount = body.amount;
  // No text is converted. The finite check matters because JSON such as 1e999 parses to Infinity.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return fail(422, 'amount', 'The amount must be a number above 0.');
  const gateway = typeof body.payment_method === 'string' ? body.payment_method : '';
  if (!gatewaysOf(req, app).includes(gateway)) return fail(422, 'payment_method', 'The payment gateway is not active.');
  const callBack = acceptedCallBack(req, body.call_back);
  if (callBack === null) return fail(422, 'call_back', 'The call back address is not allowed.');
  // Rounded once up front, so the amount due, the credit and the bonus share one figure: 40.456
  // becomes 40.46.
  const credited = round2(amount);
  const payment = app.state.payments.start({
    owner: `customer:${customer.id}`,
    gateway,
    amount: credited,
    due: credited,
    callBack,
    body: { ...body },
    // Runs when the payment is paid, so it uses the balance and the offers of that moment, not
    // those at the start.
    onPaid: () => {
      const now = new Date();
      const ledger = app.state.ledgerOf(customer.id);
      ledger.credit('add_fund', credited, now, customer.walletBalance);
      customer.walletBalance = round2(customer.walletBalance + credited);
      const bonus = bonusFor(credited, now);
      if (bonus > 0) {
        // One millisecond later than the deposit, so the bonus is the newer entry. It is passed
        // the balance that already includes the deposit: 250.5 becomes 291, then 296.
        ledger.credit('add_fund_bonus', bonus, new Date(now.getTime() + 1), customer.walletBalance);
        customer.walletBalance = round2(customer.walletBalance + bonus);
      }
    },
  });
  return ok({ redirect_link: `${req.origin}/demo-gateway/pay?payment=${payment.id}` });
}

function pointToWallet(req: DemoRequest, app: DemoApp): DemoReply {
  const customer = req.customer as DemoCustomer;
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const config = configOf(req, app);
  const refuse = (message: string) => fail(403, 'point', message);
  if (!isOn(config.loyalty_point_status)) return refuse('The loyalty programme is switched off.');
  const rate = configNumber(config.loyalty_point_exchange_rate);
  // A rate of zero would make the division below infinite.
  if (rate === null || rate <= 0) return refuse('Points cannot be converted at the moment.');
  const point = body.point;
  if (typeof point !== 'number' || !Number.isInteger(point) || point <= 0) return refuse('Enter a whole number of points.');
  const minimum = configNumber(config.loyalty_point_minimum_point);
  // Without a readable minimum there is no lower bound beyond one whole point.
  if (minimum !== null && point < minimum) return refuse(`At least ${minimum} points can be converted at a time.`);
  if (point > customer.point) return refuse('You do not have enough points to convert.');
  const money = round2(point / rate);
  const now = new Date();
  const ledger = app.state.ledgerOf(customer.id);
  // Both ledger calls need the old totals, so the two updates follow them. The rate is points per
  // unit of money: 60 points at 20 give 3.
  ledger.convert(point, now, customer.point);
  ledger.credit('loyalty_point_to_wallet', money, now, customer.walletBalance);
  customer.point -= point;
  customer.walletBalance = round2(customer.walletBalance + money);
  return ok({ message: 'Point converted to wallet money successfully' });
}

/** Records a wallet payment of an order in the customer's wallet history. */
export function recordWalletPayment(app: DemoApp, customer: DemoCustomer, amount: number, before: number): void {
  // Writes the history entry only; `walletBalance` is not changed here, so lowering it is left to
  // the caller. `before` is the balance ahead of the payment: 10 with an amount of 6.5 is listed
  // as 3.5.
  app.state.ledgerOf(customer.id).debit('order_place', amount, new Date(), before);
}

export function registerWalletRoutes(router: Router): void {
  router.get('/api/v1/customer/wallet-transactions', walletHistory);
  router.get('/api/v1/customer/loyalty-point-transactions', loyaltyHistory);
  router.get('/api/v1/customer/bonus/list', bonusList);
  router.post('/api/v1/add-fund-wallet', addFund, 'customer');
  router.post('/api/v1/customer/transfer-point-to-wallet', pointToWallet);
}
