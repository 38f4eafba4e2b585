/*
 * Exercises the countdown widget alone and the tracking screen as a whole, with providers taken
 * from the service locator and HTTP answered by mock handlers. A test prepares the window width,
 * the services and, where it needs them, the config and handlers before it renders, because the
 * screen sends its lookup as soon as it mounts. The `open` helper bundles that order of steps for
 * the ordinary cases. Later groups repeat it by hand, since they need an answer that fails, one
 * that changes between calls, or a controlled clock.
 */
import { http, HttpResponse } from 'msw';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { sl } from '../../../helper/service_locator';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { TrackerProvider } from '../providers/tracker_provider';
import { TimerWidget } from '../widgets/timer_widget';
import { OrderTrackingScreen } from './order_tracking_screen';

setUpMswServer();

const minute = 60_000;

describe('TimerWidget', () => {
  beforeEach(() => setWindowWidth(400));

  // Short estimates show as a range of minutes, longer ones as boxes. 9 min 30 s counts as 9 whole
  // minutes and gives "4 - 9", while 4 minutes gives "0 - 5" rather than a negative lower bound. 2
  // h 7 min 9 s fills hour, minute and second boxes; 27 hours becomes 1 day and 3 hours, and then
  // no seconds box is expected.
  it.each([
    [4 * minute, '0 - 5', null],
    [9 * minute + 30_000, '4 - 9', null],
    [(2 * 60 + 7) * minute + 9_000, null, [['02', 'Hour'], ['07', 'Min'], ['09', 'Sec']]],
    [27 * 60 * minute, null, [['01', 'Day'], ['03', 'Hour'], ['00', 'Min'], ['00', 'Sec']]],
  ])('%s ms left', async (ms, range, boxes) => {
    await setUpTestServices();
    // Written straight to the provider before rendering, so the expected text follows from the
    // milliseconds of the case and not from an order or the clock.
    sl.get(TrackerProvider).estimateDuration = ms;
    renderWithTheme(<TimerWidget orderStatus="confirmed" />);
    expect(screen.getByText('Order confirmed. Delivery in')).toBeInTheDocument();
    if (range !== null) {
      // A string argument matches as a substring of the text content, which joins neighbouring
      // elements without a space, hence "0 - 5Min".
      expect(screen.getByTestId('countdown-range')).toHaveTextContent(`${range}Min`);
      expect(screen.queryAllByTestId('timer-box')).toHaveLength(0);
    } else {
      // Comparing the whole list fixes the number of boxes and their order as well as their texts.
      expect(screen.getAllByTestId('timer-box').map((b) => [b.firstChild?.textContent, b.lastChild?.textContent])).toEqual(boxes);
    }
  });

  // No estimate is set here: the sentence must still appear, with neither form of the countdown
  // beside it.
  it('shows no countdown row without an estimate', async () => {
    await setUpTestServices();
    renderWithTheme(<TimerWidget orderStatus="pending" />);
    expect(screen.getByText('Order placed. Your food will arrive in')).toBeInTheDocument();
    expect(screen.queryByTestId('countdown-range')).toBeNull();
    expect(screen.queryAllByTestId('timer-box')).toHaveLength(0);
  });
});

describe('OrderTrackingScreen', () => {
  // The space and the hyphen in the phone are deliberate: the call test expects them to be gone
  // from the dialled link.
  const rider = { id: 7, f_name: 'Rafi', l_name: 'Rider', phone: '+880 1700-000077', reviews_count: 6, rating: [{ average: '4.7' }] };
  // The given fields are spread last, so a case can override any default, including setting the
  // delivery person to null.
  const order = (fields: Record<string, unknown>) => ({
    id: 105, order_amount: 24.5, total_tax_amount: 0, coupon_discount_amount: 0, delivery_charge: 5, order_status: 'out_for_delivery', delivery_man_id: 7, delivery_man: rider, created_at: '2026-06-10T17:00:00.000000Z',
    delivery_date: '2026-06-10', delivery_time: '18:20', preparation_time: '0', ...fields,
  });

  // Resolves once the order number is on screen. The position request may still be running then,
  // so a test that needs the map box has to wait for it separately.
  async function open(trackAnswer: Record<string, unknown>, { mapStatus = 1 } = {}) {
    setWindowWidth(400);
    const platform = await setUpTestServices();
    await applyTestConfig((json) => (json.google_map_status = mapStatus));
    const positions: string[] = [];
    server.use(
      http.get(api('/api/v1/customer/order/track'), () => HttpResponse.json(trackAnswer)),
      http.get(api('/api/v1/delivery-man/last-location'), ({ request }) => {
        // Keeps the query string of each position request, which lets a test check both the
        // parameters and how many were sent.
        positions.push(new URL(request.url).search);
        return HttpResponse.json({ id: 1, order_id: trackAnswer.id, deliveryman_id: 7, latitude: '23.79', longitude: '90.41' });
      }),
    );
    renderWithTheme(
      <>
        <OrderTrackingScreen orderId={String(trackAnswer.id)} phoneNumber={null} />
        <CustomSnackBarHost />
      </>,
    );
    await screen.findByText(`#${String(trackAnswer.id)}`, { exact: false });
    return { platform, positions };
  }

  afterEach(() => vi.useRealTimers());

  it('out for delivery: steps 1–5, the call dials only "+" and digits, the map box in a 145-high connector', async () => {
    const { platform, positions } = await open(order({}));
    await waitFor(() => expect(screen.getByTestId('track-map-box')).toBeInTheDocument());
    expect(positions).toEqual(['?deliveryman_id=7&order_id=105']);
    expect(screen.getAllByTestId('tracking-step').map((s) => s.dataset.reached)).toEqual(['true', 'true', 'true', 'true', 'true', 'false']);
    const connectors = screen.getAllByTestId('step-connector');
    // The first step has no connector, so six steps give five of them, and index 4 belongs to the
    // sixth step. Only that one grows from 30 to 145, to make room for the map box.
    expect(connectors.map((c) => getComputedStyle(c).height)).toEqual(['30px', '30px', '30px', '30px', '145px']);
    expect(within(connectors[4]!).getByRole('button', { name: 'View on map' })).toBeInTheDocument();
    expect(sl.get(TrackerProvider).countdownOrder).toBe(105);
    await userEvent.click(screen.getByRole('button', { name: 'Call the delivery person' }));
    expect(platform.urlLauncher.launched).toEqual(['tel:+8801700000077']);
  });

  it('a number the dialler cannot take shows "phone_number_not_found"', async () => {
    const { platform } = await open(order({}));
    // Setting this after rendering is early enough, because the button asks the launcher at the
    // moment of the click.
    platform.urlLauncher.unavailable = true;
    await userEvent.click(screen.getByRole('button', { name: 'Call the delivery person' }));
    expect(await screen.findByText('Phone number not found')).toBeInTheDocument();
  });

  // Each case removes one condition of the map box: the first switches maps off but keeps the
  // rider, the second keeps maps on but has no rider to locate.
  it.each([
    ['maps off', order({}), 0],
    ['no delivery person', order({ order_status: 'delivered', delivery_man_id: null, delivery_man: null }), 1],
  ])('%s: no map box, and without a number no call button', async (_name, answer, mapStatus) => {
    const { positions } = await open(answer, { mapStatus });
    // Absence cannot be waited for, so pending work gets one turn before the checks.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('track-map-box')).toBeNull();
    expect(getComputedStyle(screen.getAllByTestId('step-connector')[4]!).height).toBe('30px');
    if (answer.delivery_man === null) {
      expect(positions).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Call the delivery person' })).toBeNull();
    }
  });

  // An order id of -1 marks a lookup that found nothing; it must not reach the heading as a
  // number.
  it('a failed lookup shows the empty view, not "#-1"', async () => {
    setWindowWidth(400);
    await setUpTestServices();
    server.use(http.get(api('/api/v1/customer/order/track'), () => HttpResponse.json({ errors: [{ code: 'order', message: 'Order not found.' }] }, { status: 403 })));
    renderWithTheme(
      <>
        <OrderTrackingScreen orderId="999" phoneNumber={null} />
        <CustomSnackBarHost />
      </>,
    );
    expect(await screen.findByText('Order not found.')).toBeInTheDocument();
    expect(screen.getByText('Enter your order ID and phone number to see your order')).toBeInTheDocument();
    expect(screen.queryByText(/#-1/)).toBeNull();
  });
});

describe('OrderTrackingScreen when the lookup fails on its way', () => {
  // One failure is an HTTP answer with an error status, the other a network error without any
  // answer. Both are built inside functions, so the response is made when the request arrives.
  it.each<[string, () => Response]>([
    ['a 500', () => HttpResponse.json({ errors: [{ code: '500', message: 'Down' }] }, { status: 500 })],
    ['a refused connection', () => HttpResponse.error()],
  ])('%s shows a message and a retry, never the guest hint, and the retry tracks the order', async (_case, failure) => {
    setWindowWidth(400);
    // The token signs the customer in, which makes the screen reload the address book too; the
    // address list handler below answers that request.
    await setUpTestServices({ secure: { token: 'tok-1' } });
    await applyTestConfig();
    // Drives the answers: the first lookup fails, later ones succeed. A final count of 2 shows
    // that the click on Retry sent one lookup and that nothing was repeated by itself.
    let asked = 0;
    server.use(
      http.get(api('/api/v1/customer/order/track'), () => {
        asked++;
        return asked === 1 ? failure() : HttpResponse.json({ id: 105, order_amount: 5, total_tax_amount: 0, coupon_discount_amount: 0, delivery_charge: 0, order_status: 'pending' });
      }),
      http.get(api('/api/v1/customer/address/list'), () => HttpResponse.json([])),
    );
    renderWithTheme(
      <>
        <OrderTrackingScreen orderId="105" phoneNumber={null} />
        <CustomSnackBarHost />
      </>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('Enter your order ID and phone number to see your order')).toBeNull();
    expect(await screen.findByText('#105', { exact: false })).toBeInTheDocument();
    expect(asked).toBe(2);
  });
});

describe('OrderTrackingScreen after it closes', () => {
  it('its countdown stops: no tick, no redraw and no request comes after leaving', async () => {
    // Letting the fake clock advance with real time keeps the waiting helpers and the mocked
    // requests working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Months count from 0, so 5 is June. This is 17:50 on the delivery day, 30 minutes before the
    // order's 18:20, so there is time left to count down.
    vi.setSystemTime(new Date(2026, 5, 10, 17, 50, 0));
    setWindowWidth(400);
    await setUpTestServices();
    await applyTestConfig();
    let requests = 0;
    server.use(
      http.get(api('/api/v1/customer/order/track'), () => {
        requests++;
        return HttpResponse.json({ id: 105, order_amount: 5, total_tax_amount: 0, coupon_discount_amount: 0, delivery_charge: 0, order_status: 'confirmed', delivery_date: '2026-06-10', delivery_time: '18:20', preparation_time: '0' });
      }),
    );
    const view = renderWithTheme(<OrderTrackingScreen orderId="105" phoneNumber={null} />);
    await screen.findByText('#105', { exact: false });
    const tracker = sl.get(TrackerProvider);
    // Without a running timer before the unmount, the checks below would pass without proving
    // anything.
    await waitFor(() => expect(tracker.countdownTimer).not.toBeNull());
    view.unmount();
    let ticks = 0;
    // Added after the unmount, so it counts only notifications that come once the screen is gone;
    // the request count is taken at the same point.
    tracker.addListener(() => ticks++);
    const asked = requests;
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect([tracker.countdownTimer, ticks, requests - asked]).toEqual([null, 0, 0]);
    vi.useRealTimers();
  });
});
