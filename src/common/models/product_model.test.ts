/*
 * Pins how `Product` and `Variation` read backend JSON, and that a product survives being written
 * and read again. The product cases spread the shared `base` record and override the key under
 * test, so a failure points at one reading rule. The write-then-read group starts from a fuller
 * record, sends it through `toJson` and back, and compares the two, so a key dropped on either
 * side shows up as a difference.
 */
import { Product, Variation } from './product_model';

/**
 * A product read throws without `price`, `tax` and `discount` as JSON numbers and `attributes` as
 * a list; the other keys here could be absent.
 */
const base = {
  id: 1,
  name: 'Burger',
  description: 'Grilled',
  image: 'b.png',
  price: 10,
  tax: 5,
  tax_type: 'percent',
  discount: 5,
  discount_type: 'amount',
  attributes: [],
};

describe('Product.fromJson', () => {
  it('takes the branch price, discount and type but keeps the own price as the main price', () => {
    // The branch price is a text on purpose: "12.5" must read 12.5, while the branch discount has
    // to be a JSON number. With no "main_price" key, the main price falls back to the outer 10.
    const p = Product.fromJson({
      ...base,
      branch_product: { id: 9, product_id: 1, branch_id: 1, is_available: 1, price: '12.5', discount: 0, discount_type: 'percent', stock_type: 'unlimited' },
    });
    expect([p.price, p.discount, p.discountType, p.mainPrice, p.branchProduct?.isAvailable]).toEqual([12.5, 0, 'percent', 10, true]);
  });

  it.each([
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    [undefined, false],
    [1, true],
    ['true', true],
    [true, true],
  ])('"is_available" %j reads %s, and the branch price applies either way', (flag, available) => {
    const p = Product.fromJson({ ...base, branch_product: { is_available: flag, price: 11, discount: 1, discount_type: 'amount' } });
    expect(p.branchProduct?.isAvailable).toBe(available);
    expect(p.price).toBe(11);
  });

  it.each([
    ['a second entry with a "price" key', [{ name: 'A', type: 'single', values: [] }, { name: 'old', price: 3 }], 1],
    ['only entries with a "price" key', [{ name: 'old', price: 3 }], 0],
  ])('skips %s', (_name, variations, length) => {
    // When every entry is skipped the result is an empty list, not null, so the length check also
    // tells those two apart.
    expect(Product.fromJson({ ...base, variations }).variations).toHaveLength(length);
  });

  it('drops the whole add-on list when one add-on cannot be read', () => {
    // `tax` varies because an add-on accepts it as a number or a numeric text, while `price` must
    // be a JSON number: the text "1" in the last check empties the list.
    const addOn = (id: number, tax: unknown) => ({ id, name: `a${id}`, price: 1, tax });
    expect(Product.fromJson({ ...base, add_ons: [addOn(1, 5), addOn(2, '5')] }).addOns).toHaveLength(2);
    expect(Product.fromJson({ ...base, add_ons: [addOn(1, 5), addOn(2, 5), addOn(3, 'five')] }).addOns).toEqual([]);
    expect(Product.fromJson({ ...base, add_ons: [{ id: 1, name: 'a', price: '1', tax: 5 }] }).addOns).toEqual([]);
  });

  // Bounds count for "multi" groups only, so the single group keeps 0 and 0 despite its 2 and 3.
  // `required` is on for the text "on" alone, which is why JSON true reads false.
  it.each([
    ['single with bounds', { type: 'single', min: 2, max: 3, required: 'on' }, [false, 0, 0, true]],
    ['multi with text bounds', { type: 'multi', min: '1', max: '2', required: 'off' }, [true, 1, 2, false]],
    ['required as a JSON boolean', { type: 'multi', min: 0, max: 1, required: true }, [true, 0, 1, false]],
  ])('reads a group: %s', (_name, json, [multi, min, max, required]) => {
    const v = Variation.fromJson({ name: 'G', values: [], ...json });
    expect([v.isMultiSelect, v.min, v.max, v.isRequired]).toEqual([multi, min, max, required]);
  });

  // The rule looks for the character "1" anywhere in the text form, so "10" counts as changed;
  // null becomes the text "null" and does not.
  it.each([
    [1, true],
    ['1', true],
    ['10', true],
    ['0', false],
    [null, false],
  ])('"is_changed" %j reads %s', (value, expected) => {
    expect(Product.fromJson({ ...base, is_changed: value }).isChanged).toBe(expected);
  });

  it.each([
    ['12', 12],
    ['', null],
    [null, null],
  ])('"reviews_count" %j reads %s', (value, expected) => {
    expect(Product.fromJson({ ...base, reviews_count: value }).reviewsCount).toBe(expected);
  });

  it('fills the fallbacks of missing keys', () => {
    const p = Product.fromJson({ ...base, available_time_starts: null });
    expect([p.status, p.availableTimeStarts, p.availableTimeEnds, p.isChanged, p.variations]).toEqual([0, '', '', null, null]);
    expect(Product.fromJson({ ...base, category_ids: [{ id: 4 }] }).categoryIds?.[0]?.toJson()).toEqual({ id: '4' });
  });
});

describe('Product write-then-read', () => {
  // Numbers arrive here partly as texts ("2.00", "4.5", "23"). The first read turns them into
  // numbers, so the second read meets a different JSON form and must still give equal fields.
  const stored = () =>
    Product.fromJson({
      ...base,
      product_type: 'veg',
      is_changed: 1,
      variations: [{ name: 'Size', type: 'single', required: 'on', values: [{ label: 'L', optionPrice: '2.00' }] }],
      add_ons: [{ id: 3, name: 'Dip', price: 0.9, tax: '5' }],
      rating: [{ average: '4.5', product_id: 1 }],
      reviews_count: '23',
      branch_product: { id: 9, product_id: 1, branch_id: 2, is_available: 1, price: '12.5', discount: 0, discount_type: 'percent', halal_status: 1, stock: 3, sold_quantity: 0, stock_type: 'daily' },
    });

  it('keeps every field a stored cart line needs after a restart', () => {
    const before = stored();
    // Going through real JSON text matters: it is what a stored line consists of, and it drops
    // undefined values that a plain object would keep.
    const after = Product.fromJson(JSON.parse(JSON.stringify(before.toJson())));
    expect(after).toEqual(before);
    expect([after.mainPrice, after.price, after.productType, after.isChanged, after.branchProduct?.halalStatus]).toEqual([10, 12.5, 'veg', true, 1]);
  });

  it('leaves an unknown change mark unknown', () => {
    const p = Product.fromJson(base);
    expect('is_changed' in p.toJson()).toBe(false);
    expect(Product.fromJson(p.toJson()).isChanged).toBeNull();
  });

  it('writes the keys in the record order', () => {
    // `variations` and `add_ons` are written only when set, so this order can be checked only on a
    // record that has both.
    expect(Object.keys(stored().toJson()).slice(0, 8)).toEqual(['id', 'name', 'description', 'image', 'price', 'variations', 'add_ons', 'tax']);
  });
});
