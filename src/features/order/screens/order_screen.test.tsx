/*
 * Tests the order list screen with its ongoing and history tabs, on phone and wide layouts. A fake
 * list endpoint answers by filter and page and logs what was asked, so a test can check both what
 * is shown and how often the backend was called. Separate groups cover failing lists, where a
 * first page that fails offers a retry but a later one leaves the shown orders alone, and loading
 * the next page on scroll.
 */
import { http, HttpResponse } from 'msw';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { RouterHelper } from '../../../helper/router_helper';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { readableShade } from '../domain/order_status_colors';
import { OrderScreen } from './order_screen';
import { sl } from '../../../helper/service_locator';
import { OrderProvider } from '../providers/order_provider';

setUpMswServer();

const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_amount: 12.5,
  coupon_discount_amount: 0,
  total_tax_amount: 0,
  delivery_charge: 0,
  details_count: 1,
  order_status: 'pending',
  delivery_date: '2026-03-02',
  delivery_time: '12:00',
  payment_method: 'cash_on_delivery',
  product_images: [],
  ...extra,
});

type Pages = Record<string, unknown>;

/** Serves the two lists from `pages` ("ongoing:1" → body) and records the asked queries. */
function serve(pages: Pages): string[] {
  const asked: string[] = [];
  server.use(
    http.get(api('/api/v1/customer/order/list'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      // The key joins filter and page, so the first page of the history tab is "history:1".
      const key = `${q.get('order_filter')}:${q.get('offset')}`;
      asked.push(key);
      const body = pages[key];
      // A page left out of the map is answered as an empty list, so a test names just the pages it
      // cares about. The value 'never' leaves the request pending and the tab in its placeholder
      // state.
      return body === 'never' ? new Promise<never>(() => {}) : HttpResponse.json(body ?? { total_size: 0, limit: 10, offset: 1, orders: [] });
    }),
  );
  return asked;
}

async function open(pages: Pages, { width = 400, signedIn = true } = {}) {
  setWindowWidth(width);
  // The stored token is what makes the user signed in; without it the screen treats the visitor as
  // a guest.
  await setUpTestServices(signedIn ? { secure: { token: 'tok-1' } } : {});
  await applyTestConfig();
  const asked = serve(pages);
  renderWithTheme(<OrderScreen />);
  return asked;
}

/**
 * By default the total equals the number of orders given, so no further page is due. Passing 25
 * with ten orders tells the screen that more can be fetched.
 */
const page = (orders: unknown[], total = orders.length) => ({ total_size: total, limit: 10, offset: '1', orders });

describe('OrderScreen on a phone', () => {
  it('shows an ongoing card with its chip, count, price and estimate, and opens its details', async () => {
    // The spy replaces the real route helper, so the tap is recorded without navigating.
    const go = vi.spyOn(RouterHelper, 'getOrderDetailsRoute').mockReturnValue('');
    await open({ 'ongoing:1': page([order(101, { details_count: 3, order_status: 'cooking' })]) });
    // The lookahead keeps the pattern from matching a longer number that starts the same way, such
    // as #1010.
    const card = await screen.findByRole('button', { name: /#101(?!\d)/ });
    expect(within(card).getByText('#101')).toBeInTheDocument();
    expect(within(card).getByText('3 items')).toBeInTheDocument();
    expect(within(card).getByText(/12\.5/)).toBeInTheDocument();
    expect(within(card).getByTestId('order-estimate')).toHaveTextContent('0 - 5 Min');
    const chip = within(card).getByTestId('order-status-chip');
    expect(chip).toHaveTextContent('Processing');
    // The chip's text colour is not the raw status colour but a shade derived from it and its
    // background, so the test computes it with the same function.
    expect(chip).toHaveStyle({ color: readableShade('#2B9FF4', '#E5F3FE') });
    await userEvent.click(card);
    expect(go).toHaveBeenCalledWith('101');
    go.mockRestore();
  });

  it('shows history cards with a date heading above each new date and the translated payment method', async () => {
    // Five orders over three dates. March 1 comes back after February 27, yet three headings are
    // expected: a date that already has its heading does not get another.
    const dates = ['2026-03-02', '2026-03-02', '2026-03-01', '2026-02-27', '2026-03-01'];
    await open({ 'history:1': page(dates.map((d, i) => order(200 + i, { delivery_date: d, order_status: 'delivered' }))) });
    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    await screen.findByRole('button', { name: /#200(?!\d)/ });
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Mar 02, 2026', 'Mar 01, 2026', 'Feb 27, 2026']);
    expect(screen.getAllByText('Cash on delivery')).toHaveLength(5);
  });

  it('without a line count shows no count', async () => {
    // JSON drops undefined fields, so the body arrives without details_count at all.
    await open({ 'ongoing:1': page([order(7, { details_count: undefined })]) });
    const card = await screen.findByRole('button', { name: /#7(?!\d)/ });
    expect(within(card).queryByText(/item/)).toBeNull();
  });

  // The phone layout tells two empty answers apart: a body lacking "orders" shows the empty view,
  // while a present but empty list renders the list with no cards and no text.
  it.each([
    ['a page that has not arrived', 'never', 'placeholder'],
    ['a page without "orders"', { total_size: 0, limit: 10, offset: 1 }, 'empty view'],
    ['an empty list', page([]), 'nothing'],
  ])('%s shows the %s', async (_name, body, expected) => {
    await open({ 'ongoing:1': body });
    if (expected === 'placeholder') {
      expect(await screen.findByTestId('order-shimmer')).toBeInTheDocument();
    } else if (expected === 'empty view') {
      expect(await screen.findByText('No order history')).toBeInTheDocument();
    } else {
      await screen.findByTestId('order-list-ongoing');
      expect(screen.queryByText('No order history')).toBeNull();
      expect(screen.queryByRole('button', { name: /#\d/ })).toBeNull();
    }
  });

  it('tapping a tab asks for its first page again', async () => {
    const asked = await open({});
    // Both tabs load on opening, in an order the test does not rely on, hence the sort.
    await waitFor(() => expect(asked.sort()).toEqual(['history:1', 'ongoing:1']));
    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    // One request from opening plus one for each tap makes three. The second tap lands on the tab
    // already selected and must still reload it.
    await waitFor(() => expect(asked.filter((k) => k === 'history:1')).toHaveLength(3));
  });

  it('a guest sees the sign-in invitation and nothing is asked', async () => {
    const asked = await open({}, { signedIn: false });
    expect(await screen.findByText('Guest Mode')).toBeInTheDocument();
    expect(asked).toEqual([]);
  });
});

describe('OrderScreen on a wide screen', () => {
  it('shows the table with its headers and the empty view for an empty list', async () => {
    await open({ 'ongoing:1': page([order(101, { order_status: 'out_for_delivery' })]), 'history:1': page([]) }, { width: 1280 });
    const row = await screen.findByRole('button', { name: /#101(?!\d)/ });
    for (const title of ['Order details', 'Quantity', 'Estimated arrival', 'Total', 'Action']) {
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    }
    expect(within(row).getByTestId('order-status-chip')).toHaveStyle({ color: readableShade('#EBB936', '#FFF5DA') });
    // Unlike the phone layout, the table shows the empty view for an empty history list.
    expect(screen.getByText('No order history')).toBeInTheDocument();
  });

  it('reloads a tab on a tap, not when the pages are dragged', async () => {
    const asked = await open({}, { width: 1280 });
    await waitFor(() => expect(asked).toHaveLength(2));
    const pages = screen.getByTestId('order-pages');
    // The test DOM has no layout, so widths read as 0. With a page width of 1000, a scroll offset
    // of 1000 means the second page, which is how the drag to History is imitated.
    Object.defineProperty(pages, 'clientWidth', { value: 1000, configurable: true });
    pages.scrollLeft = 1000;
    fireEvent.scroll(pages);
    await waitFor(() => expect(screen.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true'));
    // Still the two requests from opening: the drag changed the selected tab without reloading it.
    expect(asked).toHaveLength(2);
    await userEvent.click(screen.getByRole('tab', { name: 'Ongoing' }));
    await waitFor(() => expect(asked).toEqual(expect.arrayContaining(['ongoing:1', 'history:1'])));
    // One request from opening and one from the tap.
    expect(asked.filter((k) => k === 'ongoing:1')).toHaveLength(2);
  });
});

describe('OrderScreen when a list fails', () => {
  /** The first `fails` answers of the ongoing list fail as `failure` does; later ones list order 401. */
  function failFirst(failure: () => Response, fails = 1): { asked: () => number } {
    let n = 0;
    server.use(
      http.get(api('/api/v1/customer/order/list'), ({ request }) => {
        // History is answered with an empty page and left out of the count, so `n` and the
        // failures concern the ongoing list alone.
        if (new URL(request.url).searchParams.get('order_filter') !== 'ongoing') return HttpResponse.json(page([]));
        n++;
        return n <= fails ? failure() : HttpResponse.json(page([order(401)]));
      }),
    );
    return { asked: () => n };
  }

  // Three ways to fail: an error status, a successful status whose body is not the expected JSON,
  // and no response at all. The screen must treat them alike.
  it.each<[string, () => Response]>([
    ['a 500', () => HttpResponse.json({ errors: [{ code: '500', message: 'Down' }] }, { status: 500 })],
    ['an HTML page with 200', () => HttpResponse.html('<html>maintenance</html>')],
    ['a refused connection', () => HttpResponse.error()],
  ])('%s ends in a message and a retry (a click, no touch gesture) that loads the list', async (_case, failure) => {
    // Both layouts are run in one test, each with fresh services so that the provider does not
    // carry the loaded list into the second round.
    for (const width of [400, 1280]) {
      setWindowWidth(width);
      await setUpTestServices({ secure: { token: 'tok-1' } });
      await applyTestConfig();
      const list = failFirst(failure);
      const view = renderWithTheme(<OrderScreen />);
      // Queries are confined to this panel because the other tab's panel may be in the document
      // too.
      const panel = await screen.findByRole('tabpanel', { name: 'Ongoing' });
      expect(await within(panel).findByRole('alert')).toHaveTextContent('This page could not be loaded');
      expect(within(panel).queryByTestId('order-shimmer')).toBeNull();
      await userEvent.click(within(panel).getByRole('button', { name: 'Retry' }));
      expect(await within(panel).findByRole('button', { name: /#401(?!\d)/ })).toBeInTheDocument();
      // The failed first request and the retry; a higher count would mean the screen also asks
      // again by itself.
      expect(list.asked()).toBe(2);
      // Removes the first layout, whose card #401 would otherwise be found in the second round.
      view.unmount();
    }
  });

  it('a retry that fails again shows the message again', async () => {
    await setUpTestServices({ secure: { token: 'tok-1' } });
    await applyTestConfig();
    setWindowWidth(400);
    // Two failures: the opening request and the first retry. The third request succeeds.
    const list = failFirst(() => HttpResponse.json({ errors: [{ code: '500', message: 'Down' }] }, { status: 500 }), 2);
    renderWithTheme(<OrderScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // Waiting for the second request first matters, since the Retry button from the first failure
    // could otherwise satisfy the next check.
    await waitFor(() => expect(list.asked()).toBe(2));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /#401(?!\d)/ })).toBeInTheDocument();
  });

  it('a failed later page keeps the list that is shown', async () => {
    const many = Array.from({ length: 10 }, (_, i) => order(300 + i));
    await open({ 'ongoing:1': page(many, 25) });
    const list = await screen.findByTestId('order-list-ongoing');
    await screen.findByRole('button', { name: /#300(?!\d)/ });
    let secondPages = 0;
    // Installed after the first page is shown. It takes precedence over the earlier handler, so
    // the next page fails while the first ten orders are already on screen.
    server.use(
      http.get(api('/api/v1/customer/order/list'), () => {
        secondPages++;
        return HttpResponse.json({ errors: [{ code: '500', message: 'Down' }] }, { status: 500 });
      }),
    );
    Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 500, configurable: true });
    // 1500 scrolled plus 500 visible reaches the full height of 2000, the end of the list. The
    // heights are defined by hand because the test DOM does not measure any.
    list.scrollTop = 1500;
    fireEvent.scroll(list);
    await waitFor(() => expect(secondPages).toBe(1));
    // The flag drives the full failure view, so a later page that fails must leave it false;
    // otherwise orders 300 to 309 would give way to a retry.
    await waitFor(() => expect(sl.get(OrderProvider).ongoingLoadFailed).toBe(false));
    expect(screen.getByRole('button', { name: /#309(?!\d)/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('OrderScreen paging', () => {
  it('the end of the list asks for the next page once', async () => {
    const many = Array.from({ length: 10 }, (_, i) => order(300 + i));
    // Ten of 25 orders are on the first page, so a second one is due; it brings order 310.
    const asked = await open({ 'ongoing:1': page(many, 25), 'ongoing:2': { ...page([order(310)], 25), offset: '2' } });
    const list = await screen.findByTestId('order-list-ongoing');
    await screen.findByRole('button', { name: /#300(?!\d)/ });
    Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 500, configurable: true });
    list.scrollTop = 1500;
    fireEvent.scroll(list);
    // The second scroll event arrives while the next page is still being fetched and must not
    // start another request for it.
    fireEvent.scroll(list);
    await screen.findByRole('button', { name: /#310(?!\d)/ });
    // Checked after order 310 has appeared, so the page was both requested and added to the list.
    expect(asked.filter((k) => k === 'ongoing:2')).toHaveLength(1);
  });
});
