/*
 * Runs the real cart provider, taken from the service locator, over fake platform services, and
 * watches a change from four sides: the list in memory, the text in the store, the count of
 * notifications and the snack bar. The setup before each test gives fresh services, a fixed clock
 * and a zeroed count. The first group checks what each operation does and stores. The second
 * checks that changes build new lists and records, which a selector comparing by identity relies
 * on.
 */
import { act, render } from '@testing-library/react';
import { useSelector } from '../../../common/providers/use_provider';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { getTranslated } from '../../../localization/app_localization';
import { sl } from '../../../helper/service_locator';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { setUpTestServices } from '../../../test/test_services';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { AddOn, CartModel } from '../domain/models/cart_model';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { CartProvider } from './cart_provider';

// Only the snack bar function is replaced; the module's other exports stay real. The mock lasts
// for the whole file, so its calls are cleared before each test.
vi.mock('../../../helper/custom_snackbar_helper', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showCustomSnackBarHelper: vi.fn(),
}));

const shown = vi.mocked(showCustomSnackBarHelper);

/**
 * Lines built with the same arguments are equal in contents but distinct objects, which the
 * identity tests below need.
 */
function line(quantity: number, { id = 7, addOns = [] as AddOn[] } = {}): CartModel {
  const c = new CartModel();
  c.price = 12;
  c.discountedPrice = 12;
  c.quantity = quantity;
  c.addOnIds = addOns;
  c.product = productFixture({ id });
  return c;
}

let cart: CartProvider;
let platform: FakePlatformServices;
let notified: number;

beforeEach(async () => {
  // Only Date is faked, so timers and promises go on as usual while the time stamped on a line is
  // known exactly.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 21, 5, 7, 89));
  platform = await setUpTestServices();
  cart = sl.get(CartProvider);
  notified = 0;
  // Added after the services are set up, so only notifications from the test itself are counted.
  cart.addListener(() => notified++);
  shown.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

const stored = (key: string) => platform.keyValueStore.getStringList(key) ?? [];

describe('CartProvider', () => {
  // Both -1 and null append; only -1 is announced as an addition, because addToCart picks the
  // message by that value alone.
  it.each<[string, number | null, string]>([
    ['a new line (-1)', -1, 'added_in_cart'],
    ['no index', null, 'cart_updated'],
  ])('addToCart with %s appends and says "%s"', (_name, index, message) => {
    cart.addToCart(line(1), index);
    expect(cart.cartList).toHaveLength(1);
    expect(shown).toHaveBeenCalledWith(getTranslated(message), { isError: false });
    expect(notified).toBe(1);
  });

  it('addToCart with an index replaces that line and stamps it now', () => {
    cart.addToCart(line(1), -1);
    // The clock moves on between the two calls, so the time expected below can only come from the
    // second one.
    vi.setSystemTime(new Date(2026, 11, 26, 22, 0, 0, 0));
    cart.addToCart(line(4), 0);
    expect(cart.cartList.map((c) => c.quantity)).toEqual([4]);
    expect(cart.cartList[0]?.lastUpdatedAt).toEqual(new Date(2026, 11, 26, 22, 0, 0, 0));
    expect(shown).toHaveBeenLastCalledWith(getTranslated('cart_updated'), { isError: false });
  });

  it('stores one cart per branch, as reals with a fraction, keys in order and local time without a zone', () => {
    cart.addToCart(line(2, { addOns: [new AddOn(1, 3)] }), -1);
    const [text] = stored('cart_list_-1');
    // The three lists appear as [] because addToCart fills in null ones before storing. The
    // milliseconds show the padding: 89 is written as 089. With no branch chosen the key ends in
    // -1.
    expect(text).toMatch(/^\{"price":12\.0,"discounted_price":12\.0,"variation":\[\],"discount_amount":0\.0,"quantity":2,"tax_amount":0\.0,"add_on_ids":\[\{"id":1,"quantity":3\}\],"product":\{.*\},"variations":\[\],"last_updated_at":"2026-12-26T21:05:07\.089"\}$/);

    // Another branch: its own key; the no-branch cart stays where it was.
    vi.spyOn(sl.get(BranchProvider), 'getBranchId').mockReturnValue(7);
    // Loading comes before the next add: a commit writes the whole list in memory under the
    // current branch's key, so without it the line of the other cart would be stored under
    // cart_list_7 as well.
    cart.getCartData();
    expect(cart.cartList).toEqual([]);
    cart.addToCart(line(1), -1);
    expect(stored('cart_list_7')).toHaveLength(1);
    expect(stored('cart_list_-1')).toHaveLength(1);
  });

  it('reads back a stored line in local time, an older UTC one, and one without a time as now', () => {
    const base = JSON.parse(JSON.stringify(line(1).toJson())) as Record<string, unknown>;
    // Written straight to the store, past the provider, to get time forms that toJson does not
    // produce. The text without a zone is read as local, the one with Z as UTC, and the null and
    // the absent time both fall back to the frozen clock.
    void platform.keyValueStore.setStringList('cart_list_-1', [
      JSON.stringify({ ...base, last_updated_at: '2026-12-20T10:00:00.000' }),
      JSON.stringify({ ...base, last_updated_at: '2026-12-20T10:00:00.000Z' }),
      JSON.stringify({ ...base, last_updated_at: null }),
      JSON.stringify((({ last_updated_at: _, ...rest }) => rest)(base)),
    ]);
    cart.getCartData();
    expect(notified).toBe(1);
    expect(cart.cartList.map((c) => c.lastUpdatedAt.getTime())).toEqual([
      new Date(2026, 11, 20, 10, 0, 0, 0).getTime(),
      Date.UTC(2026, 11, 20, 10, 0, 0, 0),
      new Date(2026, 11, 26, 21, 5, 7, 89).getTime(),
      new Date(2026, 11, 26, 21, 5, 7, 89).getTime(),
    ]);
  });

  it('setQuantity finds its line by identity, not by equal contents', () => {
    const first = line(1);
    const twin = line(1);
    cart.cartList = [first, twin];
    // The twin goes from 1 to 2 and the first from 1 to 0, where it stays in the list, since
    // setQuantity removes nothing. The later call with a fresh equal line finds no match and
    // returns before notifying, so the count stays at 2.
    cart.setQuantity(twin, true);
    cart.setQuantity(first, false);
    expect(cart.cartList.map((c) => c.quantity)).toEqual([0, 2]);
    cart.setQuantity(line(1), true);
    expect(cart.cartList.map((c) => c.quantity)).toEqual([0, 2]);
    expect(notified).toBe(2);
  });

  it('removeAddOn takes the entry at its position and keeps the others', () => {
    // Setting the list directly neither stores nor notifies, so the stored text checked below
    // comes from removeAddOn alone.
    cart.cartList = [line(1, { addOns: [new AddOn(1, 1), new AddOn(2, 2), new AddOn(3, 3)] })];
    cart.removeAddOn(0, 1);
    expect(cart.cartList[0]?.addOnIds?.map((a) => a.id)).toEqual([1, 3]);
    expect(JSON.parse(stored('cart_list_-1')[0] ?? '{}')).toMatchObject({ add_on_ids: [{ id: 1 }, { id: 3 }] });
  });

  it('clearCartList empties and stores the empty cart', () => {
    cart.addToCart(line(1), -1);
    cart.clearCartList();
    expect(cart.cartList).toEqual([]);
    expect(stored('cart_list_-1')).toEqual([]);
  });

  it('isExistInCart gives the first line of the product, -1 for none', () => {
    cart.cartList = [line(1, { id: 3 }), line(1, { id: 7 }), line(2, { id: 7 })];
    // Product 7 has lines at 1 and 2, and the lower index wins. A null id returns -1 without a
    // search.
    expect([cart.isExistInCart(7), cart.isExistInCart(3), cart.isExistInCart(9), cart.isExistInCart(null)]).toEqual([1, 0, -1, -1]);
  });
});

describe('CartProvider changes', () => {
  // Three lines of two products; every change below touches the middle one only.
  const seed = () => {
    // Each product has a single line here. With two lines of product 7, the card's plus and minus
    // would open the product sheet and leave the cart alone.
    cart.cartList = [line(1, { id: 3 }), line(2, { id: 7, addOns: [new AddOn(1, 1), new AddOn(2, 1)] }), line(1, { id: 9 })];
    return cart.cartList;
  };

  // Each row gives the change and the value it must alter. From quantity 2, setQuantity and the
  // plus give 3, the minus gives 1 (above 0, so the line is kept), and the replacement gives 5;
  // the add-on ids go from 1, 2 to 2.
  it.each<[string, (before: readonly CartModel[]) => void, (after: readonly CartModel[]) => unknown]>([
    ['setQuantity', (b) => cart.setQuantity(b[1]!, true), (a) => a[1]?.quantity],
    ['removeAddOn', () => cart.removeAddOn(1, 0), (a) => a[1]?.addOnIds?.map((x) => x.id)],
    ['addToCart in place', () => cart.addToCart(line(5, { id: 7 }), 1), (a) => a[1]?.quantity],
    ['the card\'s plus', () => cart.onUpdateCartQuantity({ index: 1, isRemove: false, product: productFixture({ id: 7 }) }), (a) => a[1]?.quantity],
    ['the card\'s minus', () => cart.onUpdateCartQuantity({ index: 1, isRemove: true, product: productFixture({ id: 7 }) }), (a) => a[1]?.quantity],
  ])('%s gives a new list and a new record of the changed line, never editing the old', (_name, change, picked) => {
    const before = seed();
    const oldLine = before[1]!;
    // The text is taken before the change, because an edit in place would alter the old record
    // without altering its identity.
    const oldText = JSON.stringify(oldLine.toJson());
    const pickedBefore = picked(before);
    change(before);
    const after = cart.cartList;
    expect(after).not.toBe(before);
    expect(after[1]).not.toBe(oldLine);
    expect(picked(after)).not.toEqual(pickedBefore);
    // The old list and its record are as they were: a reader holding them saw no change.
    expect(JSON.stringify(oldLine.toJson())).toBe(oldText);
    expect(picked(before)).toEqual(pickedBefore);
    // The lines not touched keep their identity, so their rows need not draw again.
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(notified).toBe(1);
  });

  it.each<[string, () => void, number[]]>([
    ['removeFromCart', () => cart.removeFromCart(1), [3, 9]],
    ['a new line', () => cart.addToCart(line(1, { id: 11 }), -1), [3, 7, 9, 11]],
    ['clearCartList', () => cart.clearCartList(), []],
  ])('%s gives a new list and leaves the old one whole', (_name, change, ids) => {
    const before = seed();
    change();
    expect(cart.cartList).not.toBe(before);
    expect(before.map((c) => c.product?.id)).toEqual([3, 7, 9]);
    expect(cart.cartList.map((c) => c.product?.id)).toEqual(ids);
  });

  it('a removal at a position the cart does not have changes nothing', () => {
    // Positions -1 and 3 lie just outside a list of three. The guard returns before the commit, so
    // even the list object is the same one.
    const before = seed();
    cart.removeFromCart(-1);
    cart.removeFromCart(3);
    expect(cart.cartList).toBe(before);
    expect(notified).toBe(0);
  });

  it('a selector over a line of the cart sees each change of it', () => {
    seed();
    const seen: (number | null)[] = [];
    function Quantity() {
      const middle = useSelector(CartProvider, (c) => c.cartList[1]);
      // Runs on every draw, so the array records how often the selector caused one as well as what
      // it saw.
      seen.push(middle?.quantity ?? null);
      return null;
    }
    render(<Quantity />);
    // The line is looked up afresh for each call, since every change replaces the record and
    // setQuantity ignores one that has left the list.
    act(() => cart.setQuantity(cart.cartList[1]!, true));
    act(() => cart.removeAddOn(1, 0));
    act(() => cart.setQuantity(cart.cartList[1]!, false));
    // One draw per change of the line (the add-on's removal shows in the record, not the quantity).
    expect(seen).toEqual([2, 3, 3, 2]);
  });
});
