/*
 * Drives the map screen through its two ways in: with order data carried along, which can be drawn
 * at once, and with only the order id, where the lookup must supply it. In both, mock handlers
 * play the backend and `tracked` is the usual answer. The carried tests check that ticks leave the
 * map alone, that the dialled number comes from the backend and that closing ends the polling.
 * Those opened by id check which lookup is used and what each kind of failure shows.
 */
import { http, HttpResponse } from 'msw';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import type { MapViewProps } from '../../../platform/map/map_types';
import { MapService } from '../../../platform/map/map_service';
import { sl } from '../../../helper/service_locator';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { TrackerProvider } from '../providers/tracker_provider';
import { TrackMapScreen } from './track_map_screen';
import { OrderProvider } from '../../order/providers/order_provider';

setUpMswServer();

/**
 * The lower-case names are deliberate: the tests expect "Rafi Rider" on screen.
 */
const backendRider = { id: 7, f_name: 'rafi', l_name: 'rider', phone: '+8801700000077', reviews_count: 6, rating: [{ average: '4.7' }] };
/**
 * Builds the same order around any rider, so the carried data and the backend's answer can differ
 * in that one part. The contact number of the address differs from the rider's, so dialling the
 * wrong person would show in the call test.
 */
const carried = (deliveryMan: Record<string, unknown> | null) => ({
  id: 105,
  order_amount: 24.5,
  total_tax_amount: 0,
  coupon_discount_amount: 0,
  delivery_charge: 5,
  order_status: 'out_for_delivery',
  delivery_man_id: 7,
  delivery_date: '2026-06-10',
  delivery_time: '18:20',
  preparation_time: '0',
  delivery_address: { address: 'House 12', latitude: '23.7808', longitude: '90.4152', contact_person_number: '+8801799999999' },
  delivery_man: deliveryMan,
});
const tracked = carried(backendRider);

/**
 * Opens without a token, as a guest; both lookup endpoints are answered alike, so these tests do
 * not depend on which one is asked.
 */
async function open(orderJson: Record<string, unknown>, trackAnswer: Record<string, unknown> = tracked) {
  setWindowWidth(400);
  const platform = await setUpTestServices();
  const answer = () => HttpResponse.json(trackAnswer);
  server.use(
    http.get(api('/api/v1/customer/order/track'), answer),
    http.post(api('/api/v1/customer/order/guest-track'), answer),
    http.get(api('/api/v1/delivery-man/last-location'), () => HttpResponse.json({ id: 1, order_id: 105, deliveryman_id: 7, latitude: '23.79', longitude: '90.41' })),
  );
  // Counts how often the map view itself is drawn.
  const service = sl.get(MapService);
  // Taken before the property is replaced; reading it inside the wrapper would make the wrapper
  // render itself without end.
  const Inner = service.MapView;
  let renders = 0;
  // Has to happen before rendering, so that the screen picks up the counting version. Defining the
  // property on the instance also works where a plain assignment would not, as with an inherited
  // getter.
  Object.defineProperty(service, 'MapView', {
    value: function CountingMapView(props: MapViewProps) {
      renders++;
      return <Inner {...props} />;
    },
  });
  renderWithTheme(<TrackMapScreen orderJson={orderJson} deliveryManId={7} orderId={105} />);
  // The count is returned as a function, since a plain number would stay at its value from this
  // moment.
  return { platform, renders: () => renders };
}

describe('TrackMapScreen', () => {
  afterEach(() => vi.useRealTimers());

  it('countdown ticks redraw the time left, not the map', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // 28 min 30 s before the order's 18:20 on the same day. That counts as 28 whole minutes, so
    // the range reads "23 - 28".
    vi.setSystemTime(new Date(2026, 5, 10, 17, 51, 30));
    const { renders } = await open(carried(backendRider));
    await waitFor(() => expect(screen.getAllByRole('listitem').map((m) => m.dataset.markerId)).toEqual(['destination', 'delivery_boy']));
    expect(screen.getByTestId('map-countdown')).toHaveTextContent('23 - 28minutes');
    // The map shows the order as the lookup answers it; the ticks come after that.
    await waitFor(() => expect(sl.get(OrderProvider).trackModel?.id).toBe(105));
    // Taken only after the lookup has answered, because that answer may redraw the map itself.
    const before = renders();
    const left = sl.get(TrackerProvider).estimateDuration ?? 0;
    // One second at a time, each in its own `act`, so React can draw after each step instead of
    // merging five ticks into one update.
    for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(1000));
    // Proves that the countdown did run, without which an unchanged render count would mean
    // nothing. It is an upper bound because the fake clock also moves along with real time.
    expect(sl.get(TrackerProvider).estimateDuration).toBeLessThanOrEqual(left - 5000);
    expect(renders()).toBe(before);
  });

  // The two cases mirror each other: first the carried number differs from the backend's, then
  // only the carried data has a number. In both, the backend decides.
  it.each([
    ['a link carrying another number still dials the one the backend gave', { ...backendRider, phone: '+15550000000' }, tracked, 'tel:+8801700000077'],
    ['without a number from the backend the call is disabled', backendRider, { ...tracked, delivery_man: { ...backendRider, phone: null } }, null],
  ])('%s', async (_name, linkRider, trackAnswer, launched) => {
    const { platform } = await open(carried(linkRider), trackAnswer);
    // Read without waiting, so the name and rating must already come from the carried order.
    expect(screen.getByText('Rafi Rider')).toBeInTheDocument();
    expect(screen.getByText('4.7 (5 +)')).toBeInTheDocument();
    const call = screen.getByRole('button', { name: 'Call the delivery person' });
    if (launched === null) {
      // The button is also disabled before the lookup answers, so the check waits a little to
      // cover the state after it.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(call).toBeDisabled();
      return;
    }
    // The button becomes usable only once the backend's number has arrived; clicking earlier would
    // do nothing.
    await waitFor(() => expect(call).toBeEnabled());
    await userEvent.click(call);
    expect(platform.urlLauncher.launched).toEqual([launched]);
  });

  it('closing stops the polling and a late answer changes nothing', async () => {
    // Holds the resolver of each position request, so that the answers stay open until the test
    // lets them go after the unmount.
    const pending: (() => void)[] = [];
    const release = () => pending.forEach((r) => r());
    setWindowWidth(400);
    await setUpTestServices();
    server.use(
      http.post(api('/api/v1/customer/order/guest-track'), () => HttpResponse.json(tracked)),
      http.get(api('/api/v1/delivery-man/last-location'), () => new Promise<Response>((resolve) => pending.push(() => resolve(HttpResponse.json({ id: 1, order_id: 105, latitude: '1', longitude: '2' }))))),
    );
    const view = renderWithTheme(<TrackMapScreen orderJson={carried(backendRider)} deliveryManId={7} orderId={105} />);
    const tracker = sl.get(TrackerProvider);
    await waitFor(() => expect(tracker.locationTimer).not.toBeNull());
    // Kept to compare by identity later: even an equal but newly built collection would count as a
    // change.
    const markers = tracker.markers;
    view.unmount();
    // Checked without waiting, so the polling must end during the unmount itself.
    expect(tracker.locationTimer).toBeNull();
    release();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Makes sure that a request was really open when the screen closed; otherwise there would have
    // been no late answer to ignore.
    expect(pending.length).toBeGreaterThan(0);
    expect(tracker.deliveryManModel).toBeNull();
    expect(tracker.markers).toBe(markers);
  });
});

describe('TrackMapScreen opened by the order id', () => {
  // Renders without carried data and returns a log of the lookups, each with its endpoint and
  // parameters. `track` is called once per request, so a test can change the answer between calls.
  async function openById({ phoneNumber = null, signedIn = true, track = () => HttpResponse.json(tracked) as Response }: { phoneNumber?: string | null; signedIn?: boolean; track?: () => Response } = {}) {
    setWindowWidth(400);
    await setUpTestServices(signedIn ? { secure: { token: 'tok-1' } } : {});
    const asked: string[] = [];
    server.use(
      http.get(api('/api/v1/customer/order/track'), ({ request }) => {
        asked.push(`track ${new URL(request.url).search}`);
        return track();
      }),
      http.post(api('/api/v1/customer/order/guest-track'), async ({ request }) => {
        asked.push(`guest-track ${JSON.stringify(await request.json())}`);
        return track();
      }),
      http.get(api('/api/v1/delivery-man/last-location'), () => HttpResponse.json({ id: 1, order_id: 105, deliveryman_id: 7, latitude: '23.79', longitude: '90.41' })),
    );
    renderWithTheme(<TrackMapScreen deliveryManId={7} orderId={105} phoneNumber={phoneNumber} />);
    return asked;
  }

  it.each<[string, boolean, string | null, string]>([
    ['a signed-in customer', true, null, 'track ?order_id=105'],
    ['a guest, with the phone the lookup needs', false, '+8801799999999', 'guest-track {"order_id":"105","phone":"+8801799999999"}'],
  ])('%s: the order is read through the tracking call and its map shown', async (_who, signedIn, phone, request) => {
    const asked = await openById({ signedIn, phoneNumber: phone });
    expect(await screen.findByText('House 12')).toBeInTheDocument();
    expect(screen.getByText('Rafi Rider')).toBeInTheDocument();
    // Comparing the whole log shows that one lookup was sent and that the other endpoint was left
    // alone.
    expect(asked).toEqual([request]);
  });

  it('a lookup that fails on its way ends in a message and a retry that shows the map', async () => {
    let n = 0;
    // The counter is compared before it rises, so only the first lookup fails and the retry gets
    // the order.
    await openById({ track: () => (n++ === 0 ? HttpResponse.json({ errors: [{ code: '500', message: 'Down' }] }, { status: 500 }) : HttpResponse.json(tracked)) });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('House 12')).toBeInTheDocument();
  });

  // Unlike the 500 above, a 403 naming the order is an answer about the order itself, so the
  // screen reports that nothing was found and offers no retry.
  it('an order the backend does not know shows the empty view', async () => {
    await openById({ track: () => HttpResponse.json({ errors: [{ code: 'order', message: 'Order not found.' }] }, { status: 403 }) });
    expect(await screen.findByText('Nothing found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
