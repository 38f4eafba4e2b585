/*
 * Exercises the choice state of the product sheet: option taps, group completion and binding to
 * cart lines. The bare import of the state module puts the operations on the provider's prototype,
 * so it must stay although no name is taken from it. Choices are matrices with one row per group
 * and one flag per option; `initData` has to run before any tap, because it sizes those rows.
 */
import type { Product } from '../models/product_model';
import { AddOn, CartModel, type SelectionMatrix } from '../../features/cart/domain/models/cart_model';
import { CartProvider } from '../../features/cart/providers/cart_provider';
import { productFixture } from '../../test/fixtures/product_fixture';
import { setUpTestServices } from '../../test/test_services';
import { sl } from '../../helper/service_locator';
import { ProductProvider } from './product_provider';
import './product_sheet_state';

const values = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `v${i}`, optionPrice: String(i) }));
const requiredSingle = { name: 'Sauce', type: 'single', required: 'on', values: values(3) };
const optionalSingle = { name: 'Spice', type: 'single', required: 'off', values: values(3) };
/**
 * With a maximum of 2 out of five options, a third tap can be refused while its target still
 * exists.
 */
const multi = { name: 'Toppings', type: 'multi', min: 1, max: 2, required: 'on', values: values(5) };

/**
 * The matrix is stored by reference and add-ons are given as [id, quantity] pairs.
 */
function lineOf(product: Product, variations: SelectionMatrix, quantity: number, addOnIds: [number, number][] = []) {
  const c = new CartModel();
  c.product = product;
  c.variations = variations;
  c.quantity = quantity;
  c.addOnIds = addOnIds.map(([id, q]) => new AddOn(id, q));
  return c;
}

describe('the product sheet state', () => {
  let provider: ProductProvider;
  beforeEach(async () => {
    await setUpTestServices();
    provider = sl.get(ProductProvider);
  });

  describe('option taps', () => {
    const product = () => productFixture({ variations: [requiredSingle, optionalSingle, multi] }, null);

    // Columns are the name, the group checked, the taps as [group, option], the row afterwards and
    // the answer of the last tap. At two chosen toppings, tapping option 4 is refused, but tapping
    // option 3 again clears it, since the maximum is only compared when an unchosen option is
    // tapped.
    it.each<[string, number, [number, number][], (boolean | null)[], boolean]>([
      ['a required single choice moves to the tapped option', 0, [[0, 0], [0, 1]], [false, true, false], true],
      ['a required single choice keeps the chosen option', 0, [[0, 1], [0, 1]], [false, true, false], false],
      ['an optional single choice clears on a second tap', 1, [[1, 2], [1, 2]], [false, false, false], true],
      ['an optional single choice moves', 1, [[1, 2], [1, 0]], [true, false, false], true],
      ['a multi choice adds up to its maximum', 2, [[2, 0], [2, 3]], [true, false, false, true, false], true],
      ['a multi choice refuses one above its maximum', 2, [[2, 0], [2, 3], [2, 4]], [true, false, false, true, false], false],
      ['a multi choice clears without any check', 2, [[2, 0], [2, 3], [2, 3]], [true, false, false, false, false], true],
      ['a tap outside the list changes nothing', 0, [[0, 7]], [false, false, false], false],
    ])('%s', (_name, group, taps, row, lastChanged) => {
      const p = product();
      provider.initData(p, null);
      let changed = false;
      // Only group 2 is multi-choice, and each tap overwrites `changed`, so the last answer is the
      // one compared.
      for (const [g, v] of taps) changed = provider.setCartVariationIndex(g, v, p, g === 2);
      expect(provider.variationSelection[group]).toEqual(row);
      expect(changed).toBe(lastChanged);
    });

    it('names the group and its maximum when it refuses', async () => {
      const p = product();
      provider.initData(p, null);
      const spy = vi.spyOn(await import('../../helper/custom_snackbar_helper'), 'showCustomSnackBarHelper');
      // Two taps reach the maximum; the third triggers the message.
      [0, 1, 2].forEach((v) => provider.setCartVariationIndex(2, v, p, true));
      expect(spy).toHaveBeenLastCalledWith('Maximum options for Toppings is 2');
    });

    it('follows the branch groups when the branch offers the product', () => {
      const branchGroup = { name: 'Size', type: 'single', required: 'on', values: values(2) };
      // The product's own group has five options and the branch's has two, so a row of length two
      // proves which one was followed.
      const p = productFixture({ variations: [multi] }, { is_available: 1, variations: [branchGroup] });
      provider.initData(p, null);
      expect(provider.variationSelection).toEqual([[false, false]]);
      expect(provider.setCartVariationIndex(0, 1, p, false)).toBe(true);
      expect(provider.variationSelection).toEqual([[false, true]]);
    });
  });

  // The numbers are maximum, then minimum, in the method's argument order. Two chosen options pass
  // bounds 1 to 3 but fail 0 to 1.
  it.each<[string, boolean, number, number, (boolean | null)[], boolean]>([
    ['a multi group below its minimum', true, 3, 1, [false, false], false],
    ['a multi group within its bounds', true, 3, 1, [true, true], true],
    ['a multi group above its maximum', true, 1, 0, [true, true], false],
    ['a single group after any tap', false, 0, 0, [false, false], true],
  ])('completion: %s', (_name, isMulti, max, min, row, met) => {
    // Creates the single slot that index 0 needs; an index beyond the slots is ignored.
    provider.initProductVariationStatus(1);
    provider.checkIsRequiredSelected(0, isMulti, max, min, row);
    expect(provider.requiredGroupMet).toEqual([met]);
  });

  describe('binding to an equal cart line', () => {
    const addOns = [
      { id: 1, name: 'a', price: 1, tax: 0 },
      { id: 2, name: 'b', price: 2, tax: 0 },
    ];

    it('copies the equal line and resets without one', () => {
      const p = productFixture({ variations: [requiredSingle], add_ons: addOns }, null);
      const cart = sl.get(CartProvider);
      cart.cartList = [lineOf(p, [[true, false, false]], 2), lineOf(p, [[false, true, false]], 4, [[2, 3]])];
      provider.initData(p, null);
      provider.setExistInCartForBottomSheet(p, [[false, true, false]]);
      // The second line matches, hence index 1 and quantity 4. Add-on id 2 sits at position 1 with
      // quantity 3, while the unchosen one stays at 1.
      expect([provider.cartLineIndex, provider.sheetQuantity, provider.addOnChosen, provider.addOnQuantities]).toEqual([1, 4, [false, true], [1, 3]]);
      provider.setExistInCartForBottomSheet(p, [[false, false, true]]);
      expect([provider.cartLineIndex, provider.sheetQuantity, provider.addOnChosen, provider.addOnQuantities]).toEqual([-1, 1, [false, false], [1, 1]]);
    });

    it('opens on a stored choice that no longer fits the groups as no choice', () => {
      const p = productFixture({ variations: [requiredSingle] }, null);
      // The stored row has two flags for a group of three options, so the choice is dropped but
      // the quantity is kept.
      provider.initData(p, lineOf(p, [[true, false]], 3));
      expect(provider.variationSelection).toEqual([[false, false, false]]);
      expect(provider.sheetQuantity).toBe(3);
    });

    it('edits a copy of the line it opens on', () => {
      // The group is optional so that tapping the chosen option really clears it; without copied
      // rows that would change the cart line too.
      const p = productFixture({ variations: [optionalSingle] }, null);
      const line = lineOf(p, [[true, false, false]], 1);
      provider.initData(p, line);
      provider.setCartVariationIndex(0, 0, p, false);
      expect(line.variations).toEqual([[true, false, false]]);
    });
  });
});
