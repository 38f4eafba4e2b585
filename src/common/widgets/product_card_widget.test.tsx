/*
 * Renders product cards against test services and checks what a customer sees and can do: layout
 * by width, discount and stock states, cart and favourite controls, and keyboard use. The outer
 * setup gives each test new services and a 400 px window, so a test changes only what it is about.
 * Two tests measure redraws, one through a profiler and one by counting helper calls. The last
 * group switches a mounted card to another product and compares its markup with a newly mounted
 * card, which would expose state left over from the previous product.
 */
import { Profiler, useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setUpTestServices } from '../../test/test_services';
import { renderWithAppTheme } from '../../test/render_with_app_theme';
import { productFixture } from '../../test/fixtures/product_fixture';
import type { Product } from '../models/product_model';
import { ProductHelper } from '../helpers/product_helper';
import { ProductCardWidget, ProductGroup, QuantityPosition } from './product_card_widget';
import { sl } from '../../helper/service_locator';
import { WishListProvider } from '../../features/wishlist/providers/wish_list_provider';

/**
 * Redefines the property without firing a resize event, so it has to run before the card is
 * rendered. `configurable` lets the next call define it again.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

describe('ProductCardWidget', () => {
  // Services come first because the card reads its cart and wish list state from them; the width
  // is the phone default that wide cases override.
  beforeEach(async () => {
    await setUpTestServices({ store: { branch: 1 } });
    setWidth(400);
  });
  // The registered sheet is held by `ProductHelper` and not by the rendered tree, so without this
  // a mock would stay in place for the next test.
  afterEach(() => ProductHelper.registerProductSheet(null));

  // The product is discounted in all four rows, so the missing tag in the `floatingPanel` row
  // comes from the layout and not from the data.
  it.each([
    [ProductGroup.setMenu, 1280, 'horizontalSetMenu', true],
    [ProductGroup.setMenu, 400, 'floatingPanel', false],
    [ProductGroup.common, 1280, 'standard', true],
    [ProductGroup.chefRecommendation, 400, 'standard', true],
  ])('%s at %i px lays out as %s; discount tag shown: %s', (group, width, layout, tag) => {
    setWidth(width);
    // The fixture's second argument holds the branch's values; price and discount are given in
    // both places so that they agree whichever one the card reads.
    const product = productFixture({ price: 200, discount: 10, discount_type: 'percent' }, { price: 200, discount: 10, discount_type: 'percent' });
    const { container } = renderWithAppTheme(<ProductCardWidget product={product} productGroup={group} imageHeight={150} />);
    expect(container.querySelector(`[data-layout="${layout}"]`)).not.toBeNull();
    expect(screen.queryByTestId('discount-tag') !== null).toBe(tag);
  });

  // Worked from a price of 200: 10 percent takes off 20 and leaves 180.0, an amount of 5 leaves
  // 195.0, and a discount of 0 shows 200.0 with neither tag nor struck price.
  it.each([
    ['percent', 10, 'percent', '10 % Off', '200.0', '180.0'],
    ['amount', 5, 'amount', '5.0 Off', '200.0', '195.0'],
    ['none', 0, 'percent', null, null, '200.0'],
  ])('a %s discount: tag, struck price and price', (_name, discount, type, tag, struck, price) => {
    const product = productFixture({ price: 200, discount, discount_type: type }, { price: 200, discount, discount_type: type });
    const { container } = renderWithAppTheme(<ProductCardWidget product={product} imageHeight={150} />);
    // An absent element becomes null here, so one assertion serves both the rows that expect a
    // text and the row that expects nothing.
    expect(screen.queryByTestId('discount-tag')?.textContent ?? null).toBe(tag);
    expect(container.querySelector('del')?.textContent ?? null).toBe(struck);
    expect(screen.getByText(price)).toBeInTheDocument();
  });

  // Sold out means a daily stock of 5 with 5 sold, so 0 are left; the hours case removes the
  // opening time and keeps the stock unlimited, so only the hours can block it.
  it.each([
    ['in stock and open', {}, { stock_type: 'unlimited' }, null, true],
    ['sold out', {}, { stock_type: 'daily', stock: 5, sold_quantity: 5 }, 'Stock out', false],
    ['outside its hours', { available_time_starts: null }, { stock_type: 'unlimited' }, 'Not available', false],
  ])('%s: overlay %s, add control %s', (_name, hours, branch, overlay, canAdd) => {
    renderWithAppTheme(<ProductCardWidget product={productFixture(hours, branch)} imageHeight={150} />);
    // The row without an overlay is checked through the add control alone.
    if (overlay) expect(screen.getByText(overlay)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(canAdd);
  });

  it('shows "add" until the product is in the cart, then the pill with the total', async () => {
    renderWithAppTheme(<ProductCardWidget product={productFixture()} imageHeight={150} quantityPosition={QuantityPosition.left} />);
    // The awaited `act` lets the state updates that follow the click settle before the pill is
    // looked up.
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Add' })));
    expect(screen.getByRole('button', { name: 'Remove' })).toBeInTheDocument();
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  it('swaps the heart and the discount corners in Arabic', () => {
    const product = productFixture({ discount: 10, discount_type: 'percent' }, { discount: 10, discount_type: 'percent' });
    renderWithAppTheme(<ProductCardWidget product={product} imageHeight={150} />, { isLtr: false });
    // The parent is taken because the corner offset is set on the wrapper around the control, not
    // on the control itself.
    const heart = screen.getByRole('button', { name: /favourite/i }).parentElement as HTMLElement;
    const tag = (screen.getByTestId('discount-tag').parentElement as HTMLElement);
    // Physical sides are compared: with `isLtr` false the heart sits 10 px from the left and the
    // tag 10 px from the right.
    expect(getComputedStyle(heart).left).toBe('10px');
    expect(getComputedStyle(tag).right).toBe('10px');
  });

  it('opens the sheet on the last changed line when tapped, also when out of stock', async () => {
    const sheet = vi.fn(() => null);
    ProductHelper.registerProductSheet(sheet);
    // One in stock and one sold leaves none, yet the tap must still open the sheet.
    const product = productFixture({}, { stock_type: 'daily', stock: 1, sold_quantity: 1 });
    renderWithAppTheme(<ProductCardWidget product={product} imageHeight={150} />);
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Chicken burger' })));
    // An index of -1 stands for a product with no line in the cart. The wait is needed because the
    // sheet may be called after the click has been handled.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledWith({ product, cartIndex: -1 }));
  });

  it.each([['Enter', '{Enter}'], ['Space', ' ']])('is worked from the keyboard: Tab reaches the card, the heart and "add" in order; %s opens the sheet', async (_key, press) => {
    const sheet = vi.fn(() => null);
    ProductHelper.registerProductSheet(sheet);
    const product = productFixture();
    renderWithAppTheme(<ProductCardWidget product={product} imageHeight={150} />);
    // A null delay removes the timer pause between simulated key presses.
    const user = userEvent.setup({ delay: null });
    await user.tab();
    expect(screen.getByRole('button', { name: 'Chicken burger' })).toHaveFocus();
    await user.keyboard(press);
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledWith({ product, cartIndex: -1 }));
    // The Tab order goes on from the card, so this step also relies on focus staying there after
    // the sheet has been called.
    await user.tab();
    expect(screen.getByRole('button', { name: /favourite/i })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Add' })).toHaveFocus();
  });

  it('redraws only the card whose product changed in the cart', async () => {
    const renders = new Map<string, number>();
    // The profiler calls this whenever its subtree commits, so the map holds a commit count for
    // each product id.
    const count = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
    const burger = productFixture({ id: 7, name: 'Chicken burger' });
    const soup = productFixture({ id: 8, name: 'Lentil soup' });
    renderWithAppTheme(
      <>
        {[burger, soup].map((p) => (
          <div key={p.id} data-testid={`card-${p.id}`}>
            <Profiler id={String(p.id)} onRender={count}>
              <ProductCardWidget product={p} imageHeight={150} />
            </Profiler>
          </div>
        ))}
      </>,
    );
    // A copy is needed because `renders` keeps changing; comparing the map with itself would prove
    // nothing.
    const before = new Map(renders);
    await act(() => fireEvent.click(within(screen.getByTestId('card-7')).getByRole('button', { name: 'Add' })));
    expect(within(screen.getByTestId('card-7')).getByText('1')).toBeInTheDocument();
    expect(renders.get('7')).toBeGreaterThan(before.get('7') ?? 0);
    // An exact match is required: a single extra commit of the soup card fails the test.
    expect(renders.get('8')).toBe(before.get('8'));
  });

  it('does not run again when its list redraws with the same product', () => {
    const product = productFixture();
    // Calls to this helper stand in for runs of the card's body, so the spy must be in place
    // before the first render.
    const runs = vi.spyOn(ProductHelper, 'isProductAvailable');
    let redraw = () => {};
    function List() {
      const [step, setStep] = useState(0);
      // Handing the setter out lets the test redraw the parent while `product` keeps the same
      // identity.
      redraw = () => setStep((n) => n + 1);
      return (
        <div data-step={step}>
          <ProductCardWidget product={product} imageHeight={150} />
        </div>
      );
    }
    const { container } = renderWithAppTheme(<List />);
    const first = runs.mock.calls.length;
    act(() => redraw());
    // Proves that the list really did redraw; otherwise an unchanged call count would mean
    // nothing.
    expect(container.querySelector('[data-step="1"]')).not.toBeNull();
    expect(runs.mock.calls.length).toBe(first);
    runs.mockRestore();
  });

  describe('given another product (a list recycling the card as it scrolls)', () => {
    // In the cart and a favourite, with a discount.
    const burger = productFixture({ discount: 10, discount_type: 'percent' }, { discount: 10, discount_type: 'percent' });
    // Both units of the daily stock of 2 are sold, which makes this the sold-out product.
    const wrap = productFixture({ id: 8, name: 'Veg wrap', image: 'wrap.png' }, { product_id: 8, stock_type: 'daily', stock: 2, sold_quantity: 2 });
    const soup = productFixture({ id: 9, name: 'Lentil soup', image: 'soup.png', available_time_starts: null });
    const tea = productFixture({ id: 10, name: 'Mint tea', image: 'tea.png', price: 3 }, { product_id: 10, price: 3 });

    // Runs after the outer setup, so it fills the services that setup has just made. The cart
    // entry outlives the unmount, and unmounting keeps this card out of later queries.
    beforeEach(async () => {
      sl.get(WishListProvider).wishProducts = [burger];
      sl.get(WishListProvider).wishProductIds = [burger.id];
      // The burger goes into the cart through its own card.
      const { unmount } = renderWithAppTheme(<ProductCardWidget product={burger} imageHeight={150} />);
      await act(() => fireEvent.click(screen.getByRole('button', { name: 'Add' })));
      unmount();
    });

    // The pairs go both into and out of the favourite, in-cart and sold-out states, so leftovers
    // as well as missing updates would show.
    it.each([
      ['the favourite in the cart', 'a sold-out product', burger, wrap],
      ['a sold-out product', 'the favourite in the cart', wrap, burger],
      ['the favourite in the cart', 'one outside its hours', burger, soup],
      ['one outside its hours', 'a plain one', soup, tea],
      ['a plain one', 'the favourite in the cart', tea, burger],
    ])('from %s to %s: the card is the one drawn for it afresh', (_from, _to, from, to) => {
      let show: (product: Product) => void = () => undefined;
      function Recycled() {
        const [product, setProduct] = useState(from);
        show = setProduct;
        return <ProductCardWidget product={product} imageHeight={150} isShowBorder />;
      }
      const recycled = renderWithAppTheme(<Recycled />);
      // Holds the live element, so after the switch its markup is that of the new product.
      const before = recycled.container.querySelector('[data-layout]');
      act(() => show(to));
      // The same frame, now drawn for the other product exactly as a new card would be.
      expect(recycled.container.querySelector('[data-layout]')).toBe(before);
      const fresh = renderWithAppTheme(<ProductCardWidget product={to} imageHeight={150} isShowBorder />);
      // Cuts before each `<` without dropping a character, so `<a><b>` becomes `<a>` and `<b>`,
      // and a failed comparison points to the tag that differs.
      const split = (el: Element | null) => (el?.outerHTML ?? '').split(/(?=<)/);
      expect(split(before)).toEqual(split(fresh.container.querySelector('[data-layout]')));
      // What the two must show, spelled out for the failure message.
      const card = within(recycled.container);
      expect(card.getByRole('button', { name: to.name ?? '' })).toBeInTheDocument();
      // Only the burger was put in the wish list and the cart, so identity with it decides this
      // check and the next.
      expect(card.getByRole('button', { name: /favourite/i })).toHaveAttribute('aria-pressed', String(to === burger));
      expect(card.queryByRole('button', { name: 'Remove' }) !== null).toBe(to === burger);
      // Matches the end of the image address, so the check does not depend on the base in front of
      // the file name.
      expect(recycled.container.querySelector(`img[src$="/${from.image ?? ''}"]`)).toBeNull();
    });
  });
});
