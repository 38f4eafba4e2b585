/*
 * Checks the cost summary, the payment block below the total and the bring-change amount. Fixtures
 * build one order and one line with known numbers, and each case overrides a few fields. Amounts
 * are compared mostly as printed prices, so the unrounded floating-point sums need not match to
 * the last digit.
 */
import { ConfigModel } from '../../../common/models/config_model';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { Order, OrderChangeAmount, OrderPartialPayment } from './models/order_model';
import { OrderDetailsModel } from './models/order_details_model';
import { bringChangeAmount, computeOrderAmounts, paymentBlock } from './order_amounts';

/**
 * Fixes two decimals and a dollar sign on the left, which the expected strings depend on.
 */
const config = new ConfigModel({ decimalPointSettings: 2, currencySymbolPosition: 'left', currencySymbol: '$' });
const price = (n: number) => PriceConverterHelper.convertPrice(n, {}, config);

/**
 * Add-ons come to 1.25 × 1 + 2 × 3 = 7.25, and tax to 0.4 × 2 + 0.3 = 1.10, because the add-on tax
 * is added once per line and not per piece.
 */
function line(f: Partial<OrderDetailsModel> = {}): OrderDetailsModel {
  return Object.assign(new OrderDetailsModel(), {
    price: 8,
    quantity: 2,
    discountOnProduct: 0.5,
    taxAmount: 0.4,
    addOnTaxAmount: 0.3,
    addOnIds: [4, 9],
    addOnPrices: [1.25, 2],
    addOnQtys: [1, 3],
    ...f,
  });
}

const order = (f: Partial<Order> = {}) =>
  new Order({
    id: 12,
    orderType: 'delivery',
    deliveryCharge: 4,
    couponDiscountAmount: 1.5,
    extraDiscount: 0.5,
    referralDiscount: 2,
    ...f,
  });

describe('computeOrderAmounts', () => {
  // The first case adds up as 16 + 7.25 − 1 − 0.5 + 1.10 + 4 − 1.5 − 2 = 23.35, where 1.5 is the
  // coupon. Taking away the charge of 4 gives 19.35, and taking away the add-ons gives 16.10.
  it.each<[string, Order, OrderDetailsModel[], Record<string, string>]>([
    [
      'a delivery',
      order(),
      [line()],
      { itemsPrice: '$16.00', discount: '$1.00', addOns: '$7.25', tax: '$1.10', deliveryCharge: '$4.00', extraDiscount: '$0.50', referralDiscount: '$2.00', total: '$23.35' },
    ],
    ['a take-away leaves the charge out', order({ orderType: 'take_away' }), [line()], { deliveryCharge: '$0.00', total: '$19.35' }],
    [
      'add-ons without quantities count nothing, their tax still counts',
      order(),
      [line({ addOnQtys: null })],
      { addOns: '$0.00', tax: '$1.10', total: '$16.10' },
    ],
    ['add-on lists of unequal length count nothing', order(), [line({ addOnPrices: [1.25] })], { addOns: '$0.00' }],
    [
      'the failed lookup is all zero',
      order({ id: -1 }),
      [line()],
      { itemsPrice: '$0.00', addOns: '$0.00', tax: '$0.00', deliveryCharge: '$0.00', referralDiscount: '$0.00', total: '$0.00' },
    ],
    [
      'quantity 3, price 10, discount 1, tax 0.5, add-on tax 0.2',
      order(),
      [line({ price: 10, quantity: 3, discountOnProduct: 1, taxAmount: 0.5, addOnTaxAmount: 0.2, addOnIds: [], addOnPrices: [], addOnQtys: [] })],
      { itemsPrice: '$30.00', discount: '$3.00', tax: '$1.70' },
    ],
  ])('%s', (_name, o, lines, expected) => {
    const a = computeOrderAmounts(o, lines) as unknown as Record<string, number>;
    // Only the amounts named in a case are compared. A misspelt name turns into NaN instead of 0,
    // so it cannot pass as a zero amount.
    const shown = Object.fromEntries(Object.keys(expected).map((k) => [k, price(a[k] ?? NaN)]));
    expect(shown).toEqual(expected);
  });
});

describe('paymentBlock and the bring-change box', () => {
  // Matches the total of the first delivery case; the differences follow from it: 30 − 23.35 =
  // 6.65 and 20 − 23.35 = −3.35.
  const total = 23.35;
  it.each<[string, Partial<Order>, unknown]>([
    [
      'paid 30 gives change',
      { orderChangeAmount: Object.assign(new OrderChangeAmount(), { paidAmount: 30 }) },
      { kind: 'change', paid: '$30.00', differenceKey: 'change_amount', difference: '$6.65' },
    ],
    [
      'paid 20 leaves a due printed negative',
      { orderChangeAmount: Object.assign(new OrderChangeAmount(), { paidAmount: 20 }) },
      { kind: 'change', paid: '$20.00', differenceKey: 'due_amount', difference: '$-3.35' },
    ],
    ['no change record, nothing', {}, { kind: 'none' }],
  ])('%s', (_name, f, expected) => {
    const b = paymentBlock(order(f), total);
    // Only the change variant carries amounts to print; other variants are compared as they are.
    expect(b.kind === 'change' ? { ...b, paid: price(b.paid), difference: price(b.difference) } : b).toEqual(expected);
  });

  it('a partial_paid split appends the due part under the order method; a fully paid one shows its own parts', () => {
    // The due amount of 8.35 sits on the wallet part itself. For 'partial_paid' it moves to an
    // extra row with paidAmount 0 under the order's method. For 'paid' no row is added, and the
    // wallet row shows its paid 15, so 8.35 does not appear.
    const parts = [new OrderPartialPayment({ paidWith: 'wallet_payment', paidAmount: 15, dueAmount: 8.35 })];
    const rows = (status: string) => {
      const b = paymentBlock(order({ orderPartialPayments: parts, paymentStatus: status, paymentMethod: 'cash_on_delivery' }), total);
      return b.kind === 'partial' ? b.rows.map((r) => [r.titleKey, r.paidWith, price(r.amount)]) : b;
    };
    expect(rows('partial_paid')).toEqual([
      ['paid_amount', 'wallet_payment', '$15.00'],
      ['due_amount', 'cash_on_delivery', '$8.35'],
    ]);
    expect(rows('paid')).toEqual([['paid_amount', 'wallet_payment', '$15.00']]);
  });

  // Zero and null both mean there is nothing to bring; a positive amount is passed through
  // unchanged.
  it.each<[number | null, number | null]>([[0, null], [null, null], [20, 20]])('bring-change %s → %s', (amount, shown) => {
    expect(bringChangeAmount(order({ bringChangeAmount: amount }))).toBe(shown);
  });

  it('after a failed lookup nothing stands under the total', () => {
    // The order carries both a change record and a bring-change amount, so the empty results can
    // come only from the id of -1.
    const failed = order({ id: -1, bringChangeAmount: 20, orderChangeAmount: Object.assign(new OrderChangeAmount(), { paidAmount: 30 }) });
    expect([paymentBlock(failed, 0), bringChangeAmount(failed)]).toEqual([{ kind: 'none' }, null]);
  });
});
