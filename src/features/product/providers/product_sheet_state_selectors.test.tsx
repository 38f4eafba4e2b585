/*
 * Checks that a component drawing one list of the product sheet's choice is drawn again when that
 * list changes, and that rows a tap leaves alone stay the same objects. The cases seed the shared
 * sheet holder for a new line, apply one change to it and compare what was picked before and
 * after. The last test checks that building the sheet holder also hands it to the product
 * provider.
 */
import { act, render } from '@testing-library/react';
import { useSelector } from '../../../common/providers/use_provider';
import { ProductProvider } from '../../../common/providers/product_provider';
import { sl } from '../../../helper/service_locator';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { setUpTestServices } from '../../../test/test_services';
import { ProductSheetState } from './product_sheet_state';

const values = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `v${i}`, optionPrice: String(i) }));
/**
 * A new product per call; the sheet finds its groups by index, so an equal copy does for the tap.
 */
const product = () =>
  productFixture(
    {
      variations: [
        { name: 'Sauce', type: 'single', required: 'on', values: values(3) },
        { name: 'Toppings', type: 'multi', min: 1, max: 2, required: 'on', values: values(3) },
      ],
      add_ons: [
        { id: 1, name: 'a', price: 1, tax: 0 },
        { id: 2, name: 'b', price: 2, tax: 0 },
      ],
    },
    null,
  );

beforeEach(async () => {
  await setUpTestServices();
});

// The option cards, the add-on rows and the completion badges pick one list of the sheet's
// choice each: a tap must give a new list, or the part drawn from it keeps the old choice.
describe('a selector over the sheet\'s choice', () => {
  // Each row gives a name, the list to pick, the change, and the picked value before and after it.
  // The completed group counts one chosen option, within its bounds of 1 and 2.
  it.each<[string, (s: ProductSheetState) => unknown, (s: ProductSheetState) => void, unknown, unknown]>([
    ['an add-on chosen', (s) => s.addOnChosen, (s) => s.addAddOn(true, 1), [false, false], [false, true]],
    ['an add-on\'s quantity', (s) => s.addOnQuantities, (s) => s.setAddOnQuantity(true, 0), [1, 1], [2, 1]],
    ['a single-choice option', (s) => s.variationSelection[0], (s) => s.setCartVariationIndex(0, 2, product(), false), [false, false, false], [false, false, true]],
    ['a multi-choice option', (s) => s.variationSelection[1], (s) => s.setCartVariationIndex(1, 0, product(), true), [false, false, false], [true, false, false]],
    ['a group completed', (s) => s.requiredGroupMet, (s) => s.checkIsRequiredSelected(1, true, 2, 1, [true, false, false]), [false, false], [false, true]],
  ])('sees %s', (_name, pick, change, before, after) => {
    const sheet = sl.get(ProductSheetState);
    sheet.initData(product(), null);
    // Sizes the per-group completion list; it would otherwise be empty, and the completion case
    // would be ignored as out of range.
    sheet.initProductVariationStatus(2);
    const seen: unknown[] = [];
    function Part() {
      // The clone freezes each render's value, so a list altered in place could not rewrite an
      // earlier entry.
      seen.push(structuredClone(useSelector(ProductSheetState, pick)));
      return null;
    }
    render(<Part />);
    act(() => change(sheet));
    // Two entries also mean exactly two renders, the first and the one after the change.
    expect(seen).toEqual([before, after]);
  });

  it('leaves the other groups\' rows as they were, so their cards are not drawn again', () => {
    const sheet = sl.get(ProductSheetState);
    sheet.initData(product(), null);
    const untouched = sheet.variationSelection[1];
    sheet.setCartVariationIndex(0, 1, product(), false);
    // Identity, not equality: replacing row 0 carries row 1 over as the same array.
    expect(sheet.variationSelection[1]).toBe(untouched);
  });
});

describe('the sheet\'s holder', () => {
  it('is reached from the product lists\' holder once the sheet has read it', () => {
    const products = sl.get(ProductProvider);
    const sheet = sl.get(ProductSheetState);
    expect(products.sheet).toBe(sheet);
  });
});
