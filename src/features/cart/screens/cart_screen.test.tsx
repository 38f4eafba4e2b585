import { http, HttpResponse } from 'msw';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { sl } from '../../../helper/service_locator';
import { getTranslated as t } from '../../../localization/app_localization';
import { applyTestConfig } from '../../../test/apply_test_config';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { CouponModel } from '../../coupon/domain/models/coupon_model';
import { CheckoutDraftStore } from '../../checkout/domain/checkout_draft_store';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { CouponProvider } from '../../coupon/providers/coupon_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { AddOn, CartModel } from '../domain/models/cart_model';
import { CartProvider } from '../providers/cart_provider';
import { FrequentlyBoughtProvider } from '../providers/frequently_bought_provider';
import { CartScreen } from './cart_screen';
import { cartVariationText } from '../domain/cart_line_text';
import { LocalizationProvider } from '../../language/providers/localization_provider';

// Each line works out its option text once per draw: counting the calls counts the lines drawn.
vi.mock('../domain/cart_line_text', async (importOriginal) => {
  const real = await importOriginal<typeof import('../domain/cart_line_text')>();
  return { ...real, cartVariationText: vi.fn(real.cartVariationText) };
});
const linesDrawn = vi.mocked(cartVariationText);

setUpMswServer();

const size = { name: 'Size', type: 'single', required: 'on', values: [{ label: 'Small', optionPrice: '0' }, { label: 'Large', optionPrice: '2.00' }] };
const extras = { name: 'Extras', type: 'multi', min: 0, max: 2, required: 'off', values: [{ label: 'Cheese', optionPrice: '1' }, { label: 'Olives', optionPrice: '0.5' }] };
const branchSize = { name: 'Größe', type: 'single', required: 'on', values: [{ label: 'Regular', optionPrice: '0' }, { label: 'Family', optionPrice: '4.50' }] };
const addOns = [
  { id: 1, name: 'Dip', price: 2, tax: 5 },
  { id: 2, name: 'Cola', price: 1, tax: 0 },
  { id: 3, name: 'Fries', price: 3, tax: 0 },
];

/** Price 12, discount 1.2 and tax 0.54 per unit, two units, with three of the add-on "Dip". */
interface LineOptions {
  quantity?: number;
  discountAmount?: number;
  matrix?: (boolean | null)[][];
  lineAddOns?: AddOn[];
  product?: Record<string, unknown>;
  branch?: Record<string, unknown> | null;
}

function line({ quantity = 2, discountAmount = 1.2, matrix = [], lineAddOns = [new AddOn(1, 3)], product = {}, branch = {} }: LineOptions = {}): CartModel {
  const c = new CartModel();
  c.price = 12;
  c.discountedPrice = 10.8;
  c.discountAmount = discountAmount;
  c.taxAmount = 0.54;
  c.quantity = quantity;
  c.addOnIds = lineAddOns;
  c.variations = matrix;
  c.product = productFixture({ price: 12, add_ons: addOns, ...product }, branch);
  return c;
}

function frequentlyBought(count = 20) {
  const asked: string[] = [];
  const products = Array.from({ length: count }, (_, i) => ({ ...productFixture({ id: 100 + i }).toJson(), name: `Side ${i + 1}` }));
  server.use(
    http.get(api('/api/v1/products/frequently-bought'), ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json({ total_size: count, limit: 20, offset: 1, products });
    }),
  );
  return asked;
}

interface SetUpOptions {
  /** The branch's delivery settings; none leaves them unloaded. */
  delivery?: Record<string, unknown> | null;
  lines?: CartModel[];
  config?: Record<string, unknown>;
  store?: Record<string, string | number | boolean | string[]>;
  secure?: Record<string, string>;
}

const fixedCharge = { delivery_charge_type: 'fixed', fixed_delivery_charge: 3, free_delivery_over_status: 0 };

async function setUp({ lines = [line()], config = {}, store = { branch: 1 }, secure = {}, delivery = fixedCharge }: SetUpOptions = {}) {
  await setUpTestServices({ store, secure });
  await applyTestConfig((json) => Object.assign(json, config));
  if (delivery !== null) {
    server.use(http.get(api('/api/v1/config/delivery-fee'), () => HttpResponse.json({ id: 1, name: 'Main Street', status: 1, delivery_charge_setup: delivery, delivery_charge_by_area: [] })));
    await sl.get(SplashProvider).getDeliveryInfo(1);
    await waitFor(() => expect(sl.get(SplashProvider).deliveryInfoModel).not.toBeNull());
  }
  sl.get(CartProvider).cartList = lines;
}

/** Renders the page and, unless told otherwise, waits for its strip, so no answer lands in the next test. */
async function renderCart({ awaitStrip = true } = {}) {
  const view = renderWithTheme(
    <>
      <CartScreen />
      <CustomSnackBarHost />
    </>,
  );
  if (awaitStrip && sl.get(CartProvider).cartList.length > 0) await screen.findByTestId('frequently-bought-list');
  return view;
}

const row = () => screen.getAllByTestId('cart-line')[0]!;
const summaryRow = (key: string) => within(screen.getByRole('region', { name: t('cart_summary') })).getByText(t(key)).parentElement!;

beforeEach(() => {
  setWindowWidth(400);
  frequentlyBought();
});

describe('CartScreen', () => {
  it('shows the summary of the cart, the referral row only when there is a referral', async () => {
    await setUp({ delivery: null });
    await renderCart();
    expect(summaryRow('items_price')).toHaveTextContent('$24.00');
    expect(summaryRow('discount')).toHaveTextContent('(-) $2.40');
    expect(summaryRow('addons')).toHaveTextContent('(+) $6.00');
    expect(summaryRow('coupon_discount')).toHaveTextContent('(-) $0.00');
    expect(summaryRow('tax')).toHaveTextContent('(+) $1.38');
    // Without the branch's delivery settings: the label of a branch not charging by distance, no bar, no button.
    expect(summaryRow('total_amount')).toHaveTextContent('$28.98');
    expect(screen.queryByText(t('referral_discount'))).toBeNull();
    expect(screen.queryByTestId('free-delivery-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: t('proceed_to_checkout') })).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['below the threshold', { delivery_charge_type: 'distance', free_delivery_over_status: 1, free_delivery_over_amount: 30 }, `$1.02 ${t('more_to_free_delivery')}`],
    ['at the threshold', { delivery_charge_type: 'distance', free_delivery_over_status: 1, free_delivery_over_amount: '28.98' }, t('enjoy_free_delivery')],
    ['with free delivery off', { delivery_charge_type: 'distance', free_delivery_over_status: 0, free_delivery_over_amount: 10 }, null],
  ])('free delivery %s, and the total of a branch charging by distance', async (_name, delivery, text) => {
    await setUp({ delivery });
    await renderCart();
    expect(summaryRow('total')).toHaveTextContent('$28.98');
    const bar = screen.queryByTestId('free-delivery-bar');
    if (text === null) expect(bar).toBeNull();
    else expect(bar).toHaveTextContent(text);
  });

  it('shows the empty cart with its way to the menu', async () => {
    await setUp({ lines: [] });
    await renderCart();
    expect(screen.getByText(t('your_cart_is_empty'))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: t('explore_menu') })).toBeInTheDocument();
    expect(screen.queryByText(t('proceed_to_checkout'))).toBeNull();
  });

  it('clears a coupon applied elsewhere when it opens', async () => {
    await setUp();
    const coupons = sl.get(CouponProvider);
    Object.assign(coupons, { _coupon: new CouponModel(1, 'Feast', 'FEAST10'), _discount: 5, _code: 'FEAST10' });
    await renderCart();
    expect(coupons.coupon).toBeNull();
    expect(screen.getByText(t('apply_promo'))).toBeInTheDocument();
    expect(summaryRow('coupon_discount')).toHaveTextContent('(-) $0.00');
  });
});

describe('cart line row', () => {
  // Two units at 12.00 with their options (10.80 after the discount; the bare product's
  // discounted price is 10.80 too) and three dips at 2.00 for the line.
  it.each<[string, LineOptions, string, string | null]>([
    ['a discounted line shows its total, struck before the discount', { discountAmount: 1.2 }, '$27.60', '$30.00'],
    ['a line without discount shows only its total', { discountAmount: 0 }, '$30.00', null],
    ['one unit without add-ons shows its unit price with its options', { discountAmount: 0, quantity: 1, lineAddOns: [] }, '$12.00', null],
  ])('%s', async (_name, options, total, struck) => {
    await setUp({ lines: [line(options)] });
    await renderCart();
    expect(within(row()).getByTestId('cart-line-total')).toHaveTextContent(total);
    const struckPrice = within(row()).queryByTestId('cart-line-struck-price');
    if (struck === null) expect(struckPrice).toBeNull();
    else expect(struckPrice).toHaveTextContent(struck);
  });

  it('draws a line with a picture, name, rating, struck price, steps, add-ons and a way to remove it within 28 elements', async () => {
    // One element per part the line shows; a box of styles around each part made the page's first draw slow.
    await setUp({ lines: [line({ discountAmount: 1.2 })] });
    await renderCart();
    const lineItem = row().closest('li')!;
    expect(within(lineItem).getByRole('heading', { level: 3 })).toBeInTheDocument();
    expect(within(lineItem).getByRole('button', { name: `${t('remove')} Chicken burger` })).toBeInTheDocument();
    expect(within(lineItem).getAllByRole('listitem').length).toBeGreaterThan(0);
    expect(lineItem.querySelectorAll('*').length + 1).toBeLessThanOrEqual(28);
  });

  it.each<[string, LineOptions, string | null]>([
    ['the chosen option of the product', { matrix: [[false, true], [false, false]], product: { variations: [size, extras] }, branch: { is_available: 0 } }, 'Size (Large - $2.00)'],
    ['two options of one group', { matrix: [[true, false], [true, true]], product: { variations: [size, extras] }, branch: { is_available: 0 } }, 'Size (Small - $0.00), Extras (Cheese - $1.00, Olives - $0.50)'],
    ['nothing chosen', { matrix: [[false, false], [false, false]], product: { variations: [size, extras] }, branch: { is_available: 0 } }, null],
    ['the branch groups: own name, branch label and price', { matrix: [[false, true]], product: { variations: [size] }, branch: { is_available: 1, variations: [branchSize] } }, 'Size (Family - $4.50)'],
  ])('variation text: %s', async (_name, options, text) => {
    await setUp({ lines: [line(options)] });
    await renderCart();
    const variation = within(row()).queryByTestId('cart-variation');
    if (text === null) expect(variation).toBeNull();
    else expect(variation).toHaveTextContent(`${t('variation')}: ${text}`);
  });

  it('minus at 1 removes the line without a message; minus at 2 leaves 1', async () => {
    await setUp({ lines: [line({ quantity: 2 }), line({ quantity: 1, product: { id: 8, name: 'Fish burger' } })] });
    await renderCart();
    await userEvent.click(screen.getByRole('button', { name: `${t('decrease_quantity')} Fish burger` }));
    expect(sl.get(CartProvider).cartList).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: `${t('decrease_quantity')} Chicken burger` }));
    expect(within(row()).getByTestId('cart-line-quantity')).toHaveTextContent('1');
    expect(screen.queryByTestId('snackbar-error')).toBeNull();
    expect(screen.queryByTestId('snackbar-success')).toBeNull();
  });

  it('plus past the stock says "out_of_stock" and drops the coupon all the same', async () => {
    const branch = { stock_type: 'daily', stock: 3, sold_quantity: 0 };
    await setUp({ lines: [line({ quantity: 1, branch }), line({ quantity: 2, branch, lineAddOns: [] })] });
    await renderCart();
    act(() => {
      Object.assign(sl.get(CouponProvider), { _coupon: new CouponModel(1, 'Feast', 'FEAST10'), _discount: 2, _code: 'FEAST10' });
    });
    await userEvent.click(screen.getAllByRole('button', { name: `${t('increase_quantity')} Chicken burger` })[0]!);
    expect(await screen.findByText(t('out_of_stock'))).toBeInTheDocument();
    expect(sl.get(CartProvider).cartList.map((c) => c.quantity)).toEqual([1, 2]);
    expect(sl.get(CouponProvider).coupon).toBeNull();
  });

  it('plus within the stock gives the last unit', async () => {
    await setUp({ lines: [line({ quantity: 2, branch: { stock_type: 'daily', stock: 3, sold_quantity: 0 } })] });
    await renderCart();
    await userEvent.click(screen.getByRole('button', { name: `${t('increase_quantity')} Chicken burger` }));
    expect(within(row()).getByTestId('cart-line-quantity')).toHaveTextContent('3');
  });

  it('removing the second of three add-ons keeps the others and the coupon', async () => {
    await setUp({ lines: [line({ lineAddOns: [new AddOn(1, 1), new AddOn(2, 2), new AddOn(3, 3)] })] });
    await renderCart();
    act(() => {
      Object.assign(sl.get(CouponProvider), { _coupon: new CouponModel(1, 'Feast', 'FEAST10'), _discount: 2, _code: 'FEAST10' });
    });
    await userEvent.click(screen.getByRole('button', { name: `${t('remove')} Cola` }));
    const chips = within(screen.getByRole('list', { name: t('addons') })).getAllByRole('listitem');
    expect(chips.map((c) => c.textContent)).toEqual(['Dip (1)', 'Fries (3)']);
    expect(sl.get(CouponProvider).coupon).not.toBeNull();
    expect(summaryRow('addons')).toHaveTextContent('(+) $11.00');
  });

  it('a step on one line of three draws that line alone and the totals follow; another language draws them all', async () => {
    await setUp({ lines: [line({ quantity: 1 }), line({ quantity: 1, product: { id: 8, name: 'Fish burger' } }), line({ quantity: 1, product: { id: 9, name: 'Fries box' } })] });
    await renderCart();
    linesDrawn.mockClear();
    await userEvent.click(screen.getByRole('button', { name: `${t('increase_quantity')} Fish burger` }));
    expect(linesDrawn.mock.calls.map(([l]) => l.product?.name)).toEqual(['Fish burger']);
    expect(screen.getAllByTestId('cart-line-quantity').map((q) => q.textContent)).toEqual(['1', '2', '1']);
    expect(summaryRow('items_price')).toHaveTextContent('$48.00');

    linesDrawn.mockClear();
    await act(() => sl.get(LocalizationProvider).setLanguage({ languageCode: 'es', countryCode: 'ES' }, { isDataUpdate: false }));
    await waitFor(() => expect(linesDrawn.mock.calls.map(([l]) => l.product?.name).sort()).toEqual(['Chicken burger', 'Fish burger', 'Fries box']));
    expect(t('remove')).not.toBe('Remove');
    expect(screen.getByRole('button', { name: `${t('remove')} Fries box` })).toBeInTheDocument();
  });

  it('fifty lines: the first screenful draws at once, every line follows, and the totals count them all', async () => {
    await setUp({ lines: Array.from({ length: 50 }, (_, i) => line({ quantity: 1, lineAddOns: [], product: { id: 100 + i, name: `Dish ${i + 1}` } })) });
    await renderCart({ awaitStrip: false });
    expect(screen.getAllByTestId('cart-line').length).toBeLessThan(50);
    expect(summaryRow('items_price')).toHaveTextContent('$600.00');
    await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(50));
    expect(within(screen.getAllByTestId('cart-line').at(-1)!).getByRole('heading', { level: 3 })).toHaveTextContent('Dish 50');
    await screen.findByTestId('frequently-bought-list');
  });

  it('a swipe removes the line and the coupon together', async () => {
    await setUp({ lines: [line(), line({ product: { id: 8, name: 'Fish burger' } })] });
    await renderCart();
    act(() => {
      Object.assign(sl.get(CouponProvider), { _coupon: new CouponModel(1, 'Feast', 'FEAST10'), _discount: 2, _code: 'FEAST10' });
    });
    const card = row();
    Object.defineProperty(card, 'offsetWidth', { configurable: true, value: 300 });
    const pointer = (type: string, clientX: number) =>
      act(() => {
        card.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX, clientY: 10, button: 0 }));
      });
    pointer('pointerdown', 250);
    pointer('pointermove', 200);
    pointer('pointermove', 100);
    pointer('pointerup', 100);
    await waitFor(() => expect(sl.get(CartProvider).cartList.map((c) => c.product?.name)).toEqual(['Fish burger']));
    expect(sl.get(CouponProvider).coupon).toBeNull();
  });
});

describe('cart options', () => {
  it.each<[string, Record<string, number>, string]>([
    ['a branch with a preparation time of 30', { branch: 1 }, '30min - 40min'],
    ['no branch', {}, '0min - 10min'],
  ])('estimate for %s', async (_name, store, text) => {
    await setUp({ store });
    await renderCart();
    expect(screen.getByTestId('delivery-estimate')).toHaveTextContent(text);
  });

  it('shows the cutlery switch only where the restaurant offers it, and keeps the choice', async () => {
    await setUp();
    const { unmount } = await renderCart();
    await userEvent.click(screen.getByRole('switch', { name: t('add_cutlery') }));
    expect(screen.getByRole('switch', { name: t('add_cutlery') })).toBeChecked();
    unmount();
    await applyTestConfig((json) => (json.cutlery_status = 0));
    await renderCart();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('shows 12 of 20 frequently bought products, loads them once, and shows the placeholder after a home reload', async () => {
    const asked = frequentlyBought(20);
    await setUp();
    const first = await renderCart();
    const list = await screen.findByTestId('frequently-bought-list');
    expect(within(list).getAllByRole('listitem')).toHaveLength(12);
    expect(asked).toEqual(['?limit=4&&offset=1']);
    first.unmount();

    await renderCart();
    expect(screen.getByTestId('frequently-bought-list')).toBeInTheDocument();
    expect(asked).toHaveLength(1);

    let reload!: Promise<void>;
    act(() => {
      reload = sl.get(FrequentlyBoughtProvider).getFrequentlyBoughtProduct(true);
    });
    expect(screen.getByTestId('frequently-bought-placeholder')).toBeInTheDocument();
    await act(() => reload);
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('frequently-bought-list')).toBeInTheDocument();
  });

  it('a failed load ends in a message with a retry, which loads the strip; the next visit asks again too', async () => {
    let asked = 0;
    const page = { total_size: 1, limit: 20, offset: 1, products: [productFixture({ id: 300 }).toJson()] };
    server.use(
      http.get(api('/api/v1/products/frequently-bought'), () => {
        asked++;
        return asked === 1 || asked === 3 ? HttpResponse.json({ errors: [{ code: '500', message: 'down' }] }, { status: 500 }) : HttpResponse.json(page);
      }),
    );
    await setUp();
    const first = await renderCart({ awaitStrip: false });
    expect(await screen.findByTestId('snackbar-error')).toBeInTheDocument();
    const failed = await screen.findByTestId('frequently-bought-failed');
    expect(screen.queryByTestId('frequently-bought-placeholder')).toBeNull();
    await userEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('frequently-bought-list')).toBeInTheDocument();
    expect(asked).toBe(2);
    first.unmount();
    act(() => {
      void sl.get(FrequentlyBoughtProvider).getFrequentlyBoughtProduct(true);
    });
    await renderCart({ awaitStrip: false });
    expect(await screen.findByTestId('frequently-bought-failed')).toBeInTheDocument();
    expect(asked).toBe(3);
  });
});

describe('way to the checkout', () => {
  let navigate: MockInstance<typeof NavigationService.navigate>;
  beforeEach(() => {
    navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    server.use(http.get(api('/api/v1/customer/info'), () => HttpResponse.json({ id: 1, f_name: 'Demo', l_name: 'Customer', referral_customer_details: null })));
  });
  afterEach(() => navigate.mockRestore());

  const paths = () => navigate.mock.calls.map((c) => c[0]);

  it.each<[string, number, boolean]>([
    ['29.99 is refused', 5.99, false],
    ['30 passes', 6, true],
  ])('minimum 30 on items and add-ons, whatever the coupon or the tax: %s', async (_name, extra, passes) => {
    // Items of 24 and a second line of `extra`, no add-ons; the tax would lift 29.99 above 30.
    const second = Object.assign(line({ lineAddOns: [], product: { id: 8, name: 'Fish burger' } }), { price: extra, quantity: 1, discountAmount: 0 });
    await setUp({ lines: [line({ lineAddOns: [] }), second], config: { minimum_order_value: 30 }, secure: { token: 'tok' } });
    await renderCart();
    await userEvent.click(screen.getByRole('button', { name: t('proceed_to_checkout') }));
    const message = `${t('minimum_order_is')} $30.00, ${t('you_have')} $29.99 ${t('in_your_cart_please_add_more')}`;
    if (passes) {
      expect(paths()).toHaveLength(1);
      expect(screen.queryByText(message)).toBeNull();
    } else {
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(paths()).toEqual([]);
    }
  });

  it('opens the exact checkout address for a signed-in customer', async () => {
    await setUp({ secure: { token: 'tok' } });
    await renderCart();
    await userEvent.click(screen.getByRole('switch', { name: t('add_cutlery') }));
    await userEvent.click(screen.getByRole('button', { name: t('proceed_to_checkout') }));
    expect(paths()).toEqual(['/checkout?amount=MjguOTg=&delivery_type=&page=cart&&code=&cutlery=1']);
  });

  it.each<[string, number, string[]]>([
    ['on', 1, [t('signup'), t('login'), t('guest')]],
    ['off', 0, [t('signup'), t('login')]],
  ])('asks a guest with guest checkout %s', async (_name, guestCheckout, buttons) => {
    await setUp({ config: { guest_checkout: guestCheckout } });
    await renderCart();
    await userEvent.click(screen.getByRole('button', { name: t('proceed_to_checkout') }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(buttons));
    expect(within(dialog).queryByRole('button', { name: t('guest') }) !== null).toBe(guestCheckout === 1);
    await userEvent.click(within(dialog).getByRole('button', { name: t('login') }));
    expect(paths()[0]).toMatch(/^\/login\?redirect=/);
  });

  it('goes on as a guest after the minimum test, and keeps that choice for a reload', async () => {
    await setUp();
    await renderCart();
    expect(sl.get(CheckoutDraftStore).read(sl.get(BranchProvider).getBranchId())?.asGuest ?? false).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: t('proceed_to_checkout') }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: t('guest') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(paths()).toEqual(['/checkout?amount=MjguOTg=&delivery_type=&page=cart&&code=']);
    expect(sl.get(CheckoutDraftStore).read(sl.get(BranchProvider).getBranchId())?.asGuest).toBe(true);
  });

  it('says the minimum to a guest before asking them to sign in', async () => {
    await setUp({ config: { minimum_order_value: 100 } });
    await renderCart();
    await userEvent.click(screen.getByRole('button', { name: t('proceed_to_checkout') }));
    expect(await screen.findByText(new RegExp(`^${t('minimum_order_is')} \\$100\\.00`))).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(paths()).toEqual([]);
  });

  it('has no checkout button while the restaurant neither delivers nor lets customers pick up', async () => {
    await setUp({ config: { delivery: false, self_pickup: false } });
    await renderCart();
    expect(screen.queryByRole('button', { name: t('proceed_to_checkout') })).toBeNull();
  });

  it('the cross takes the coupon off with a message', async () => {
    await setUp();
    await renderCart();
    act(() => {
      Object.assign(sl.get(CouponProvider), { _coupon: new CouponModel(1, 'Feast', 'TRY ME', null, null, 0, 0, 10, 'percent'), _discount: 2.48, _code: 'TRY ME' });
      sl.get(CouponProvider).notifyListeners();
    });
    expect(screen.getByTestId('coupon-saved')).toHaveTextContent(`${t('applied_you_saved')} - $2.48`);
    await userEvent.click(screen.getByRole('button', { name: t('remove_coupon') }));
    expect(await screen.findByText(t('coupon_removed_successfully'))).toBeInTheDocument();
    expect(sl.get(CouponProvider).coupon).toBeNull();
    expect(sl.get(SplashProvider).configModel).not.toBeNull();
  });
});
