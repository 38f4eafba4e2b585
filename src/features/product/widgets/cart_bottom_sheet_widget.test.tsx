/*
 * Renders the product sheet and drives it by taps, as a customer would, then reads the outcome
 * from the screen, the cart and the sheet's holder. The cases follow a line from the first choice
 * through validation, pricing, adding and editing to the stock limit. Services are set up anew
 * before each test, while inside one test the holders outlive an unmounted sheet, so reopening has
 * to seed the choice from the cart line.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setUpTestServices } from '../../../test/test_services';
import { renderWithAppTheme } from '../../../test/render_with_app_theme';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { sl } from '../../../helper/service_locator';
import { ProductSheetState } from '../providers/product_sheet_state';
import { CartProvider } from '../../cart/providers/cart_provider';
import type { Product } from '../../../common/models/product_model';
import { CartBottomSheetWidget } from './cart_bottom_sheet_widget';

/**
 * By default an option costs its position in the list, so Bacon, the third topping, costs 2.
 */
const values = (labels: string[], price = (i: number) => String(i)) => labels.map((label, i) => ({ label, optionPrice: price(i) }));
/**
 * Every sauce costs 0, so picking one satisfies the required group without moving the total.
 */
const sauce = { name: 'Sauce', type: 'single', required: 'on', values: values(['Garlic', 'Smoky', 'Chilli'], () => '0') };
const toppings = { name: 'Toppings', type: 'multi', min: 1, max: 2, required: 'off', values: values(['Pickles', 'Cheddar', 'Bacon', 'Egg', 'Onion']) };
const addOns = [
  { id: 1, name: 'Fries', price: 2, tax: 0 },
  { id: 2, name: 'Cola', price: 1, tax: 0 },
];

function open(product: Product, cartIndex = -1) {
  return renderWithAppTheme(<CartBottomSheetWidget product={product} cartIndex={cartIndex} />);
}
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));
// A row's name is its label and its price.
const option = (label: string) => {
  // The space after the label makes the whole label match, not just the start of a longer word.
  const name = new RegExp(`^${label} `);
  // The checkbox lookup answers null when there is none; the radio lookup then throws if the row
  // does not exist at all.
  return screen.queryByRole('checkbox', { name }) ?? screen.getByRole('radio', { name });
};
const quantity = () => screen.getByTestId('sheet-quantity').textContent;
/**
 * Scoped to the product's own quantity group, apart from the steppers of the add-ons.
 */
const stepper = () => within(screen.getByRole('group', { name: 'Quantity' }));
/**
 * The text depends on whether the choice is bound to a cart line, so both forms are accepted.
 */
const cartButton = () => screen.getByRole('button', { name: /Add to cart|Update in cart/ });
/** Taps the cart button and waits for the cart's change, which comes once the tap's frame is painted. */
async function addWithCartButton() {
  const cart = sl.get(CartProvider);
  // Read before the tap. The version is compared rather than the number of lines, because an
  // update in place leaves that number as it was.
  const before = cart.version;
  await tap(cartButton());
  await waitFor(() => expect(cart.version).toBeGreaterThan(before));
}

describe('CartBottomSheetWidget', () => {
  beforeEach(async () => {
    await setUpTestServices({ store: { branch: 1 } });
  });

  it.each([
    ['a required single group left empty', [], 'Sauce', 'Choose an option from Sauce'],
    ['a started multi group below its minimum', ['Garlic'], 'Toppings', 'You need to select minimum 2 to maximum 2 options from Toppings variation'],
  ])('the button refuses %s, says so at the group too and keeps the cart', async (_name, taps, groupName, message) => {
    // With the minimum raised to 2, one topping is too few. The first case taps nothing and is
    // stopped at Sauce, the earlier group; the second satisfies Sauce with Garlic and starts
    // Toppings with Pickles alone.
    const product = productFixture({ variations: [sauce, { ...toppings, min: 2 }] }, null);
    open(product);
    for (const label of taps) await tap(option(label));
    if (taps.length) await tap(option('Pickles'));
    await tap(cartButton());
    const group = screen.getByRole('group', { name: groupName });
    expect(group).toHaveAccessibleDescription(message);
    // The refusal moves the keyboard focus to an input of the group that was refused.
    expect(group).toContainElement(document.activeElement as HTMLElement);
    expect(sl.get(CartProvider).cartList).toHaveLength(0);
    // Choosing enough in that group takes the refusal back.
    await tap(option(groupName === 'Sauce' ? 'Garlic' : 'Cheddar'));
    expect(screen.getByRole('group', { name: groupName })).not.toHaveAccessibleDescription();
  });

  it('adds a priced line, then reopens on it and updates it in place', async () => {
    const product = productFixture({ variations: [sauce, toppings], add_ons: addOns, discount: 10, discount_type: 'percent' }, null);
    const view = open(product);
    await tap(option('Smoky'));
    await tap(option('Bacon'));
    await tap(option('Fries'));
    // One plus takes the quantity from 1 to 2. The struck and the payable total are neighbouring
    // elements, so their text reads as one run, 26.0 and then 23.6.
    await tap(stepper().getByRole('button', { name: 'Add' }));
    // (10 + 2) × 0.9 × 2 + 2 = 23.6, undiscounted 12 × 2 + 2 = 26.
    expect(screen.getByTestId('sheet-total')).toHaveTextContent('26.023.6');
    await addWithCartButton();
    const cart = sl.get(CartProvider);
    expect(cart.cartList).toHaveLength(1);
    // The line's price includes the chosen option, 10 + 2 = 12, while its discounted price of 9 is
    // 10 × 0.9, the base alone. Bacon is the third flag of the second row.
    expect(cart.cartList[0]).toMatchObject({ price: 12, discountedPrice: 9, quantity: 2, variations: [[false, true, false], [false, false, true, false, false]] });
    expect(screen.getByText('Added to the cart')).toBeInTheDocument();
    view.unmount();

    // Without a cart row given, index 0 leads the sheet to the line just added.
    open(product, 0);
    expect(cartButton()).toHaveTextContent('Update in cart');
    expect(quantity()).toBe('2');
    expect(option('Bacon')).toBeChecked();
    await tap(stepper().getByRole('button', { name: 'Add' }));
    await addWithCartButton();
    // Still one line: the unchanged options match the line, which is replaced with quantity 3.
    expect(cart.cartList).toHaveLength(1);
    expect(cart.cartList[0]?.quantity).toBe(3);
    expect(screen.getByText('Cart updated')).toBeInTheDocument();
  });

  it('switches to a new line when the choice leaves the bound line, and a refused tap keeps quantity and add-ons', async () => {
    const product = productFixture({ variations: [toppings], add_ons: addOns }, null);
    const view = open(product);
    await tap(option('Pickles'));
    await tap(option('Cheddar'));
    await addWithCartButton();
    view.unmount();

    open(product, 0);
    expect(cartButton()).toHaveTextContent('Update in cart');
    // The sheet now shows 2 while the cart line still holds 1, so a later reset to the line's
    // figures would be noticed.
    await tap(stepper().getByRole('button', { name: 'Add' }));
    await tap(option('Cola'));
    // A third topping over the maximum of 2. The refused tap must not look the line up again, as
    // that would reload its quantity and drop Cola.
    await tap(option('Bacon'));
    expect(screen.getByText('Maximum options for Toppings is 2')).toBeInTheDocument();
    expect([quantity(), cartButton().textContent]).toEqual(['2', 'Update in cart']);
    expect(option('Cola')).toBeChecked();

    // Unticking Cheddar leaves Pickles alone, which no cart line equals, so the sheet starts a new
    // line with quantity 1 and no add-ons.
    await tap(option('Cheddar'));
    expect([quantity(), cartButton().textContent]).toEqual(['1', 'Add to cart']);
    expect(option('Cola')).not.toBeChecked();
  });

  it('counts an edited line once when the plus tests the stock', async () => {
    const product = productFixture({}, { stock_type: 'daily', stock: 3, sold_quantity: 0 });
    const cart = sl.get(CartProvider);
    const view = open(product);
    await tap(stepper().getByRole('button', { name: 'Add' }));
    await addWithCartButton();
    expect(cart.cartList[0]?.quantity).toBe(2);
    view.unmount();

    open(product, 0);
    // The cart's 2 units and the 2 shown here are the same ones. Adding them up would give 4
    // against a stock of 3 and refuse this plus.
    await tap(stepper().getByRole('button', { name: 'Add' }));
    expect(quantity()).toBe('3');
    expect(cartButton()).toBeEnabled();
    // All 3 units are claimed now, so the next plus only brings up the message.
    await tap(stepper().getByRole('button', { name: 'Add' }));
    expect(quantity()).toBe('3');
    expect(screen.getByText('Out of stock')).toBeInTheDocument();
    await tap(stepper().getByRole('button', { name: 'Remove' }));
    await tap(stepper().getByRole('button', { name: 'Remove' }));
    // The first two taps go from 3 to 1; this third one shows that the quantity stops there.
    await tap(stepper().getByRole('button', { name: 'Remove' }));
    expect(quantity()).toBe('1');
  });

  it('steps an add-on through its pill', async () => {
    const product = productFixture({ add_ons: addOns }, null);
    open(product);
    const fries = () => option('Fries');
    await tap(fries());
    await tap(screen.getByRole('button', { name: 'Add Fries' }));
    await tap(screen.getByRole('button', { name: 'Add Fries' }));
    // At a quantity of 3, a tap on the row itself does not take the add-on off.
    await tap(fries());
    expect(fries()).toBeChecked();
    await tap(screen.getByRole('button', { name: 'Remove Fries' }));
    await tap(screen.getByRole('button', { name: 'Remove Fries' }));
    // After two steps down from 3 the quantity is 1, where the button is named for deleting;
    // pressing it unticks the add-on.
    await tap(screen.getByRole('button', { name: 'Delete Fries' }));
    expect(fries()).not.toBeChecked();
    await tap(fries());
    expect(within(screen.getByRole('group', { name: 'Fries Quantity' })).getByText('1')).toBeInTheDocument();
    // Choosing Fries again starts at 1, and Cola's quantity was never touched.
    expect(sl.get(ProductSheetState).addOnQuantities).toEqual([1, 1]);
  });

  it('folds a long group to three options until "view more" unfolds every group', async () => {
    const product = productFixture({ variations: [toppings, { ...toppings, name: 'More' }] }, null);
    open(product);
    // Two groups of five options show three each, 6 in all, with 2 more behind each button. One
    // button unfolds both groups, giving 10.
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
    const more = screen.getAllByRole('button', { name: 'View 2 more' });
    expect(more).toHaveLength(2);
    await tap(more[0] as HTMLElement);
    expect(screen.getAllByRole('checkbox')).toHaveLength(10);
    expect(screen.queryByRole('button', { name: /View \d more/ })).not.toBeInTheDocument();
  });

  it('says when a product is outside its hours and still adds it', async () => {
    // A window one second long after midnight puts practically any moment of a test run outside
    // the product's hours.
    const product = productFixture({ available_time_starts: '00:00:00', available_time_ends: '00:00:01' }, null);
    open(product);
    expect(screen.getByRole('status')).toHaveTextContent(/Not available now.*Available from/);
    await addWithCartButton();
    expect(sl.get(CartProvider).cartList).toHaveLength(1);
  });

  it('adds once the tap is painted, and a second tap before then adds nothing', async () => {
    const product = productFixture({}, null);
    open(product);
    const cart = sl.get(CartProvider);
    // The frames and the timers are the test's, so what happens before the paint is seen on a
    // machine of any speed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      await tap(cartButton());
      // The sheet is still open here because closing waits for the paint too, so this tap does
      // reach the button.
      await tap(cartButton());
      // The tap's own task leaves the cart alone: its frame is painted first.
      expect(cart.cartList).toHaveLength(0);
      // The frame comes first and then the timers, following the order in which the work is put
      // off; act applies the resulting updates.
      await act(async () => {
        vi.advanceTimersToNextFrame();
        await vi.runAllTimersAsync();
      });
      expect(cart.cartList).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so later tests do not wait on clocks that stand
      // still.
      vi.useRealTimers();
    }
  });
});
