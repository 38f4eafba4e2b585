/*
 * Renders the order result screen with a mocked tracking endpoint and checks what each outcome
 * shows. `open` does all the preparation in a fixed order: services and config first, then the
 * endpoint, then the navigator spy, and the render last, because the screen starts its request as
 * soon as it mounts. It returns the list of query strings the endpoint received, which fills up
 * while a test runs, so a test can also prove that nothing was requested.
 */
import { http, HttpResponse } from 'msw';
import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi, type MockInstance } from 'vitest';
import { HomeDataLoader } from '../../home/providers/home_data_loader';
import { NavigationService } from '../../../helper/navigation_service';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { OrderSuccessfulScreen } from './order_successful_screen';

setUpMswServer();
// A loaded machine answers late; the waits are for conditions, so a longer limit costs nothing.
configure({ asyncUtilTimeout: 10_000 });

const navigate = vi.fn();
let reloadHome: MockInstance<HomeDataLoader['loadData']>;
beforeEach(() => {
  // The screen starts a home reload from a 300 ms timer. The stub keeps that reload from running
  // the real loader in any test that stays mounted long enough.
  reloadHome = vi.spyOn(HomeDataLoader.prototype, 'loadData').mockResolvedValue(undefined);
});
afterEach(() => {
  NavigationService.setNavigator(null);
  reloadHome.mockRestore();
});

/**
 * Spread before the order in the response, so an order that names one of these keys overrides the
 * amount here.
 */
const amounts = { coupon_discount_amount: 0, total_tax_amount: 0, delivery_charge: 2 };

async function open(
  orderId: string,
  status: number,
  { order = { id: 15, order_amount: 30, order_type: 'delivery' }, signedIn = true }: { order?: Record<string, unknown> | null; signedIn?: boolean } = {},
) {
  setWindowWidth(400);
  await setUpTestServices(signedIn ? { secure: { token: 'tok-1' } } : {});
  await applyTestConfig((json) => {
    json.loyalty_point_status = 1;
    // With this rate the table below expects 30 / 10 = 3.0 and 63.5 / 10 = 6.35, while 8 / 10 =
    // 0.8 stays under the one point needed for the longer text.
    json.loyalty_point_item_purchase_point = 10;
  });
  const asked: string[] = [];
  server.use(
    http.get(api('/api/v1/customer/order/track'), ({ request }) => {
      asked.push(new URL(request.url).search);
      // A null `order` answers 403 with an error body, which is how a test gets the empty view.
      return order ? HttpResponse.json({ ...amounts, ...order }) : HttpResponse.json({ errors: [{ code: 'order', message: 'Order not found.' }] }, { status: 403 });
    }),
  );
  navigate.mockReset();
  NavigationService.setNavigator(navigate);
  renderWithTheme(<OrderSuccessfulScreen orderId={orderId} status={status} />);
  return asked;
}

const heading = () => screen.getByRole('heading', { level: 1 });

describe('OrderSuccessfulScreen', () => {
  it.each<[string, number, boolean, string | null]>([
    ['30 earns 3.0 points', 30, true, '3.0'],
    ['63.5 earns 6.35 points', 63.5, true, '6.35'],
    ['8 earns under a point: the single line', 8, true, null],
    ['a guest: the single line', 30, false, null],
  ])('%s', async (_name, amount, signedIn, points) => {
    const asked = await open('15', 0, { order: { id: 15, order_amount: amount, order_type: 'delivery' }, signedIn });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Track Order' })).toBeInTheDocument());
    // A guest's query may carry more after the order id, so only its start is compared; a
    // customer's must match exactly.
    expect(asked).toEqual([signedIn ? '?order_id=15' : expect.stringMatching(/^\?order_id=15/)]);
    await waitFor(() => expect(heading()).toHaveTextContent(points ? 'Congratulations!' : 'Your order #15 was placed successfully'));
    // The dot is escaped so that "3.0" matches a real decimal point and not just any character.
    if (points) expect(screen.getByText(new RegExp(`Complete it to earn ${points.replace('.', '\\.')} points,`))).toBeInTheDocument();
  });

  it('a take-away order offers no tracking; "track_order" and "back_home" lead on', async () => {
    await open('15', 0, { order: { id: 15, order_amount: 30, order_type: 'take_away' } });
    await waitFor(() => expect(heading()).toHaveTextContent('Congratulations!'));
    expect(screen.queryByRole('button', { name: 'Track Order' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back Home' }));
    expect(navigate.mock.calls.at(-1)).toEqual(['/main?page=home', expect.objectContaining({ clearStack: true })]);
  });

  it('an order that cannot be loaded shows the empty view and keeps "back_home"', async () => {
    await open('15', 0, { order: null });
    await waitFor(() => expect(screen.getAllByText('Nothing found')[0]).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Back Home' })).toBeInTheDocument();
  });

  it.each([
    [1, 'Payment failed'],
    [2, 'Order failed'],
    [3, 'Payment cancelled'],
  ])('status %i reads %s, loads nothing and offers no tracking', async (status, key) => {
    const asked = await open('-1', status);
    expect(heading()).toHaveTextContent(key);
    expect(screen.queryByRole('button', { name: 'Track Order' })).toBeNull();
    expect(asked).toEqual([]);
  });

  it('"track_order" opens the tracking of this order', async () => {
    await open('15', 0);
    // The button appears only once the order has arrived, so this has to wait for it instead of
    // reading the page at once.
    await userEvent.click(await screen.findByRole('button', { name: 'Track Order' }));
    expect(navigate.mock.calls.at(-1)?.[0]).toMatch(/^\/order-tracking\?id=15/);
  });
});
