/*
 * Tests how ordered lines become new cart lines using the products the backend returns today. The
 * builders give the ordered copy and today's product different prices and quantities, so a value
 * taken from the wrong side changes the result. Cases go from a single line, through the add, ask
 * or no-lines outcome of a whole order, to the filter that runs before lines enter the cart.
 */
import { AddOns, BranchProduct, Product, Variation, VariationValue } from '../../../common/models/product_model';
import { CartModel } from '../../cart/domain/models/cart_model';
import { OrderDetailsModel } from './models/order_details_model';
import { ReorderProductModel } from './models/reorder_product_model';
import { getReorderCartData, linesToAdd, processOrderDetail, reorderOutcome } from './reorder_lines';

const value = (label: string, optionPrice: number) => Object.assign(new VariationValue(), { label, optionPrice });
const group = (name: string, values: VariationValue[]) => Object.assign(new Variation(), { name, variationValues: values });
const addOn = (id: number, price = 1) => Object.assign(new AddOns(), { id, name: `a${id}`, price });

/**
 * Today's product: 12 plus 3.5 for Double, a flat discount of 5 and 10 percent tax. Overrides are
 * spread last, so a case can replace any of these.
 */
function product(id: number, f: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    id,
    price: 12,
    variations: [group('Size', [value('Regular', 0), value('Double', 3.5)])],
    discount: 5,
    discountType: 'amount',
    tax: 10,
    taxType: 'percent',
    addOns: [addOn(4)],
    ...f,
  });
}

/**
 * Price 99, quantity 3 and the option price 1 belong to the old order; none of them may reach the
 * new line.
 */
function ordered(id: number, f: Partial<OrderDetailsModel> = {}): OrderDetailsModel {
  return Object.assign(new OrderDetailsModel(), {
    productDetails: Object.assign(new Product(), { id }),
    quantity: 3,
    price: 99,
    variations: [group('Size', [value('Double', 1)])],
    addOnIds: [],
    addOnQtys: [],
    ...f,
  });
}

const answer = (...products: Product[]) => Object.assign(new ReorderProductModel(), { products });
const inStock = { checkStock: () => true };

describe('processOrderDetail', () => {
  it("builds today's line at quantity 1 from the answer, not the ordered copy", () => {
    // Full price is 12 + 3.5 = 15.5 and the discount takes 5, leaving 10.5, of which 10 percent is
    // 1.05 tax. The discounted price leaves the option out: 12 - 5 = 7. The tax is rounded because
    // subtracting floats can leave a tiny remainder.
    const { line, missing } = processOrderDetail(ordered(1), answer(product(1)), inStock);
    expect(missing).toBe(false);
    expect(line && {
      price: line.price,
      discountedPrice: line.discountedPrice,
      discountAmount: line.discountAmount,
      taxAmount: Number(line.taxAmount.toFixed(10)),
      quantity: line.quantity,
      variations: line.variations,
    }).toEqual({ price: 15.5, discountedPrice: 7, discountAmount: 5, taxAmount: 1.05, quantity: 1, variations: [[false, true]] });
  });

  it('matches labels exactly and pairs groups by position', () => {
    // "double" differs from "Double" in case, so nothing is selected and the price stays at 12.
    // The differing group name plays no part, as the next case confirms with a match.
    const lower = processOrderDetail(ordered(1, { variations: [group('Other name', [value('double', 0)])] }), answer(product(1)), inStock);
    expect([lower.line?.variations, lower.line?.price]).toEqual([[[false, false]], 12]);
    const renamedGroup = processOrderDetail(ordered(1, { variations: [group('Größe', [value('Double', 0)])] }), answer(product(1)), inStock);
    expect(renamedGroup.line?.variations).toEqual([[false, true]]);
  });

  it("takes the branch's price and groups when the branch sells it", () => {
    // The branch price 20 plus its own Double at 1 gives 21. The branch group has a single value,
    // so the matrix has one flag, not the product's two.
    const branch = Object.assign(new BranchProduct(), { isAvailable: true, price: 20, variations: [group('Size', [value('Double', 1)])] });
    const { line } = processOrderDetail(ordered(1), answer(product(1, { branchProduct: branch })), inStock);
    expect([line?.price, line?.variations]).toEqual([21, [[true]]]);
  });

  // The boolean is the stock answer. A product absent from the answer yields no line and no
  // missing mark, while a sold-out one yields no line but sets the mark.
  it.each<[string, OrderDetailsModel, Product[], boolean, { line: boolean; missing: boolean }]>([
    ['gone from the catalogue', ordered(2), [product(1)], true, { line: false, missing: false }],
    ['sold out', ordered(1), [product(1)], false, { line: false, missing: true }],
    ['changed', ordered(1), [product(1, { isChanged: true })], true, { line: true, missing: true }],
    ['an add-on no longer offered', ordered(1, { addOnIds: [4, 8], addOnQtys: [1, 2] }), [product(1)], true, { line: true, missing: true }],
    ['an add-on without a quantity', ordered(1, { addOnIds: [4], addOnQtys: null }), [product(1)], true, { line: true, missing: true }],
    ['an offered add-on', ordered(1, { addOnIds: [4], addOnQtys: [2] }), [product(1)], true, { line: true, missing: false }],
    ['no answer', ordered(1), [], true, { line: false, missing: false }],
  ])('%s', (_name, o, products, stock, expected) => {
    const r = processOrderDetail(o, answer(...products), { checkStock: () => stock });
    expect({ line: r.line !== null, missing: r.missing }).toEqual(expected);
  });

  it('carries only the add-ons still offered, with their quantities', () => {
    // Id 8 is dropped along with its quantity 5, and id 4 keeps the 2 at its own index. Filtering
    // the ids before pairing would give it 5.
    const { line } = processOrderDetail(ordered(1, { addOnIds: [8, 4], addOnQtys: [5, 2] }), answer(product(1)), inStock);
    expect(line?.addOnIds?.map((a) => [a.id, a.quantity])).toEqual([[4, 2]]);
  });
});

describe('the re-order outcome', () => {
  // Only product 3 is sold out. Product 2 is never in the answer, so ordering 1 and 2 adds without
  // asking, while ordering 1 and 3 asks.
  const soldOut = (p: Product) => p.id !== 3;
  it.each<[string, number[], Product[], string, number]>([
    ['missing + available adds straight away', [1, 2], [product(1)], 'add', 1],
    ['sold out + available asks first', [1, 3], [product(1), product(3)], 'ask', 1],
    ['nothing left', [2, 3], [product(3)], 'no_lines', 0],
    ['no lines wins over the missing mark', [3], [product(3, { isChanged: true })], 'no_lines', 0],
  ])('%s', (_name, ids, products, outcome, count) => {
    const result = getReorderCartData(ids.map((id) => ordered(id)), answer(...products), { checkStock: soldOut });
    expect([reorderOutcome(result), result.lines.length]).toEqual([outcome, count]);
  });

  it('skips a product already in the cart and a second line of the same product', () => {
    const line = (id: number) => Object.assign(new CartModel(), { product: product(id) });
    // Product 2 is dropped because the cart has it, the second line of product 1 because the first
    // was already taken.
    const added = linesToAdd([line(1), line(2), line(1), line(3)], (id) => id === 2);
    expect(added.map((l) => l.product?.id)).toEqual([1, 3]);
  });
});
