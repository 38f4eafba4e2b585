/*
 * Exercises the price, cart-line and sheet-opening rules with products built from backend-style
 * fixtures. The pure calculations run as tables of inputs and expected figures, and price details
 * computed by one helper feed the cart line built by another. The add-to-cart cases go through the
 * service locator and read the resulting lines back from the cart provider. Sheet cases register a
 * builder or loader first and clear it in a finally block, because that registration is shared
 * between calls.
 */
import { AddOn, CartModel, type SelectionMatrix } from '../../features/cart/domain/models/cart_model';
import { CartProvider } from '../../features/cart/providers/cart_provider';
import { productFixture } from '../../test/fixtures/product_fixture';
import { setUpTestServices } from '../../test/test_services';
import { ProductHelper } from './product_helper';
import { sl } from '../../helper/service_locator';
import { showCustomSnackBarHelper } from '../../helper/custom_snackbar_helper';
import { getTranslated } from '../../localization/app_localization';

// Vitest hoists this call above the imports, so the helper under test already receives the spy.
// The rest of the module stays real through importOriginal.
vi.mock('../../helper/custom_snackbar_helper', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showCustomSnackBarHelper: vi.fn(),
}));

const size = { name: 'Size', type: 'single', required: 'on', values: [{ label: 'S', optionPrice: '0' }, { label: 'L', optionPrice: '20' }] };
/**
 * Its first label, R, differs from the S of the product's own group, so one label tells which set
 * of groups was chosen.
 */
const branchSize = { name: 'Size', type: 'single', required: 'on', values: [{ label: 'R', optionPrice: '0' }, { label: 'F', optionPrice: '5' }] };

/**
 * With the defaults, one unit with its option costs 100 + 20 = 120, and two units plus 3 for
 * add-ons come to 243 before discount.
 */
function details(discount: number | null, discountType: string | null, basePrice = 100, variationPrice = 20, quantity = 2, addonTotal = 3) {
  return ProductHelper.calculatePriceDetails({ discount, discountType, quantity, addonTotal, basePrice, variationPrice });
}

describe('ProductHelper', () => {
  beforeEach(async () => {
    // The cart is looked up through the service locator, so the line counts further down rely on
    // this setup running before each test.
    await setUpTestServices();
  });

  it.each([
    ['an available branch uses its groups', { is_available: 1, variations: [branchSize], price: 12 }, 'R', 12],
    ['an unavailable branch falls back to the own groups', { is_available: 0, variations: [branchSize], price: 12 }, 'S', 12],
    ['no branch data uses the own groups', null, 'S', 10],
  ])('%s', (_name, branch, firstLabel, price) => {
    const product = productFixture({ variations: [size] }, branch);
    const applicable = ProductHelper.getBranchProductVariationWithPrice(product);
    expect(applicable.variations?.[0]?.variationValues?.[0]?.label).toBe(firstLabel);
    // For an unavailable branch the helper returns product.price, so the expected 12 shows that
    // the branch price has already reached the product itself; only the groups fall back.
    expect(applicable.price).toBe(price);
  });

  // Worked through for 10 percent: the base 100 becomes 90, while 120 becomes 108, so the discount
  // is 12 and the total 108 * 2 + 3 = 219. An amount of 150 exceeds both prices, which stop at 0;
  // the discount is then the full 120 and only the add-ons' 3 remains to pay.
  it.each<[string, number | null, string | null, Partial<ReturnType<typeof details>>]>([
    ['10 percent', 10, 'percent', { priceWithVariation: 120, discountedPrice: 90, discountAmount: 12, totalWithDiscount: 219, totalWithoutDiscount: 243 }],
    ['5 amount', 5, 'amount', { discountedPrice: 95, discountAmount: 5, totalWithDiscount: 233, totalWithoutDiscount: 243 }],
    ['percent 0', 0, 'percent', { discountedPrice: 100, discountAmount: 0, totalWithDiscount: 243 }],
    ['negative percent', -10, 'percent', { discountedPrice: 100, discountAmount: 0 }],
    ['missing type', 10, null, { discountedPrice: 100, discountAmount: 0 }],
    ['unknown type', 10, 'fixed', { discountedPrice: 100, discountAmount: 0 }],
    ['amount above the price', 150, 'amount', { discountedPrice: 0, discountAmount: 120, totalWithDiscount: 3, totalWithoutDiscount: 243 }],
  ])('price details with a %s discount', (_name, discount, type, expected) => {
    expect(details(discount, type)).toMatchObject(expected);
  });

  // The taxed unit is 120 - 12 = 108, option included, so 5 percent gives 5.4. Taxing the
  // discounted base price of 90 would give 4.5 instead.
  it.each<[string, number, string | null, number]>([
    ['percent', 5, 'percent', 5.4],
    ['amount', 2, 'amount', 2],
    ['missing type', 5, null, 0],
    ['percent 0', 0, 'percent', 0],
  ])('the unit tax of a %s tax is taken on the discounted unit price', (_name, tax, taxType, expected) => {
    const product = productFixture({ tax, tax_type: taxType });
    const line = ProductHelper.buildCartModel({ addOns: [], details: details(10, 'percent'), product, quantity: 2, matrix: [[true]] });
    expect(line.taxAmount).toBeCloseTo(expected, 10);
    // The 90 is the discounted base price without the option, so it isn't price minus
    // discountAmount, which would be 108.
    expect([line.price, line.discountedPrice, line.discountAmount, line.quantity]).toEqual([120, 90, 12, 2]);
    expect(line.variation).toEqual([]);
  });

  // A matrix that doesn't fit the groups is rejected whole: three true flags against two values
  // cost 0, not 20. A null flag inside a fitting row merely counts as not chosen.
  it.each<[string, SelectionMatrix | null, number]>([
    ['the chosen option', [[false, true]], 20],
    ['nothing chosen', [[false, false]], 0],
    ['an unknown flag', [[null, true]], 20],
    ['a matrix with a missing row', [], 0],
    ['a row of another length', [[true, true, true]], 0],
    ['no matrix', null, 0],
  ])('the option price of %s', (_name, matrix, expected) => {
    const groups = productFixture({ variations: [size] }).variations ?? [];
    expect(ProductHelper.calculateVariationPrice(matrix, groups)).toBe(expected);
  });

  it('adds the chosen add-ons by quantity; a missing quantity adds an entry and no money', () => {
    const product = productFixture({
      add_ons: [
        { id: 1, name: 'a', price: 2.5, tax: 0 },
        { id: 2, name: 'b', price: 1, tax: 0 },
        { id: 3, name: 'c', price: 4, tax: 0 },
      ],
    });
    const data = ProductHelper.calculateAddonsData([true, false, true], [2, 5, null], product);
    // Add-on 1 gives 2.5 * 2 = 5. Add-on 2 is switched off, so its quantity of 5 is ignored, and
    // add-on 3 contributes 4 * 0.
    expect(data.totalAddonPrice).toBe(5);
    expect(data.addOnIds.map((a) => [a.id, a.quantity])).toEqual([
      [1, 2],
      [3, 0],
    ]);
    expect(ProductHelper.calculateAddonsData([true], [1], productFixture({ add_ons: null })).addOnIds).toEqual([]);
  });

  describe('equal line lookup', () => {
    const line = (productId: number | null, variations: SelectionMatrix | null) => {
      const c = new CartModel();
      c.product = productId === null ? null : productFixture({ id: productId });
      c.variations = variations;
      return c;
    };
    // The positions are the expected results below: 0 has no product and 1 belongs to another
    // product, so neither may match a search for product 7.
    const cart = [line(null, []), line(8, []), line(7, [[true, false]]), line(7, null), line(7, [[true, null]])];

    // A line whose matrix is null counts as having no choices, which is why the empty matrix finds
    // position 3.
    it.each<[string, SelectionMatrix, number]>([
      ['an empty choice finds the first line without choices', [], 3],
      ['an equal matrix', [[true, false]], 2],
      ['null differs from false', [[true, null]], 4],
      ['a different row count', [[true, false], []], -1],
      ['a row of a different length', [[true]], -1],
    ])('%s', (_name, matrix, expected) => {
      expect(ProductHelper.findProductWithVariationInCart(cart, 7, matrix)).toBe(expected);
    });

    it('never matches a line with choices to an empty choice, or a product without id', () => {
      expect(ProductHelper.findProductWithVariationInCart([line(7, [[true]])], 7, [])).toBe(-1);
      // Both ids are null here, yet two missing ids must not count as the same product.
      expect(ProductHelper.findProductWithVariationInCart([line(null, [])], null, [])).toBe(-1);
    });
  });

  it('takes the add-on choice of a line, the first entry of a repeated id, and ignores add-ons the product lost', () => {
    const product = productFixture({ add_ons: [{ id: 1, name: 'a', price: 1, tax: 0 }, { id: 2, name: 'b', price: 1, tax: 0 }] });
    const lineAddOns = [new AddOn(2, 3), new AddOn(2, 7), new AddOn(9, 1)];
    // Results follow the order of the product's add-ons, not the line's: id 1 is absent from the
    // line and id 9 has no place in the result.
    expect(ProductHelper.initializeCartAddonActiveList(product, lineAddOns)).toEqual([false, true]);
    // An add-on the line lacks starts at quantity 1, ready for being switched on; id 2 takes 3
    // from its first entry.
    expect(ProductHelper.initializeCartAddonQuantityList(product, lineAddOns)).toEqual([1, 3]);
  });

  it('adds a product without groups at once as a new line of one, never merging', () => {
    const product = productFixture({ price: 10, discount: 2, discount_type: 'amount', tax: 10, tax_type: 'percent' }, { price: 10, discount: 2, discount_type: 'amount' });
    ProductHelper.addToCart({ cartIndex: -1, product, allowDirectAdd: true });
    // The index 0 points at the line just added, but the direct path passes -1 to the cart
    // regardless, so a second line appears.
    ProductHelper.addToCart({ cartIndex: 0, product, allowDirectAdd: true });
    const lines = sl.get(CartProvider).cartList;
    expect(lines).toHaveLength(2);
    expect(lines.map((l) => [l.quantity, l.price, l.discountedPrice, l.discountAmount, l.variations, l.addOnIds])).toEqual([
      [1, 10, 8, 2, [], []],
      [1, 10, 8, 2, [], []],
    ]);
    // Ten percent of the discounted price 8, compared loosely because the subtraction is done in
    // floating point.
    expect(lines[0]?.taxAmount).toBeCloseTo(0.8, 10);
  });

  it('opens the sheet for a product with groups whatever the direct-add flag says', async () => {
    const sheet = vi.fn(() => null);
    ProductHelper.registerProductSheet(sheet);
    try {
      const product = productFixture({ variations: [size] }, null);
      ProductHelper.addToCart({ cartIndex: -1, product, allowDirectAdd: true });
      // addToCart doesn't return the sheet's promise, so the test has to poll until the builder
      // has been called.
      await vi.waitFor(() => expect(sheet).toHaveBeenCalledWith({ product, cartIndex: -1 }));
      expect(sl.get(CartProvider).cartList).toHaveLength(0);
    } finally {
      ProductHelper.registerProductSheet(null);
    }
  });

  it('a sheet whose code cannot be fetched says so, and the next tap asks for it again', async () => {
    const sheet = vi.fn(() => null);
    // The first load fails and the second succeeds, so a remembered failure would keep the sheet
    // from ever opening.
    const loader = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValueOnce(sheet);
    ProductHelper.registerProductSheetLoader(loader);
    try {
      const product = productFixture({ variations: [size] }, null);
      // Awaiting works here because a failed load ends in the message and a resolved promise, not
      // in a rejection.
      await ProductHelper.openProductSheet({ product, cartIndex: null });
      expect(showCustomSnackBarHelper).toHaveBeenCalledWith(getTranslated('something_went_wrong'));
      expect(sheet).not.toHaveBeenCalled();

      // The sheet stays open until it is closed, so the second open is not waited for.
      void ProductHelper.openProductSheet({ product, cartIndex: null });
      await vi.waitFor(() => expect(sheet).toHaveBeenCalledWith({ product, cartIndex: null }));
      expect(loader).toHaveBeenCalledTimes(2);
    } finally {
      ProductHelper.registerProductSheetLoader(null);
      ProductHelper.registerProductSheet(null);
    }
  });

  it.each([
    ['no start time', { available_time_starts: null }, false],
    ['an empty end time', { available_time_ends: '' }, false],
    ['open all day', {}, true],
  ])('availability with %s', (_name, hours, expected) => {
    // At noon: in the last second of a day even "open all day" (till 23:59:59) is closed.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from zero, so this is noon on 10 June in local time.
      vi.setSystemTime(new Date(2026, 5, 10, 12, 0, 0));
      expect(ProductHelper.isProductAvailable(productFixture(hours))).toBe(expected);
    } finally {
      // Restored even when the assertion fails, so later tests don't run with a frozen date.
      vi.useRealTimers();
    }
  });
});
