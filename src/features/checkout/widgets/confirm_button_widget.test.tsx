/*
 * Renders the place-order button with its snackbar and dialog hosts, answers its requests through
 * msw, and checks what reached the server, the page callback and the stored pending record. `open`
 * seeds services, cart, address and payment choice, and returns a live object that the request
 * handlers keep filling while a test runs. Tests tap the button, then wait on that object or on
 * the shared `callBack` and `navigate` mocks. The first group covers plain outcomes; the second
 * covers lost answers, repeated keys, a reload and a second tab. Each test calls `open` before it
 * reads a service through `sl`.
 */
import { delay, http, HttpResponse } from 'msw';
import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { PaymentMethod } from '../../../common/models/config_model';
import { TextEditingController } from '../../../common/providers/text_editing_controller';
import { ScrollController } from '../../../helper/scroll_controller';
import { DialogHost } from '../../../common/widgets/dialog_host';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { sl } from '../../../helper/service_locator';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { AddressModel } from '../../address/domain/models/address_model';
import { LocationProvider } from '../../address/providers/location_provider';
import { CartModel } from '../../cart/domain/models/cart_model';
import { CartProvider } from '../../cart/providers/cart_provider';
import { OrderProvider, decodePlaceOrderData } from '../../order/providers/order_provider';
import { TimeSlotModel } from '../../order/domain/models/time_slot_model';
import { OrderType } from '../domain/enum/delivery_type_enum';
import { CheckoutProvider } from '../providers/checkout_provider';
import { ConfirmButtonWidget } from './confirm_button_widget';
import { pendingOrderKey, PendingOrderStore } from '../../order/domain/pending_order';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { FakeNamedLock } from '../../../platform/named_lock/fake_named_lock';
import { NamedLock } from '../../../platform/named_lock/named_lock';
import { cartSignature } from '../../cart/domain/cart_signature';
import { configJson } from '../../../test/fixtures/config_fixture';

setUpMswServer();
// A loaded machine answers late; the waits are for conditions, so a longer limit costs nothing.
configure({ asyncUtilTimeout: 10_000 });

// The sheet loads on demand; loaded once up front, so a busy machine's first import is not timed.
beforeAll(async () => {
  await import('./payment_method_bottom_sheet_widget');
});

const navigate = vi.fn();
/**
 * Shared by the tests of both groups, so `open` resets it each time; the reset also drops an
 * implementation such as the cart-emptying one in the second-tab test.
 */
const callBack = vi.fn();
// Detaches the mock so that a navigation arriving after a test ends is not counted against the
// next one.
afterEach(() => NavigationService.setNavigator(null));

/**
 * Two pieces at 9 give the 18 that `open` passes as `amount`. Each call builds a new object, so
 * carts made from separate calls can match by content but not by identity.
 */
function line(): CartModel {
  const c = new CartModel();
  c.price = 9;
  c.discountedPrice = 9;
  c.quantity = 2;
  c.addOnIds = [];
  c.product = productFixture();
  return c;
}

const home = new AddressModel({ address: 'Road 1', contactPersonName: 'Ann Guest', contactPersonNumber: '+8801700000000', latitude: '23.8103', longitude: '90.4125' });
// The first test expects this id in the order body as `delivery_address_id`.
home.id = 3;

/**
 * Filled by the request handlers after `open` has returned, so the array lengths double as request
 * counts.
 */
interface Served {
  /**
   * Parsed bodies of the order requests, pushed before any delay: a length of 1 means the request
   * arrived, not that it was answered.
   */
  placed: unknown[];
  digital: unknown[];
  /** The "Idempotency-Key" of each placing and payment request, in order. */
  keys: (string | null)[];
  /** How many times the ongoing list was asked for. */
  listed: number;
}

/**
 * The function form is evaluated at each request, which suits a network error or an answer that
 * changes during the test.
 */
type Answer = Response | (() => Response);
/**
 * A response body can be read only once, so a fixed answer is cloned to let it serve several
 * requests.
 */
const answerOf = (a: Answer) => (typeof a === 'function' ? a() : a.clone());

interface OpenOptions {
  /**
   * A list is used up in request order, and its last answer then repeats.
   */
  place?: Answer | Answer[];
  /**
   * Delays the order answer only; payment and list requests are answered at once.
   */
  slowMs?: number;
  /**
   * Any value but `cash_on_delivery` is turned into an online payment method.
   */
  gateway?: string;
  /** The ongoing list's orders (an answer of its own, e.g. a failure, instead). */
  ongoing?: unknown[] | Answer;
  digital?: Answer | Answer[];
  /** Signed in (default) or a guest. */
  guest?: boolean;
  /**
   * Spread last into the initial store, so an entry here can also override the branch or guest id.
   */
  store?: Record<string, string | string[] | boolean | number>;
}

async function open({
  place = HttpResponse.json({ message: 'Order placed successfully', order_id: 1001 }),
  slowMs = 0,
  gateway = 'cash_on_delivery',
  ongoing = [],
  digital = HttpResponse.json({ redirect_link: 'http://localhost:8787/demo-gateway/pay?ref=1' }),
  guest = false,
  store = {},
}: OpenOptions = {}) {
  setWindowWidth(400);
  // A signed-in customer is a token in the secure store; a guest is a `guest_id` in the ordinary
  // one. Both start in branch 1.
  await setUpTestServices(guest ? { store: { branch: 1, guest_id: '5', ...store } } : { secure: { token: 'tok-1' }, store: { branch: 1, ...store } });
  await applyTestConfig((c) => {
    if (guest) c.guest_checkout = 1;
  });
  const served: Served = { placed: [], digital: [], keys: [], listed: 0 };
  const places = Array.isArray(place) ? place : [place];
  const digitals = Array.isArray(digital) ? digital : [digital];
  server.use(
    http.post(api('/api/v1/customer/order/place'), async ({ request }) => {
      // Both endpoints push into the same array, so a test sees the keys in arrival order
      // whichever request carried them.
      served.keys.push(request.headers.get('Idempotency-Key'));
      served.placed.push(await request.json());
      if (slowMs) await delay(slowMs);
      // The body is already pushed, so the first request reads index 0. With two answers, a third
      // request gives min(2, 1) = 1 and repeats the second answer.
      return answerOf(places[Math.min(served.placed.length - 1, places.length - 1)]!);
    }),
    http.post(api('/api/v1/payment-mobile'), async ({ request }) => {
      served.keys.push(request.headers.get('Idempotency-Key'));
      served.digital.push(await request.json());
      return answerOf(digitals[Math.min(served.digital.length - 1, digitals.length - 1)]!);
    }),
    http.get(api('/api/v1/customer/order/list'), () => {
      // Counted before the answer is chosen, so a failed listing counts as well.
      served.listed++;
      // Only an array is wrapped in the paged list document; a response or a function is sent as
      // the whole answer.
      if (!Array.isArray(ongoing)) return answerOf(ongoing);
      return HttpResponse.json({ total_size: ongoing.length, limit: 10, offset: 1, orders: ongoing });
    }),
  );
  const checkout = sl.get(CheckoutProvider);
  checkout.setOrderType(OrderType.delivery);
  // Months count from 0 here, so the slot covers 1 January 2026 from 00:00 to 23:58.
  checkout.timeSlots = [new TimeSlotModel(0, new Date(2026, 0, 1, 0, 0), new Date(2026, 0, 1, 23, 58))];
  checkout.distance = 3;
  checkout.setSelectedAddress(home);
  sl.get(LocationProvider).addressList = [home];
  if (gateway === 'cash_on_delivery') checkout.savePaymentMethod({ index: 1 });
  else checkout.savePaymentMethod({ method: new PaymentMethod({ gateway, gatewayTitle: 'Demo Pay' }) });
  // Skipped when the store already brought a cart, as in the reload test; a further line would
  // change the cart that the stored record was signed for.
  if (sl.get(CartProvider).cartList.length === 0) sl.get(CartProvider).addToCart(line(), null);
  // The mocks are reset before rendering because the button can report a resumed order from its
  // mount effect, without a tap. A reset after rendering could wipe that call.
  navigate.mockReset();
  callBack.mockReset();
  NavigationService.setNavigator(navigate);
  renderWithTheme(
    <>
      <ConfirmButtonWidget
        isKmWiseCharge
        isCutleryRequired={false}
        deliveryCharge={3}
        amount={18}
        cartList={sl.get(CartProvider).cartList}
        orderType={OrderType.delivery}
        couponCode={null}
        noteController={new TextEditingController('Ring twice')}
        callBack={callBack}
        scrollController={new ScrollController()}
        dropdownKey={{ current: null }}
      />
      <CustomSnackBarHost />
      <DialogHost />
    </>,
  );
  // The handlers still hold this same object; read its fields when asserting rather than copying
  // them early.
  return served;
}

// While an attempt runs the button shows its spinner and is named "Loading".
const button = () => screen.getByRole('button', { name: /^(Place order|Loading)$/ });

describe('ConfirmButtonWidget', () => {
  it('a double tap on a slow answer places one order and hands the page the result', async () => {
    const served = await open({ slowMs: 300 });
    // Without a delay between user events, the double tap and the extra tap fall within the 300 ms
    // the answer takes.
    const user = userEvent.setup({ delay: null });
    await user.dblClick(button());
    await user.click(button());
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(true, 'Order placed successfully', '1001'));
    expect(served.placed).toHaveLength(1);
    expect(served.placed[0]).toMatchObject({ order_amount: 18, payment_method: 'cash_on_delivery', order_note: 'Ring twice', delivery_address_id: 3, is_guest: '0' });
    expect(sl.get(OrderProvider).getLastOrderPaymentMethod()).toBe('cash_on_delivery');
    // A placed order leaves the button locked, so this tap must send nothing even though the
    // answer is already in.
    await user.click(button());
    expect(served.placed).toHaveLength(1);
  });

  it('a refused order hands on the backend message, keeps the cart, and the button works again', async () => {
    const served = await open({ place: HttpResponse.json({ errors: [{ code: 'price', message: 'The price of Chicken burger has changed.' }] }, { status: 403 }) });
    await userEvent.click(button());
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(false, 'The price of Chicken burger has changed.', '-1'));
    expect(sl.get(CartProvider).cartList).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    // The refusal releases the lock. The single 403 answer is reused for this second request, so
    // only the request count is checked.
    await userEvent.click(button());
    await waitFor(() => expect(served.placed).toHaveLength(2));
  });

  it('a gateway keeps the body for the return and hands the page over, placing nothing yet', async () => {
    const served = await open({ gateway: 'demo_pay' });
    await userEvent.click(button());
    // The gateway link is percent-encoded inside `url`, which keeps its own `?ref=1` apart from
    // the outer `from_checkout` parameter.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.stringMatching(/^\/payment\?url=http%3A%2F%2Flocalhost%3A8787%2Fdemo-gateway%2Fpay%3Fref%3D1&from_checkout=true$/), expect.anything()));
    expect(served).toMatchObject({ placed: [], digital: [expect.objectContaining({ payment_method: 'demo_pay' })] });
    // The body kept for the return must decode to exactly what was sent to the payment endpoint.
    expect(decodePlaceOrderData(sl.get(OrderProvider).getPlaceOrder())).toEqual(served.digital[0]);
    expect(sl.get(CartProvider).cartList).toHaveLength(1);
    // The lock is also held after a hand-over, so tapping while the page is being left starts no
    // second payment.
    await userEvent.click(button());
    expect(served.digital).toHaveLength(1);
  });

  it('without a payment choice opens the sheet instead of placing', async () => {
    const served = await open();
    // Called without arguments, this removes the payment choice that `open` has just saved.
    sl.get(CheckoutProvider).savePaymentMethod();
    await userEvent.click(button());
    expect(await screen.findByRole('heading', { name: 'Choose payment method' }, { timeout: 15_000 })).toBeInTheDocument();
    expect(served.placed).toEqual([]);
  });
});

/** An order of the ongoing list as the backend lists the one the attempt placed. */
const listed = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_amount: 21,
  coupon_discount_amount: 0,
  total_tax_amount: 0,
  delivery_charge: 3,
  order_type: 'delivery',
  payment_method: 'cash_on_delivery',
  details_count: 1,
  branch: (configJson().branches as unknown[])[0],
  created_at: new Date().toISOString(),
  ...extra,
});

/**
 * Reads the record from the shared store at the moment of the call; null means that no attempt is
 * open.
 */
const pending = () => new PendingOrderStore(sl.get(KeyValueStore)).read();
/**
 * Makes the request fail at network level, so the client gets neither a status nor a body.
 */
const lost = () => HttpResponse.error();
const message = (text: string) => screen.findByText(text, {}, { timeout: 10_000 });

describe('placing once', () => {
  it('every placing carries a key, kept until the answer and then cleared', async () => {
    // The 200 ms delay leaves time to read the pending record while the request is still
    // unanswered.
    const served = await open({ slowMs: 200 });
    await userEvent.click(button());
    await waitFor(() => expect(served.placed).toHaveLength(1));
    const during = pending();
    // Accepts 32 hex digits without hyphens or the 36-character form with them.
    expect(during?.key).toMatch(/^[0-9a-f-]{32,36}$/);
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(true, 'Order placed successfully', '1001'));
    // One request went out, and it carried the key that was on record while it ran.
    expect(served.keys).toEqual([during?.key]);
    expect(pending()).toBeNull();
    expect(sl.get(NamedLock)).toBeInstanceOf(FakeNamedLock);
    // The lock name ends in `cart_list_1`, the same key under which the reload test stores the
    // cart of branch 1.
    expect((sl.get(NamedLock) as FakeNamedLock).taken).toContain('tablora.place-order.cart_list_1');
  });

  // Both cases carry a readable `errors` document, which settles the attempt whatever the status
  // code. Compare the 502 page below, which leaves it open.
  it.each([
    ['a refusal in the backend\'s words (403)', HttpResponse.json({ errors: [{ code: 'x', message: 'Closed now.' }] }, { status: 403 })],
    ['a 500 with the backend\'s error document', HttpResponse.json({ errors: [{ code: 'x', message: 'Closed now.' }] }, { status: 500 })],
  ])('%s is an outcome: no check, the record goes, the next tap is a new attempt', async (_case, refusal) => {
    const served = await open({ place: [refusal, HttpResponse.json({ message: 'ok', order_id: 1002 })] });
    await userEvent.click(button());
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(false, 'Closed now.', '-1'));
    expect([pending(), served.listed]).toEqual([null, 0]);
    await userEvent.click(button());
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(true, 'ok', '1002'));
    // The refusal ended the first attempt, so its key must not be used for the second.
    expect(served.keys[0]).not.toBe(served.keys[1]);
  });

  // In these three cases the order may or may not exist: no response at all, an HTML page, or JSON
  // cut off in the middle despite status 200.
  it.each([
    ['no answer (dropped)', lost],
    ['a gateway page in place of the answer', () => new HttpResponse('<h1>502 Bad Gateway</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['an answer that cannot be read', () => new HttpResponse('{"message": "Order pla', { status: 200, headers: { 'Content-Type': 'application/json' } })],
  ])('after %s the backend is asked, and the order it has is opened without placing again', async (_case, answer) => {
    // Order 1009 comes first but has three lines, while the cart has one; 1010 agrees on all the
    // compared fields and must be the one opened.
    const served = await open({ place: answer, ongoing: [listed(1009, { details_count: 3 }), listed(1010)] });
    await userEvent.click(button());
    // The message is null because the order was found in the list, so there is no placing answer
    // to quote.
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(true, null, '1010'));
    expect([served.placed.length, served.listed, pending()]).toEqual([1, 1, null]);
  });

  it('when the backend has no such order, it says so and the next tap sends the same key', async () => {
    // The only listed order is a take-away and the attempt was a delivery, so the check must
    // conclude that nothing was placed.
    const served = await open({ place: [lost, HttpResponse.json({ message: 'ok', order_id: 1011 })], ongoing: [listed(900, { order_type: 'take_away' })] });
    await userEvent.click(button());
    expect(await message('Your order was not placed. You can place it again.')).toBeInTheDocument();
    expect(callBack).not.toHaveBeenCalled();
    // The record survives with `checked` set, which lets the next tap send the order without
    // asking again.
    expect(pending()?.checked).toBe(true);
    await userEvent.click(button());
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(true, 'ok', '1011'));
    expect(served.keys).toHaveLength(2);
    expect(served.keys[1]).toBe(served.keys[0]);
    // Still 1 after the second tap: the earlier check was enough.
    expect(served.listed).toBe(1);
  });

  it('when the check itself fails, nothing is placed again until a check says there is no order', async () => {
    // Read inside the `ongoing` function at each request, so flipping it changes the next listing
    // without new handlers.
    let listFails = true;
    const served = await open({
      place: [lost, HttpResponse.json({ message: 'ok', order_id: 1012 })],
      ongoing: () => (listFails ? HttpResponse.json({ errors: [{ code: '500', message: 'Down' }] }, { status: 500 }) : HttpResponse.json({ total_size: 0, limit: 10, offset: 1, orders: [] })),
    });
    await userEvent.click(button());
    expect(await message('We could not confirm whether your order went through. Tap Place order to check again.')).toBeInTheDocument();
    // This tap only repeats the check, because the first one gave no result; the placing count
    // stays at 1.
    await userEvent.click(button());
    await waitFor(() => expect(served.listed).toBe(2));
    expect(served.placed).toHaveLength(1);
    listFails = false;
    // The check now succeeds with an empty list. Even so, this tap does not place the order; the
    // one after it does.
    await userEvent.click(button());
    await waitFor(() => expect(served.listed).toBe(3));
    expect(served.placed).toHaveLength(1);
    await userEvent.click(button());
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(true, 'ok', '1012'));
    // Asserts two things at once: exactly two keyed requests were sent, and the second repeated
    // the first key.
    expect(served.keys).toEqual([served.keys[0], served.keys[0]]);
  });

  it('a guest, who has no order list, is told to send it again, and the repeat carries the same key', async () => {
    const served = await open({ guest: true, place: [lost, HttpResponse.json({ message: 'ok', order_id: 1013 })] });
    await userEvent.click(button());
    expect(await message('We could not confirm whether your order went through. Tap Place order to send it again.')).toBeInTheDocument();
    // A guest's attempt is never looked up in the list, so the repeated key is what ties the
    // second request to the first.
    expect(served.listed).toBe(0);
    await userEvent.click(button());
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(true, 'ok', '1013'));
    expect(served.keys[1]).toBe(served.keys[0]);
    // The repeat carries the guest id that `open` put into the store.
    expect(served.placed[1]).toMatchObject({ guest_id: '5' });
  });

  it('a lost gateway start keeps the key for the repeat; nothing is asked, as nothing is ordered before the payment', async () => {
    const served = await open({ gateway: 'demo_pay', digital: [lost, HttpResponse.json({ redirect_link: 'http://localhost:8787/demo-gateway/pay?ref=2' })] });
    await userEvent.click(button());
    await waitFor(() => expect(served.digital).toHaveLength(1));
    // Waits until the failure has been recorded, not just until the request arrived; a tap before
    // that would meet a button that is still locked.
    await waitFor(() => expect(pending()?.checked).toBe(true));
    await userEvent.click(button());
    // `%3Fref%3D2` is the encoded `?ref=2`, which proves that the second link was followed.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.stringContaining('%3Fref%3D2'), expect.anything()));
    expect(served.keys[1]).toBe(served.keys[0]);
    expect([served.listed, pending()]).toEqual([0, null]);
  });

  it('a checkout opened again after a reload while placing asks first and opens the placed order', async () => {
    const cart = [line()];
    // An attempt begun five seconds ago and not yet checked. Its signature must fit the stored
    // cart, and `match` describes the order to look for: `lines: 1` against the `details_count` of
    // 1 in `listed`.
    const record = { key: 'k-1', branch_id: 1, cart: cartSignature(cart), at: Date.now() - 5_000, checked: false, match: { branch_id: 1, order_type: 'delivery', payment_method: 'cash_on_delivery', lines: 1 } };
    // Record and cart are both seeded before rendering, because the button decides on its first
    // render whether an attempt is unsettled.
    const served = await open({ store: { [pendingOrderKey]: JSON.stringify(record), cart_list_1: [JSON.stringify(cart[0]!.toJson())] }, ongoing: [listed(1020)] });
    // No tap comes before this; the mount effect alone finds the order and reports it.
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(true, null, '1020'));
    expect([served.placed.length, pending()]).toEqual([0, null]);
  });

  // The first record is JSON that breaks off, so it cannot be parsed. The second parses, but its
  // cart signature `[]` is not that of the one-line cart `open` adds.
  it.each([
    ['a damaged record', '{"key": 3'],
    ['a record of another cart', JSON.stringify({ key: 'k-2', branch_id: 1, cart: '[]', at: 1, checked: false, match: { branch_id: 1, order_type: null, payment_method: null, lines: 0 } })],
  ])('%s on opening is no attempt of this cart: nothing is asked, and the tap places a new one', async (_case, stored) => {
    const served = await open({ store: { [pendingOrderKey]: stored } });
    await userEvent.click(button());
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(true, 'Order placed successfully', '1001'));
    expect(served.listed).toBe(0);
    // The foreign record's key must not leak into this cart's attempt.
    expect(served.keys[0]).not.toBe('k-2');
  });

  it('a second tab on the same cart waits for the first and opens its order instead of placing again', async () => {
    // Order 1001 is both the placing answer and the listed order, so the two tabs must end on the
    // same id.
    const served = await open({ slowMs: 150, ongoing: [listed(1001)] });
    // The first tab's page empties the cart on success, as the checkout screen does.
    callBack.mockImplementation((ok: boolean) => {
      // Set after `open`, whose reset would have removed this implementation.
      if (ok) sl.get(CartProvider).clearCartList();
    });
    await userEvent.click(button());
    await waitFor(() => expect(served.placed).toHaveLength(1));
    // The other tab taps while the first one's order is on its way; it shares the lock and the store.
    const { placeOnce } = await import('./place_once');
    // Calls the placing step directly, without a second widget, with a cart equal in content to
    // the first one. Its body is empty, since no request is expected from it.
    const other = await placeOnce(
      { body: { toJson: () => ({}) }, placeNow: true, branchId: 1, cartList: [line()], match: { branchId: 1, orderType: 'delivery', paymentMethod: 'cash_on_delivery', lines: 1 } },
      { showMessage: () => undefined, callBack, handOver: () => Promise.resolve(false) },
    );
    // The second tab gets the outcome of a placed order although it sent nothing itself, as the
    // next count shows.
    expect(other).toBe('placed');
    expect(served.placed).toHaveLength(1);
    // The order of the calls matters: the first tab reports the server's message, then the second
    // reports the found order with a null message.
    expect(callBack.mock.calls).toEqual([
      [true, 'Order placed successfully', '1001'],
      [true, null, '1001'],
    ]);
  });
});
