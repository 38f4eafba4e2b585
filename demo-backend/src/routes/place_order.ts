/*
 * Works out what a submitted cart costs from the catalogue and the configuration, compares that
 * with what the app sent, and keeps the order when nothing objects. `checkOrder` builds one
 * `PlaceContext` and passes it through the owner, branch, line, figure, amount and payment checks
 * in that order; the first one to return a `DemoReply` ends the request with it. The order
 * matters, since later steps cast values that earlier ones have proved. `placeOrder` then hands
 * the results to `keepOrder`, which debits the wallet and stores the order in `app.state`. The
 * payment route runs the same checks before a gateway payment starts, without asking for a
 * reference.
 */
import { fail, ok, requireObjectBody, isReply, bodyText, type DemoApp, type DemoReply, type DemoRequest, type Router } from '../app';
import { buildDemoConfig, demoBranches, localDateTime, type JsonObject } from '../fixtures/config';
import { BRANCH_IDS, demoProduct } from '../fixtures/catalogue';
import { couponJson, demoCoupons, isRunning } from '../fixtures/coupons';
import { demoDeliveryInfo } from '../fixtures/delivery_fee';
import { demoOfflinePaymentMethods } from '../fixtures/offline_payment';
import type { DemoOrder } from '../fixtures/orders';
import { checkGatewayReference, setPaymentOrderChecks } from './payment';
import { recordWalletPayment } from './wallet';

/**
 * POST /api/v1/customer/order/place: checks what a real backend checks before it keeps an
 * order, each rule in its own function so another can be slotted in, and answers every
 * refusal with an error document. The amounts are its own: it trusts none the app sends.
 */

type Body = Record<string, unknown>;
type Json = Record<string, unknown>;

/**
 * Built once per request in `checkOrder` and shared by the checks, so all of them judge the order
 * by the same body, configuration and clock.
 */
export interface PlaceContext {
  req: DemoRequest;
  app: DemoApp;
  body: Body;
  /**
   * The configuration with the current scenario already applied, so a scenario that turns a method
   * off is seen by the checks without further code.
   */
  config: JsonObject;
  /** The customer or the guest the order is for. */
  owner: { id: number; isGuest: boolean };
  /**
   * One moment for the whole request: product prices, coupon validity and the order's timestamps
   * are taken from it and cannot disagree when the clock ticks on midway.
   */
  now: Date;
}

/**
 * The epsilon rescues halves that binary fractions store slightly too low: 1.005 * 100 is
 * 100.49999999999999 and would round to 1.00, while with the epsilon added first it gives 1.01.
 */
const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;
/**
 * Reads a number or a numeric string, and answers `null` for anything else so that callers choose
 * their own fallback with `??`. The blank test is needed because `Number('')` is 0, which would
 * pass for a real amount.
 */
const num = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};
/**
 * Flags come as booleans, numbers or strings. A plain truth test would take the string '0' for on.
 */
const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';
const forbidden = (code: string, message: string) => fail(403, code, message);

/** What a scenario changes in the catalogue: the raised price of the stale-price check. */
function catalogueSurcharge(app: DemoApp): number {
  // The surcharge goes on the base price before the discount, so a 6.50 burger becomes 7.50 and a
  // cart still holding 6.5 is refused as out of date.
  return app.scenario.name === 'order-price-raised' ? 1 : 0;
}

/**
 * Takes the context without its owner because its result completes it. A signed-in customer wins
 * over any guest id in the body; the guest rules apply only without one.
 */
function ownerOf(ctx: Omit<PlaceContext, 'owner'>): PlaceContext['owner'] | DemoReply {
  const { req, app, body, config } = ctx;
  if (req.customer) return { id: req.customer.id, isGuest: false };
  if (!isOn(config.guest_checkout)) return fail(401, '401', 'Unauthorized.');
  const guestId = body.guest_id === undefined || body.guest_id === null ? '' : bodyText(body.guest_id);
  // The digits test comes before `Number`, which would otherwise turn '' into 0 or '1e3' into 1000
  // and look up an id nobody typed.
  if (!/^\d+$/.test(guestId) || !app.state.guests.has(Number(guestId))) return fail(403, 'guest_id', 'The selected guest id is invalid.');
  if (body.is_guest !== '1') return fail(422, 'is_guest', 'A guest order must say so.');
  return { id: Number(guestId), isGuest: true };
}

function checkBranch(ctx: PlaceContext): DemoReply | null {
  const id = ctx.body.branch_id;
  const branch = ((ctx.config.branches ?? []) as Json[]).find((b) => b.id === id);
  // The id must be a number, known to the catalogue and listed in the configuration; the string
  // '1' is refused. Later steps cast `branch_id` to a number on the strength of this test.
  if (typeof id !== 'number' || !(BRANCH_IDS as readonly number[]).includes(id) || !branch) {
    return fail(422, 'branch_id', 'The selected branch is invalid.');
  }
  if (branch.status !== 1) return forbidden('branch_id', 'This branch is closed.');
  return null;
}

/**
 * Mind the units: `full`, `discount` and `tax` are for one piece, while `addOns` and `addOnTax`
 * are already sums for the whole line. `figuresOf` multiplies the first three by `quantity` and
 * must not do so with the other two.
 */
interface PricedLine {
  productId: number;
  /** Unit price with its options, before the discount. */
  full: number;
  discount: number;
  tax: number;
  quantity: number;
  addOns: number;
  addOnTax: number;
  addOnIds: number[];
  addOnQtys: number[];
  addOnPrices: number[];
}

function optionSum(product: Json, line: Body): number {
  const branch = (product.branch_product ?? {}) as Json;
  // A branch that has its own list of variations replaces the product's list entirely; the two are
  // not merged.
  const groups = (Array.isArray(branch.variations) ? branch.variations : product.variations) as Json[];
  let sum = 0;
  for (const chosen of Array.isArray(line.variations) ? (line.variations as Body[]) : []) {
    // Chosen options are matched by group name and then by label, and the price comes from the
    // catalogue's entry, not from the line the app sent.
    const group = groups.find((g) => g.name === chosen.name);
    const labels = ((chosen.values as Body | undefined)?.label ?? []) as unknown[];
    for (const label of labels) {
      const value = ((group?.values ?? []) as Json[]).find((v) => v.label === label);
      sum += num(value?.optionPrice) ?? 0;
    }
  }
  return sum;
}

/**
 * With 10 percent, 8.00 becomes 7.20; with an amount of 2 it becomes 6.00. An unknown type leaves
 * the price as it is.
 */
const discounted = (price: number, amount: number, type: unknown) =>
  type === 'amount' ? price - amount : type === 'percent' ? price - (amount / 100) * price : price;

/** Each line against the catalogue as it is now; a price that moved names the product. */
function priceLines(ctx: PlaceContext): PricedLine[] | DemoReply {
  const lines = ctx.body.cart;
  if (!Array.isArray(lines) || lines.length === 0) return fail(422, 'cart', 'The cart must hold at least one line.');
  // This cast holds because `checkBranch` has already refused anything but a known numeric id.
  const branchId = ctx.body.branch_id as number;
  const priced: PricedLine[] = [];
  for (const raw of lines as unknown[]) {
    // A line that is not an object is treated as an empty one, so it ends in the "does not exist"
    // answer below instead of throwing.
    const line = (typeof raw === 'object' && raw !== null ? raw : {}) as Body;
    const idText = typeof line.product_id === 'string' ? line.product_id : '';
    const product = /^\d+$/.test(idText) ? (demoProduct(Number(idText), branchId, ctx.now)) : null;
    const quantity = line.quantity;
    if (!product) return fail(404, 'product_id', `Product ${idText || '?'} does not exist.`);
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      return fail(422, 'quantity', `The quantity of ${String(product.name)} must be a whole number above 0.`);
    }
    const branch = (product.branch_product ?? {}) as Json;
    if (branch.is_available === 0) return forbidden('product', `${String(product.name)} is not available at this branch.`);
    // The branch's own price goes before the product's general one; 0 is the last resort when
    // neither can be read.
    const base = (num(branch.price) ?? num(product.price) ?? 0) + catalogueSurcharge(ctx.app);
    const discount = num(product.discount) ?? 0;
    // The app's line price is the discounted base without options, so options are left out here
    // and added to `full` afterwards. Comparing with them included would refuse every line with a
    // paid option.
    const expected = round2(discounted(base, discount, product.discount_type));
    const sent = typeof line.price === 'string' ? num(line.price) : null;
    // Both prices are meant to be whole cents, so half a cent absorbs float noise and still
    // catches a difference of one cent. A price sent as a number instead of a string counts as
    // missing.
    if (sent === null || Math.abs(sent - expected) > 0.005) {
      return forbidden('price', `The price of ${String(product.name)} has changed. Please review your cart.`);
    }
    const full = base + optionSum(product, line);
    // The discount is worked out again on the price with options, so a percentage covers them too,
    // and tax is taken on what is left. For 10.00 at 10 percent off and 5 percent tax: discount
    // 1.00, taxed 9.00, tax 0.45.
    const unitDiscount = full - discounted(full, discount, product.discount_type);
    const taxed = full - unitDiscount;
    const tax = num(product.tax) ?? 0;
    const unitTax = product.tax_type === 'amount' ? tax : (taxed * tax) / 100;
    let addOns = 0;
    let addOnTax = 0;
    const ids = Array.isArray(line.add_on_ids) ? (line.add_on_ids as unknown[]) : [];
    const qtys = Array.isArray(line.add_on_qtys) ? (line.add_on_qtys as unknown[]) : [];
    const addOnPrices: number[] = [];
    const addOnQtys: number[] = [];
    // Ids and quantities are two parallel lists joined by position, so index k must mean the same
    // add-on in both. An id with no quantity beside it counts as 0 pieces.
    for (const [k, id] of ids.entries()) {
      const addOn = ((product.add_ons ?? []) as Json[]).find((a) => a.id === id);
      if (!addOn) return fail(422, 'add_on_ids', `An add-on of ${String(product.name)} does not exist.`);
      const q = num(qtys[k]) ?? 0;
      addOnPrices.push(num(addOn.price) ?? 0);
      addOnQtys.push(q);
      addOns += (num(addOn.price) ?? 0) * q;
      // An add-on's tax is a percentage of its own price and does not depend on the product's tax
      // or discount: two at 1.50 with 10 percent add 0.30.
      addOnTax += ((num(addOn.price) ?? 0) * q * (num(addOn.tax) ?? 0)) / 100;
    }
    priced.push({
      productId: Number(idText),
      full,
      discount: unitDiscount,
      tax: unitTax,
      quantity,
      addOns,
      addOnTax,
      addOnIds: ids as number[],
      addOnQtys,
      addOnPrices,
    });
  }
  return priced;
}

/**
 * `total` already has both discounts taken off but leaves out the delivery charge, so whoever
 * needs the full bill must add `deliveryCharge`. The amounts here are rounded to cents; those
 * inside `lines` are not.
 */
interface Figures {
  total: number;
  deliveryCharge: number;
  couponDiscount: number;
  referralDiscount: number;
  /** The priced lines, kept with the order so its details show what was ordered. */
  lines: PricedLine[];
}

/** The applied coupon, wrapped: a coupon record has a "status" key of its own. */
function couponOf(ctx: PlaceContext): { coupon: JsonObject | null } | DemoReply {
  const code = ctx.body.coupon_code;
  // No code is a valid case and answers a `null` coupon, while a code that is unknown or not
  // running refuses the whole order.
  if (code === null || code === undefined || code === '') return { coupon: null };
  const coupon = demoCoupons(ctx.now).find((c) => c.code === code);
  if (!coupon || !isRunning(coupon, ctx.now)) return forbidden('coupon_code', 'Coupon not found or expired.');
  return { coupon: couponJson(coupon) };
}

function referralDiscount(ctx: PlaceContext, base: number): number {
  const referral = ctx.owner.isGuest ? null : ctx.app.state.customers.get(ctx.owner.id)?.referral;
  if (!referral || referral.isUsed || !isOn(ctx.config.customer_referred_discount_status)) return 0;
  const value = referral.customerDiscountAmount ?? 0;
  const type = (referral.customerDiscountAmountType ?? '').toLowerCase();
  const d = type === 'amount' ? value : type === 'percent' ? (base * value) / 100 : 0;
  // Keeps the discount between 0 and the base, so it cannot push the sum below zero. In the usual
  // case 10 percent of 13.00 gives 1.30.
  return Math.min(Math.max(d, 0), Math.max(base, 0));
}

function deliveryChargeOf(ctx: PlaceContext, total: number, coupon: JsonObject | null): number | DemoReply {
  if (ctx.body.order_type === 'take_away') return 0;
  if (ctx.body.order_type !== 'delivery') return fail(422, 'order_type', 'The order type must be delivery or take_away.');
  if (coupon?.coupon_type === 'free_delivery') return 0;
  const info = demoDeliveryInfo(ctx.body.branch_id as number);
  const setup = (info?.delivery_charge_setup ?? {}) as Json;
  // The threshold is held against the total after discounts, so a coupon can bring an order back
  // under the free delivery limit.
  if (isOn(setup.free_delivery_over_status) && total >= (num(setup.free_delivery_over_amount) ?? 0)) return 0;
  if (setup.delivery_charge_type === 'fixed') return num(setup.fixed_delivery_charge) ?? 0;
  if (setup.delivery_charge_type === 'area') {
    const area = ((info?.delivery_charge_by_area ?? []) as Json[]).find((a) => a.id === ctx.body.selected_delivery_area);
    if (!area) return fail(422, 'selected_delivery_area', 'Choose the delivery area.');
    return num(area.delivery_charge) ?? 0;
  }
  // A distance that is missing or unreadable becomes -1, which the next line refuses together with
  // negative ones. Falling back to 0 would make such a delivery free.
  const km = num(ctx.body.distance) ?? -1;
  if (km < 0) return fail(422, 'distance', 'The distance is missing.');
  if (km <= (num(setup.minimum_distance_for_free_delivery) ?? 0)) return 0;
  // The minimum charge is a floor: 6 km at 1.50 gives 9.00, and a short trip that comes to less
  // than the minimum is raised to it.
  return Math.max(km * (num(setup.delivery_charge_per_kilometer) ?? 0), num(setup.minimum_delivery_charge) ?? 0);
}

/** The order's own figures, the way the cart totals them: items, add-ons, tax, less the discounts. */
function figuresOf(ctx: PlaceContext, lines: PricedLine[]): Figures | DemoReply {
  const applied = couponOf(ctx);
  if (isReply(applied)) return applied;
  const coupon = applied.coupon;
  const items = lines.reduce((s, l) => s + l.full * l.quantity, 0);
  const discount = lines.reduce((s, l) => s + l.discount * l.quantity, 0);
  const addOns = lines.reduce((s, l) => s + l.addOns, 0);
  const tax = lines.reduce((s, l) => s + l.tax * l.quantity + l.addOnTax, 0);
  // The referral discount comes off before the coupon is considered, so the coupon's minimum
  // purchase and percentage see the reduced base: 13.00 less 1.30 is 11.70.
  const referral = referralDiscount(ctx, items + addOns - discount);
  const base = items + addOns - discount - referral;
  let couponDiscount = 0;
  // Falling short of the minimum purchase does not refuse the order; the coupon simply takes
  // nothing off.
  if (coupon && base >= (num(coupon.min_purchase) ?? 0)) {
    const value = num(coupon.discount) ?? 0;
    const max = num(coupon.max_discount) ?? 0;
    // A `max_discount` of 0 or none means no cap. With a cap of 8, 20 percent of 50.00 gives 8.00
    // instead of 10.00.
    couponDiscount = coupon.discount_type === 'percent' ? (max > 0 ? Math.min((value * base) / 100, max) : (value * base) / 100) : value;
    couponDiscount = Math.min(couponDiscount, Math.max(base, 0));
  }
  // Tax was computed per line before the coupon and referral, so these two do not lower it.
  // Rounding waits until here, because rounding each line first could add up to a different cent.
  const total = round2(Math.max(0, items + tax + addOns - discount - couponDiscount - referral));
  const charge = deliveryChargeOf(ctx, total, coupon);
  if (isReply(charge)) return charge;
  return { total, deliveryCharge: round2(charge), couponDiscount: round2(couponDiscount), referralDiscount: round2(referral), lines };
}

function checkAmount(ctx: PlaceContext, f: Figures): DemoReply | null {
  const sent = ctx.body.order_amount;
  // The amount sent must be the total without delivery, to within a cent. The answer names the
  // computed total, so a mismatch can be seen at once.
  if (typeof sent !== 'number' || Math.abs(sent - f.total) > 0.01) {
    return forbidden('order_amount', `The order amount does not match the cart (${f.total.toFixed(2)}).`);
  }
  const minimum = num(ctx.config.minimum_order_value) ?? 0;
  if (f.total < minimum) return forbidden('order_amount', `Minimum order amount is ${minimum}.`);
  return null;
}

const DIGITAL = (config: JsonObject) =>
  ((config.active_payment_method_list ?? []) as Json[]).map((m) => m.gateway).filter((g): g is string => typeof g === 'string');

/** Which second method may join a wallet part, as "partial_payment_combine_with" says. */
function combinesWithWallet(config: JsonObject, method: string): boolean {
  // The rule is read regardless of case. A missing or unrecognised one falls through to the last
  // line, where any method but the wallet itself may join.
  const rule = typeof config.partial_payment_combine_with === 'string' ? config.partial_payment_combine_with.toLowerCase() : 'all';
  if (rule === 'cod') return method === 'cash_on_delivery';
  if (rule === 'digital_payment') return DIGITAL(config).includes(method);
  if (rule === 'offline_payment') return method === 'offline_payment';
  return method !== 'wallet_payment';
}

function checkOffline(ctx: PlaceContext): DemoReply | null {
  if (!isOn(ctx.config.offline_payment)) return forbidden('payment_method', 'Offline payment is switched off.');
  const info = ctx.body.payment_info as Body | undefined;
  if (!info || typeof info !== 'object') return fail(422, 'payment_info', 'The payment information is required.');
  const method = demoOfflinePaymentMethods().find((m) => m.method_name === info.payment_name);
  if (!method) return fail(422, 'payment_info', 'The offline payment method is unknown.');
  // The app sends a list of objects, gathered here into one lookup by field name. When a name
  // comes twice, the later value wins.
  const typed = new Map<string, unknown>();
  for (const entry of Array.isArray(info.method_information) ? (info.method_information as Body[]) : []) {
    for (const [k, v] of Object.entries(entry ?? {})) typed.set(k, v);
  }
  for (const need of (method.method_informations ?? []) as Json[]) {
    if (!String(need.information_required).includes('1')) continue;
    const value = typed.get(String(need.information_name));
    if (typeof value !== 'string' || value.trim() === '') {
      return fail(422, 'payment_info', `The ${String(need.information_name)} is required.`);
    }
  }
  return null;
}

/**
 * A gateway order comes after the gateway took the money: it must carry that payment's
 * reference. The demo gateway's own record check belongs with the gateway.
 */
export function checkGatewayPayment(ctx: PlaceContext): DemoReply | null {
  const ref = ctx.body.transaction_reference;
  if (typeof ref !== 'string' || ref.trim() === '') return forbidden('transaction_reference', 'This payment has not been made.');
  // An accepted reference is marked as used by this call, so a second call with the same one is
  // refused. Do not call it just to try a reference.
  return checkGatewayReference(ctx.app, ctx.body, ctx.owner);
}

/** The payment: the method allowed, the wallet able to pay its share. Returns the wallet part. */
function checkPayment(ctx: PlaceContext, f: Figures, withReference = true): { walletPart: number } | DemoReply {
  const method = typeof ctx.body.payment_method === 'string' ? ctx.body.payment_method : '';
  const due = round2(f.total + f.deliveryCharge);
  const isPartial = ctx.body.is_partial === '1';
  // A guest has no wallet, so the customer stays `null` and any order that touches the wallet is
  // refused below.
  const customer = ctx.owner.isGuest ? null : ctx.app.state.customers.get(ctx.owner.id);
  const balance = customer?.walletBalance ?? 0;
  if ((method === 'wallet_payment' || isPartial) && (!customer || !isOn(ctx.config.wallet_status))) {
    return forbidden('payment_method', 'The wallet cannot pay for this order.');
  }
  let walletPart = 0;
  if (method === 'wallet_payment') {
    if (isPartial) return fail(422, 'is_partial', 'A wallet part needs a second method.');
    if (balance < due) return forbidden('payment_method', 'Your wallet balance does not cover this order.');
    walletPart = due;
  } else if (isPartial) {
    // A part payment makes sense only between the extremes: an empty wallet has nothing to give,
    // and one that covers the bill should pay it in full. A balance of 10.00 against 13.00 passes,
    // and all of it is used.
    if (balance <= 0 || balance >= due) return forbidden('is_partial', 'A wallet part is only for a balance below the bill.');
    if (!combinesWithWallet(ctx.config, method)) return forbidden('payment_method', 'This method cannot pay the rest of a wallet part.');
    walletPart = balance;
  }
  // `DIGITAL` filters no names out of the configured list, so cash and offline must be tested
  // before it; a list that names them would otherwise lead them into the reference check.
  if (method === 'cash_on_delivery') {
    if (!isOn(ctx.config.cash_on_delivery)) return forbidden('payment_method', 'Cash on delivery is switched off.');
  } else if (method === 'offline_payment') {
    const refused = checkOffline(ctx);
    if (refused) return refused;
  } else if (DIGITAL(ctx.config).includes(method)) {
    const refused = withReference ? checkGatewayPayment(ctx) : null;
    if (refused) return refused;
  } else if (method !== 'wallet_payment') {
    return fail(422, 'payment_method', 'The payment method is unknown.');
  }
  const change = ctx.body.bring_change_amount;
  if (change !== undefined && (typeof change !== 'number' || change < 0)) return fail(422, 'bring_change_amount', 'The change amount must be a number.');
  return { walletPart };
}

function keepOrder(ctx: PlaceContext, f: Figures, walletPart: number): number {
  const { app, body, owner } = ctx;
  const id = app.state.nextPlacedOrderId++;
  const customer = owner.isGuest ? null : app.state.customers.get(owner.id);
  if (customer && walletPart > 0) {
    // The wallet entry is recorded with the balance from before the debit, so this call must stay
    // ahead of the next line.
    recordWalletPayment(app, customer, walletPart, customer.walletBalance);
    customer.walletBalance = round2(customer.walletBalance - walletPart);
  }
  const due = round2(f.total + f.deliveryCharge);
  const method = String(body.payment_method);
  const json: Json = {
    id,
    user_id: owner.id,
    is_guest: owner.isGuest ? 1 : 0,
    order_amount: f.total,
    coupon_discount_amount: f.couponDiscount,
    referral_discount: f.referralDiscount,
    coupon_discount_title: body.coupon_discount_title ?? null,
    coupon_code: body.coupon_code ?? null,
    payment_status: walletPart >= due ? 'paid' : walletPart > 0 ? 'partial_paid' : 'unpaid',
    order_status: 'pending',
    total_tax_amount: 0,
    payment_method: method,
    transaction_reference: body.transaction_reference ?? null,
    delivery_address_id: body.delivery_address_id ?? null,
    created_at: localDateTime(ctx.now),
    updated_at: localDateTime(ctx.now),
    delivery_man_id: null,
    delivery_charge: f.deliveryCharge,
    order_note: body.order_note ?? null,
    add_on_ids: [],
    order_type: body.order_type,
    delivery_time: body.delivery_time,
    delivery_date: body.delivery_date,
    preparation_time: 0,
    extra_discount: 0,
    is_cutlery_required: body.is_cutlery_required === '1' ? 1 : 0,
    bring_change_amount: body.bring_change_amount ?? 0,
    product_images: [],
    details_count: (body.cart as unknown[]).length,
    delivery_address: body.delivery_address ?? null,
    branch: demoBranches().find((b) => b.id === body.branch_id) ?? null,
  };
  // Written only for a real split: 10.00 from the wallet on a 13.00 bill is stored as 10.00 paid
  // and 3.00 due. A bill the wallet covers in full gets no such entry.
  if (walletPart > 0 && walletPart < due) {
    json.order_partial_payments = [
      { id, order_id: id, paid_with: 'wallet_payment', paid_amount: walletPart, due_amount: round2(due - walletPart) },
    ];
  }
  if (method === 'offline_payment') json.offline_payment_information = body.payment_info;
  const lines = f.lines.map((l) => ({
    productId: l.productId,
    quantity: l.quantity,
    price: l.full,
    discount: l.discount,
    tax: l.tax,
    addOnIds: l.addOnIds,
    addOnQtys: l.addOnQtys,
    addOnPrices: l.addOnPrices,
    addOnTax: String(l.addOnTax),
  }));
  // The id number alone does not tell a customer from a guest, so `isGuest` is kept next to
  // `ownerId`.
  const order: DemoOrder = { id, ownerId: owner.id, isGuest: owner.isGuest, status: 'pending', json, lines };
  app.state.placedOrders.push(order);
  return id;
}

/** Every check of an order; a gateway order's reference only `withReference` (before the payment there is none). */
function checkOrder(req: DemoRequest, app: DemoApp, withReference: boolean): { ctx: PlaceContext; figures: Figures; walletPart: number } | DemoReply {
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const now = new Date();
  const config = app.scenario.applyToConfig(buildDemoConfig(req.origin), now);
  const owner = ownerOf({ req, app, body, config, now });
  if (isReply(owner)) return owner;
  const ctx: PlaceContext = { req, app, body, config, owner, now };
  // `branch` holds the refusal or `null`, not the branch record, and `amount` below works the same
  // way. This check has to run before `priceLines`, which relies on a valid branch id.
  const branch = checkBranch(ctx);
  if (branch) return branch;
  const lines = priceLines(ctx);
  if (isReply(lines)) return lines;
  const figures = figuresOf(ctx, lines);
  if (isReply(figures)) return figures;
  const amount = checkAmount(ctx, figures);
  if (amount) return amount;
  const payment = checkPayment(ctx, figures, withReference);
  if (isReply(payment)) return payment;
  return { ctx, figures, walletPart: payment.walletPart };
}

export function placeOrder(req: DemoRequest, app: DemoApp): DemoReply {
  const checked = checkOrder(req, app, true);
  if (isReply(checked)) return checked;
  // Nothing is awaited between the checks and `keepOrder`, so no other request can spend the same
  // wallet balance in between.
  return ok({ message: 'Order placed successfully', order_id: keepOrder(checked.ctx, checked.figures, checked.walletPart) });
}

/** A gateway payment about to start passes the order's checks first; the gateway asks for what is due. */
function checkOrderForPayment(req: DemoRequest, app: DemoApp): { due: number } | DemoReply {
  const checked = checkOrder(req, app, false);
  if (isReply(checked)) return checked;
  // The wallet part is subtracted but not debited yet; that happens when the order is placed. For
  // a 13.00 bill with 10.00 in the wallet the gateway asks for 3.00.
  return { due: round2(checked.figures.total + checked.figures.deliveryCharge - checked.walletPart) };
}

export function registerPlaceOrderRoutes(router: Router): void {
  router.post('/api/v1/customer/order/place', placeOrder, 'customer-or-guest');
  // Replaces the payment route's default check, which takes the amount the app sent as due. The
  // payment route reads the check at each request, so it does not matter which routes are
  // registered first.
  setPaymentOrderChecks(checkOrderForPayment);
}
