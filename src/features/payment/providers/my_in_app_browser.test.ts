import { vi } from 'vitest';
import { takeWalletReturn } from '../domain/wallet_return';
import type { JsonObject } from '../../../common/models/json_rules';
import { LoadScope } from '../../../common/providers/load_scope';
import { NavigationService } from '../../../helper/navigation_service';
import { RouteGuardState } from '../../../helper/route_guards';
import { sl } from '../../../helper/service_locator';
import { FakeKeyValueStore } from '../../../platform/key_value_store/fake_key_value_store';
import { FakePaymentBrowser } from '../../../platform/payment_browser/fake_payment_browser';
import { writeJson } from '../../../helper/json_writer';
import { Settings } from '../../../utill/settings';
import { decodePlaceOrderData, encodePlaceOrderData } from '../../order/providers/order_provider';
import { pendingPaymentKey } from '../domain/repositories/pending_payment_repo';
import { handleWebReturn } from '../screens/order_web_payment';
import { startPayment } from '../screens/payment_screen';
import type { OrderCallback, PaymentOrderPlacer } from './my_in_app_browser';
import { PaymentProvider } from './payment_provider';

const base = Settings.baseUrl;
const orderReturn = `${base}/order-completed`;
const walletReturn = `${base}/wallet-screen`;
const page = `${base}/demo-gateway/pay?payment=1`;
const b64url = (text: string) => btoa(text).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
/**
 * Decodes to the key "demo_pay" and the reference "DEMO-17", which the placed order must carry.
 */
const token = b64url('payment_method=demo_pay&&transaction_reference=DEMO-17');

// A kept body as the checkout writes it: the reference's place is after "selected_delivery_area".
const keptBody: JsonObject = {
  cart: [{ product_id: '7', price: '9.0', variant: [], variations: [], discount_amount: 0, quantity: 1, tax_amount: 0, add_on_ids: [], add_on_qtys: [] }],
  coupon_discount_amount: 0,
  coupon_discount_title: null,
  order_amount: 9.5,
  order_type: 'take_away',
  delivery_address_id: 0,
  payment_method: 'demo_pay',
  order_note: 'ring twice',
  coupon_code: null,
  delivery_time: 'now',
  delivery_date: '2026-12-27',
  branch_id: 1,
  distance: 0,
  selected_delivery_area: null,
  is_partial: '0',
  is_cutlery_required: '1',
  bring_change_amount: 0,
  is_guest: '0',
  customer_id: '1',
  payment_platform: 'app',
  call_back: orderReturn,
  order_id: null,
  switch_offline_to_digital: null,
};
/**
 * The order of the keys is checked on its own, because `toEqual` ignores it.
 */
const keyOrder = Object.keys(keptBody);

/**
 * Plays the order placing: it keeps the encoded body as text and records what was started and what
 * was placed. Tests change `kept`, `redirectLink` or `answer` before the step that uses them to
 * choose a refusal or a damaged body.
 */
class FakeOrders implements PaymentOrderPlacer {
  kept: string | null = encodePlaceOrderData({ toJson: () => keptBody });
  placed: JsonObject[] = [];
  started: JsonObject[] = [];
  /**
   * Null stands for a backend that refuses to start the digital order.
   */
  redirectLink: string | null = page;
  placeDigitalOrder = (body: { toJson(): JsonObject }) => {
    this.started.push(body.toJson());
    return Promise.resolve(this.redirectLink);
  };
  setPlaceOrder = (text: string) => {
    this.kept = text;
    return Promise.resolve(true);
  };
  answer: Parameters<OrderCallback> = [true, 'Order placed successfully', '41'];
  loaderStops = 0;
  /**
   * Decodes on each read, so a test can put any text into `kept` and have it met only when the
   * return is handled.
   */
  readPlaceOrder = () => decodePlaceOrderData(this.kept);
  clearPlaceOrder = () => {
    this.kept = null;
    return Promise.resolve(true);
  };
  placeOrder = (body: { toJson(): JsonObject }, callback: OrderCallback) => {
    this.placed.push(body.toJson());
    // The callback runs before the promise resolves, so the cart, the loader and the route are
    // already dealt with once `placeOrder` has been awaited.
    callback(...this.answer);
    return Promise.resolve();
  };
  stopLoader = () => void this.loaderStops++;
}

let store: FakeKeyValueStore;
let browser: FakePaymentBrowser;
let orders: FakeOrders;
let cart: { clearCartList: ReturnType<typeof vi.fn<() => void>> };
let payments: PaymentProvider;
let routes: { path: string; replace: boolean }[];
let logged: string[];

// Everything is built anew for each test. The provider gets the same store, browser, orders and
// cart objects that the tests look at, so these must be created before it.
beforeEach(() => {
  sl.reset();
  sl.registerSingleton(RouteGuardState, { isLoggedIn: () => true, config: () => null, branchId: () => 1, hasChosenGuestCheckout: () => false });
  store = new FakeKeyValueStore();
  browser = new FakePaymentBrowser(base);
  orders = new FakeOrders();
  cart = { clearCartList: vi.fn<() => void>() };
  payments = new PaymentProvider(() => Promise.resolve(browser), store, new LoadScope(), orders, cart);
  routes = [];
  // With this navigator set, a route change is only recorded, together with whether it replaces
  // the current entry.
  NavigationService.setNavigator((path, options) => routes.push({ path, replace: options.replace === true }));
  logged = [];
  // No `log` is injected in these tests, so the handler's lines go through the default logger and
  // are caught here.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => {
  NavigationService.setNavigator(null);
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the queued promise callbacks, which lets the work started with
 * `void`, such as forgetting and placing, finish before the checks. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The checkout (or the wallet) hands a page over and the payment screen opens it. */
async function openPage({ kind = 'order', fromCheckout = true }: { kind?: 'order' | 'wallet'; fromCheckout?: boolean } = {}) {
  await payments.handOver({ kind, fromCheckout, request: () => Promise.resolve(page) });
  // The hand-over itself goes to the payment route; clearing the list leaves only the routes that
  // come from the screen or the return.
  routes.length = 0;
  await startPayment(payments);
}

describe('handing a page over', () => {
  it('sends the return address, keeps the body first and stores the record before the page opens', async () => {
    const steps: string[] = [];
    const request = vi.fn((callBack: string) => {
      steps.push(`request ${callBack}`);
      return Promise.resolve(page);
    });
    const keep = () => {
      // `String` turns the missing record into "null", so the step shows that nothing was stored
      // yet when the body was kept.
      steps.push(`keep, record ${String(store.getString(pendingPaymentKey))}`);
      return Promise.resolve();
    };
    expect(await payments.handOver({ kind: 'order', fromCheckout: true, request, keep })).toBe(true);
    expect(steps).toEqual([`request ${orderReturn}`, 'keep, record null']);
    expect(payments.pending()).toMatchObject({ kind: 'order', fromCheckout: true, opened: false });
    // The nonce is random, so only its form can be checked: 32 lowercase hex digits, which is 128
    // bits.
    expect(payments.pending()?.nonce).toMatch(/^[0-9a-f]{32}$/);
    expect(routes).toEqual([{ path: `/payment?url=${encodeURIComponent(page)}&from_checkout=true`, replace: true }]);
  });

  it.each([
    ['no page (the backend refused)', null],
    ['a page on another origin', 'https://evil.example/pay'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s opens nothing and stores nothing', async (_name, answer) => {
    const keep = vi.fn(() => Promise.resolve());
    // The answer is judged before anything is kept: on false, `keep` has not run, there is no
    // record and no route has changed.
    expect(await payments.handOver({ kind: 'order', fromCheckout: true, request: () => Promise.resolve(answer), keep })).toBe(false);
    expect([keep.mock.calls.length, payments.pending(), routes]).toEqual([0, null, []]);
  });

  it('a gateway order from the checkout starts with the return address in place and keeps the body as it was', async () => {
    orders.kept = 'an earlier order';
    expect(await payments.payDigitally({ toJson: () => keptBody })).toBe(true);
    expect(orders.started).toEqual([{ ...keptBody, call_back: orderReturn }]);
    // `toEqual` above does not compare the order of keys, so it is checked here.
    expect(Object.keys(orders.started[0] ?? {})).toEqual(Object.keys(keptBody));
    expect(orders.readPlaceOrder()).toEqual(keptBody);
    expect(payments.pending()).toMatchObject({ kind: 'order', fromCheckout: true });
  });

  it('a gateway order the backend refuses keeps the earlier body and opens nothing', async () => {
    // The earlier body must outlive a refused start, so the new one may be written only after the
    // backend has answered with a page.
    orders.kept = 'an earlier order';
    orders.redirectLink = null;
    expect(await payments.payDigitally({ toJson: () => keptBody })).toBe(false);
    expect([orders.kept, payments.pending(), routes]).toEqual(['an earlier order', null, []]);
  });

  it('the wallet gets its own return base and opens the page without the checkout', async () => {
    expect(await payments.returnBase('wallet')).toBe(walletReturn);
    await openPage({ kind: 'wallet', fromCheckout: false });
    expect(browser.opened.map((o) => o.url)).toEqual([page]);
    // `opened` is false after the hand-over and becomes true once the payment screen has opened
    // the page.
    expect(payments.pending()).toMatchObject({ kind: 'wallet', fromCheckout: false, opened: true });
  });
});

describe('the payment screen', () => {
  it('without a pending payment opens nothing and goes to "/"', async () => {
    await startPayment(payments);
    expect([browser.opened, routes]).toEqual([[], [{ path: '/', replace: true }]]);
  });

  it('opens the page from memory once; arriving again while it is pending is the window closing', async () => {
    await openPage();
    expect(browser.opened.map((o) => [o.url, o.settings.hideAddressBar])).toEqual([[page, true]]);
    // The record now says `opened`, so this second arrival opens no page and is treated like
    // leaving the window: cancel route, record and kept body gone, cart untouched.
    await startPayment(payments);
    await settle();
    expect(browser.opened).toHaveLength(1);
    expect(routes).toEqual([{ path: '/order-completed?order_id=-1&status=payment-cancel', replace: true }]);
    expect([payments.pending(), orders.kept, cart.clearCartList.mock.calls.length]).toEqual([null, null, 0]);
  });
});

describe('the return', () => {
  it('a success places the kept body once with the gateway and reference, empties the cart and shows the order', async () => {
    await openPage();
    // The gateway page shares the host but begins with neither return base, so the handler goes on
    // waiting.
    browser.load(`${base}/demo-gateway/pay?payment=1`);
    browser.load(`${orderReturn}?flag=success&token=${token}`);
    // The same return is reported again. The first report has already set `waiting` to false, so
    // this one must not place a second order.
    browser.load(`${orderReturn}?flag=success&token=${token}`);
    await settle();
    // Writing the body and parsing it back compares the JSON as it is written, not the values that
    // `toJson` hands out.
    const placed = JSON.parse(writeJson(orders.placed[0] ?? {})) as JsonObject;
    expect(placed).toEqual({ ...keptBody, transaction_reference: 'DEMO-17' });
    // The first 14 keys run from "cart" to "selected_delivery_area"; the reference follows as the
    // 15th, before "is_partial".
    expect(Object.keys(placed)).toEqual([...keyOrder.slice(0, 14), 'transaction_reference', ...keyOrder.slice(14)]);
    expect(routes).toEqual([{ path: '/order-completed?order_id=41&status=success', replace: true }]);
    expect([cart.clearCartList.mock.calls.length, orders.loaderStops, browser.closeCount]).toEqual([1, 1, 1]);
    expect([payments.pending(), orders.kept]).toEqual([null, null]);
  });

  // Without a token there is nothing to place, so even a success ends as "payment-fail". In the
  // last case the rest holds both "success" and "fail", and success wins, so the order is placed.
  it.each([
    ['fail', `${orderReturn}?flag=fail`, '/order-completed?order_id=-1&status=payment-fail'],
    ['cancel', `${orderReturn}?flag=cancel`, '/order-completed?order_id=-1&status=payment-cancel'],
    ['success without a token', `${orderReturn}?flag=success`, '/order-completed?order_id=-1&status=payment-fail'],
    ['success with "fail" too', `${orderReturn}?flag=success&was=fail&token=${token}`, '/order-completed?order_id=41&status=success'],
  ])('order %s', async (_name, address, route) => {
    await openPage();
    browser.load(address);
    await settle();
    expect(routes).toEqual([{ path: route, replace: true }]);
    expect(payments.pending()).toBeNull();
  });

  // The first two cases fail in the token and the last two in the kept body, and the log line
  // tells the two groups apart. The customer sees the same "payment-fail" in all four.
  it.each([
    ['the token does not decode', `${orderReturn}?flag=success&token=@@@`, 'payment return: unreadable token'],
    ['the token has no "&&"', `${orderReturn}?flag=success&token=${b64url('payment_method=demo_pay')}`, 'payment return: unreadable token'],
    ['no body is kept', `${orderReturn}?flag=success&token=${token}`, 'payment return: no kept order'],
    ['the kept body is damaged', `${orderReturn}?flag=success&token=${token}`, 'payment return: no kept order'],
  ])('a success where %s places nothing, keeps the cart and logs one line without the address', async (name, address, line) => {
    await openPage();
    if (name === 'no body is kept') orders.kept = null;
    // The text still holds a body, but "lots" is no amount, so no order can be made from it and it
    // counts as not kept.
    if (name === 'the kept body is damaged') orders.kept = encodePlaceOrderData({ toJson: () => ({ ...keptBody, order_amount: 'lots' }) });
    browser.load(address);
    await settle();
    expect([orders.placed, cart.clearCartList.mock.calls.length]).toEqual([[], 0]);
    expect(routes).toEqual([{ path: '/order-completed?order_id=-1&status=payment-fail', replace: true }]);
    // The log also has the lines for the window's creation and closing, so the check looks only at
    // those about the return.
    expect(logged.filter((l) => l.startsWith('payment return'))).toEqual([line]);
  });

  it('an order the backend refuses after payment keeps the cart, drops the body and shows why', async () => {
    const showMessage = vi.fn();
    orders.answer = [false, 'The payment reference is not valid.', '-1'];
    await payments.handOver({ kind: 'order', fromCheckout: true, request: () => Promise.resolve(page) });
    routes.length = 0;
    // Takes the window directly instead of going through `startPayment`, because the test needs
    // the handler object to replace its message function before the return arrives.
    const window = await payments.window(true);
    // The handler looks up `showMessage` when it calls it, so replacing the field on the instance
    // takes effect even after construction.
    Object.assign(window, { showMessage });
    await window.open(page);
    browser.load(`${orderReturn}?flag=success&token=${token}`);
    await settle();
    expect(routes).toEqual([{ path: '/order-completed?order_id=-1&status=order-fail', replace: true }]);
    // The body is gone although the order failed, since it is forgotten before the order is
    // placed; the cart stays, so the customer can order again.
    expect([showMessage.mock.calls, cart.clearCartList.mock.calls.length, orders.kept]).toEqual([[['The payment reference is not valid.']], 0, null]);
  });

  // Cancel and fail both reach the wallet as "failed", which `takeWalletReturn` maps to "fail".
  // The address's own token is passed on only for a success.
  it.each([
    ['success', `${walletReturn}?flag=success&token=${token}`, `/wallet-screen?token=${token}&&flag=success`, 'success'],
    ['fail', `${walletReturn}?flag=fail`, '/wallet-screen?token=failed&&flag=failed', 'fail'],
    ['cancel', `${walletReturn}?flag=cancel`, '/wallet-screen?token=failed&&flag=failed', 'fail'],
  ])('wallet %s: the wallet screen is told once, for exactly its flag', async (_name, address, route, outcome) => {
    await openPage({ kind: 'wallet', fromCheckout: false });
    browser.load(address);
    await settle();
    expect(routes).toEqual([{ path: route, replace: true }]);
    expect(orders.placed).toEqual([]);
    const flag = new URLSearchParams(route.split('?')[1]!.replace('&&', '&')).get('flag');
    expect(takeWalletReturn(flag)).toBe(outcome);
    // The first take cleared the kept outcome, so the same flag now yields nothing, as it would
    // when the wallet route is opened again.
    expect(takeWalletReturn(flag)).toBeNull();
  });

  // The first and the last begin with a return base but hold no outcome word; the second holds one
  // but begins with another host. In each case the handler stays in its waiting state, and a later
  // return can still be acted on.
  it.each([
    ['a wallet return without an outcome', `${walletReturn}?page=1`],
    ['an address carrying the return inside its query', `https://gateway.example/x?next=${orderReturn}?flag=success&token=${token}`],
    ['an order return without an outcome', orderReturn],
  ])('%s does nothing; the window stays open', async (_name, address) => {
    await openPage();
    browser.load(address);
    await settle();
    expect([routes, orders.placed, browser.isOpen]).toEqual([[], [], true]);
  });

  // Closing carries no address, so `fromCheckout` alone picks the route: the order screen with a
  // cancel, or the wallet with an empty token and the flag "fail".
  it.each([
    [true, '/order-completed?order_id=-1&status=payment-cancel'],
    [false, '/wallet-screen?token=&&flag=fail'],
  ])('closing the window while waiting (from the checkout: %s)', async (fromCheckout, route) => {
    await openPage({ kind: fromCheckout ? 'order' : 'wallet', fromCheckout });
    browser.exit();
    await settle();
    expect(routes).toEqual([{ path: route, replace: true }]);
    expect(payments.pending()).toBeNull();
  });

  it('the log holds the creation, the progress and the closing, never an address or a token', async () => {
    await openPage();
    browser.progress(40);
    browser.load(`${orderReturn}?flag=success&token=${token}`);
    await settle();
    // The exact list also shows that acting on the return closes the window, and that this exit
    // adds its log line without being taken for a cancel.
    expect(logged).toEqual(['\n\nBrowser Created!\n\n', 'Progress: 40', '\n\nBrowser closed!\n\n']);
  });
});

describe('the web return', () => {
  const webBrowserReturn = (nonce: string, rest: string) => `${orderReturn}?nonce=${nonce}&${rest}`;
  // The gateway sends the tab back: the app starts again with only what the device kept.
  const reloadApp = () => (payments = new PaymentProvider(() => Promise.resolve(new FakePaymentBrowser(base)), store, new LoadScope(), orders, cart));

  it('the open payment\'s nonce places the order once; the same address again places nothing', async () => {
    // The fail route comes after a delay of 500 ms, so the clock is driven by hand; `settle` would
    // hang here.
    vi.useFakeTimers();
    try {
      await openPage();
      reloadApp();
      // Read through the reloaded provider, which shows that the nonce comes from the stored
      // record.
      const nonce = payments.pending()?.nonce ?? '';
      const address = webBrowserReturn(nonce, `flag=success&token=${token}`);
      await handleWebReturn(payments, address, nonce);
      await vi.runAllTimersAsync();
      expect(orders.placed).toHaveLength(1);
      routes.length = 0;
      // The first return removed the record, so the same nonce no longer matches anything and no
      // order is placed.
      await handleWebReturn(payments, address, nonce);
      // At 499 ms there is still no route; the one millisecond below reaches 500 and brings the
      // failure screen.
      await vi.advanceTimersByTimeAsync(499);
      expect(routes).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(orders.placed).toHaveLength(1);
      expect(routes).toEqual([{ path: '/order-completed?order_id=-1&status=payment-fail', replace: true }]);
    } finally {
      // Runs even when a check above fails; otherwise the fake clock would stay on and later tests
      // that use `settle` would never finish.
      vi.useRealTimers();
    }
  });

  it.each([
    ['another nonce', 'f00d'],
    ['no nonce', null],
  ])('%s places nothing and leaves the pending payment alone', async (_name, nonce) => {
    vi.useFakeTimers();
    try {
      await openPage();
      reloadApp();
      // In the second case the address carries the text "null" while the handler is given a real
      // null as the nonce.
      await handleWebReturn(payments, webBrowserReturn(String(nonce), `flag=success&token=${token}`), nonce);
      await vi.advanceTimersByTimeAsync(500);
      expect(orders.placed).toEqual([]);
      expect(routes).toEqual([{ path: '/order-completed?order_id=-1&status=payment-fail', replace: true }]);
      // A return that does not match must leave the record in place, so the true return of this
      // payment can still place the order.
      expect(payments.pending()).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
