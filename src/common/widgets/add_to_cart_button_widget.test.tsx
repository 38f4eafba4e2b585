/*
 * Drives the add-to-cart control with real clicks and checks both what it shows and what the cart
 * provider from the service locator holds. A product without options goes straight into the cart,
 * while one with options, or with several lines in the cart, is passed to a registered product
 * sheet. The sheet is a spy here, so those tests check its arguments and that the cart stays as it
 * was.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setUpTestServices } from '../../test/test_services';
import { renderWithAppTheme } from '../../test/render_with_app_theme';
import { productFixture } from '../../test/fixtures/product_fixture';
import { sl } from '../../helper/service_locator';
import { CartProvider } from '../../features/cart/providers/cart_provider';
import { ProductHelper } from '../helpers/product_helper';
import { AddToCartButtonWidget } from './add_to_cart_button_widget';

/**
 * Finds the count as the text made of digits alone. getByText throws when there is none, so the
 * check for a vanished stepper uses queryByText.
 */
const stepper = () => screen.getByText(/^\d+$/);
/**
 * "Add" names both the first button and the stepper's plus, so one helper serves both states.
 * Awaiting act lets the updates after a click settle before the next check.
 */
const click = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('AddToCartButtonWidget', () => {
  let platform: Awaited<ReturnType<typeof setUpTestServices>>;
  beforeEach(async () => {
    platform = await setUpTestServices({ store: { branch: 1 } });
  });
  // The registered sheet outlives a test, so it is cleared to keep a later test from calling an
  // earlier spy.
  afterEach(() => ProductHelper.registerProductSheet(null));

  it('adds a product without options directly, steps up and down, and turns back into "add" at 0', async () => {
    const product = productFixture();
    renderWithAppTheme(<AddToCartButtonWidget product={product} />);

    await click('Add');
    expect(stepper()).toHaveTextContent('1');
    // The key ends in the branch id, 1 from the setup above.
    expect(platform.keyValueStore.getStringList('cart_list_1')).toHaveLength(1);

    await click('Add');
    expect(stepper()).toHaveTextContent('2');
    await click('Remove');
    await click('Remove');
    expect(screen.queryByText(/^\d+$/)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
    expect(screen.getByText('This item was removed from the cart')).toBeInTheDocument();
    expect(sl.get(CartProvider).cartList).toHaveLength(0);
  });

  it('lets the last unit in stock be added and refuses the one after it', async () => {
    // A stock of 2 with 0 sold leaves two units: the third click keeps the count at 2 and shows
    // the message.
    const product = productFixture({}, { stock_type: 'daily', stock: 2, sold_quantity: 0 });
    renderWithAppTheme(<AddToCartButtonWidget product={product} />);
    await click('Add');
    await click('Add');
    expect(stepper()).toHaveTextContent('2');
    await click('Add');
    expect(stepper()).toHaveTextContent('2');
    expect(screen.getByText('Out of stock')).toBeInTheDocument();
  });

  it('shows the summed quantity of two lines and opens the product sheet on the most recently changed one', async () => {
    const product = productFixture();
    const cart = sl.get(CartProvider);
    const first = ProductHelper.directCartLine(product);
    const second = ProductHelper.directCartLine(product);
    second.quantity = 2;
    // Stated times: two lines built in a row share a millisecond only on a fast machine.
    first.lastUpdatedAt = new Date(2026, 0, 1, 12, 5);
    // The first line is five minutes newer, so index 0 is expected although the other line comes
    // last and holds more.
    second.lastUpdatedAt = new Date(2026, 0, 1, 12, 0);
    cart.cartList = [first, second];
    const sheet = vi.fn(() => null);
    ProductHelper.registerProductSheet(sheet);
    renderWithAppTheme(<AddToCartButtonWidget product={product} />);

    // One unit on the first line plus two on the second.
    expect(stepper()).toHaveTextContent('3');
    await click('Add');
    expect(sheet).toHaveBeenCalledWith({ product, cartIndex: 0 });
    expect(stepper()).toHaveTextContent('3');
  });

  it('opens the product sheet for a product with option groups', async () => {
    const product = productFixture({}, { variations: [{ name: 'Size', type: 'single', required: 'on', values: [{ label: 'L', optionPrice: '2' }] }] });
    const sheet = vi.fn(() => null);
    ProductHelper.registerProductSheet(sheet);
    renderWithAppTheme(<AddToCartButtonWidget product={product} />);
    await click('Add');
    // An index of -1 says that no cart line exists yet for the product.
    expect(sheet).toHaveBeenCalledWith({ product, cartIndex: -1 });
    expect(sl.get(CartProvider).cartList).toHaveLength(0);
  });
});
