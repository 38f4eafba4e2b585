/*
 * Exercises the texts and add-on rows derived from one order line. The small builders below start
 * from default-constructed models and assign just the fields a case needs, so each table row
 * states its own input and the rest stays at the model's defaults. The rules are pure functions,
 * so the cases share only read-only data and can run in any order.
 */
import { AddOns, Product, Variation, VariationValue } from '../../../common/models/product_model';
import { OldVariation, OrderDetailsModel } from './models/order_details_model';
import { addOnQuantityText, orderedAddOns, variationText } from './order_line_rules';

const value = (label: string, optionPrice: number) => Object.assign(new VariationValue(), { label, optionPrice });
const group = (name: string, values: VariationValue[]) => Object.assign(new Variation(), { name, variationValues: values });
const old = (type: string | null) => Object.assign(new OldVariation(), { type });
const line = (f: Partial<OrderDetailsModel>) => Object.assign(new OrderDetailsModel(), f);

describe('variationText', () => {
  it.each<[string, Partial<OrderDetailsModel>, string]>([
    ['one value', { variations: [group('Size', [value('Large', 10)])] }, 'Size (Large - 10.0)'],
    ['two values', { variations: [group('Size', [value('Large', 10), value('Extra', 2.5)])] }, 'Size (Large - 10.0, Extra - 2.5)'],
    ['two groups, one empty', { variations: [group('Size', [value('Double', 3.5)]), group('Sauce', [])] }, 'Size (Double - 3.5), Sauce ()'],
    ['the old form shows its first type', { oldVariations: [old('Large'), old('Hot')] }, 'Large'],
    ['none', {}, ''],
  ])('%s', (_name, f, text) => {
    expect(variationText(line(f))).toBe(text);
  });
});

describe('orderedAddOns', () => {
  const addOn = (id: number, price: number) => Object.assign(new AddOns(), { id, name: `a${id}`, price });
  // Add-on 5 is ordered by no case below, so a result that walked the product's list instead of
  // the line's ids would show it and fail.
  const productDetails = Object.assign(new Product(), { addOns: [addOn(3, 1.5), addOn(5, 9), addOn(7, 2)] });

  // Expected rows are id, price, quantity. In the second case id 8 finds no product add-on, yet id
  // 7 still takes quantity 1 from index 2, because quantities are paired by original position and
  // not by position in the result.
  it.each<[string, number[], number[] | null, [number | null, number, number | null][]]>([
    ['in the order of the ids, priced from the product', [7, 3], [1, 2], [[7, 2, 1], [3, 1.5, 2]]],
    ['an id the product lacks is left out, the rest keep their quantities', [3, 8, 7], [2, 4, 1], [[3, 1.5, 2], [7, 2, 1]]],
    ['without quantities', [3], null, [[3, 1.5, null]]],
  ])('%s', (_name, addOnIds, addOnQtys, expected) => {
    // The line's own prices are all 100, unlike any product price, so reading them by mistake
    // would show.
    const chips = orderedAddOns(line({ productDetails, addOnIds, addOnQtys, addOnPrices: [100, 100, 100] }));
    expect(chips.map((c) => [c.addOn.id, c.addOn.price, c.quantity])).toEqual(expected);
  });
});

describe('addOnQuantityText', () => {
  it.each<[number | null, string]>([
    [2, '(2)'],
    [1, '(1)'],
    // A line whose quantities are missing or shorter than its ids: no empty brackets.
    [null, ''],
  ])('%s reads %j', (quantity, text) => {
    expect(addOnQuantityText(quantity)).toBe(text);
  });
});
