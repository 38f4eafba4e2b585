/*
 * Exercises the tracker's estimate, countdown, polling, markers and camera on a fake clock with a
 * repository whose answers are released by hand. A test starts a fetch, resolves its pending
 * promise, lets the microtasks run with flush and then moves the clock past the camera delay. That
 * order matters: the camera move is only scheduled once an answer has been applied, so advancing
 * the clock first would miss it. Recorded controller calls then show which box the map was asked
 * to fit.
 */
import type { DioResponse } from '../../../data/datasource/remote/dio/fetch_http';
import { vi } from 'vitest';
import { ApiResponseModel } from '../../../common/models/api_response_model';
import { Branches } from '../../../common/models/config_model';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { Order } from '../../order/domain/models/order_model';
import { StaticMapController } from '../../../platform/map/static_map_view';
import type { LatLngBounds } from '../../../platform/map/map_types';
import type { TrackerRepo } from '../domain/repositories/tracker_repo';
import { TrackerProvider } from './tracker_provider';
import { LoadScope } from '../../../common/providers/load_scope';

/** A tracker held by an open screen, as the tracking screens hold it. */
function heldTracker(repo: TrackerRepo, tracked?: ConstructorParameters<typeof TrackerProvider>[1]): TrackerProvider {
  const t = new TrackerProvider(repo, tracked, new LoadScope());
  // Besides keeping timers alive, the hold avoids the zero-delay check an unheld start would
  // queue, so the timer counts below see only the real intervals.
  t.hold();
  return t;
}

type Answer = ApiResponseModel<DioResponse>;
const okAnswer = (data: unknown): Answer => ApiResponseModel.withSuccess({ status: 200, data } as DioResponse);
/**
 * Coordinates go in as text, while the tests expect numbers on the model. The default order 105 is
 * the one the fetches ask for.
 */
const position = (lat: string | null, lng: string | null, orderId = 105) => ({
  id: 1, order_id: orderId, deliveryman_id: 7, time: null, latitude: lat, longitude: lng, location: null, created_at: null, updated_at: null,
});

/** A repo whose answers the test hands out one by one, in any order. */
function manualRepo() {
  // Resolvers are kept in the order of asking, so pending[1] can be answered before pending[0] to
  // make a slow answer.
  const pending: ((a: Answer) => void)[] = [];
  const calls: (number | null)[][] = [];
  const repo = {
    getDeliveryManData: (d: number | null, o: number | null) => {
      calls.push([d, o]);
      return new Promise<Answer>((resolve) => pending.push(resolve));
    },
  } as unknown as TrackerRepo;
  return { repo, pending, calls };
}

/**
 * Answers are applied in microtasks, which moving the fake clock synchronously does not wait for.
 * A few awaited turns let the fetch finish without any time passing.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Due at 18:35 by default: 18:20 plus 15 minutes, 28 minutes after the fake 18:07. The given
 * fields come last and override the defaults.
 */
const order = (fields: Partial<Order>) => new Order({ id: 1, deliveryDate: '2026-06-10', deliveryTime: '18:20:00', preparationTime: '15', ...fields });

describe('TrackerProvider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 5 is June, the month of the default delivery date.
    vi.setSystemTime(new Date(2026, 5, 10, 18, 7, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the estimate', () => {
    // Only all-digit preparation text counts, so "7.5" leaves 18:20 minus 18:07, 13 minutes. 17:00
    // plus 15 is still before 18:07 and gives 0.
    it.each([
      ['whole preparation minutes', '18:20:00', '15', 28 * 60_000],
      ['"7.5" adds nothing', '18:20', '7.5', 13 * 60_000],
      ['"null" adds nothing', '18:20', 'null', 13 * 60_000],
      ['no preparation adds nothing', '18:20', null, 13 * 60_000],
      ['a past moment is 0', '17:00', '15', 0],
    ])('%s', (_name, time, prep, expected) => {
      const t = heldTracker({} as TrackerRepo);
      expect(t.getEstimateDuration(order({ deliveryTime: time, preparationTime: prep }))).toBe(expected);
      expect(t.estimateDuration).toBe(expected);
    });

    it('an unreadable date returns none and keeps the running countdown as it was', () => {
      const t = heldTracker({} as TrackerRepo);
      t.getEstimateDuration(order({}), { isStarTimer: true });
      // Month 13 matches the date pattern but fails the range check, so the method returns before
      // it restarts the countdown, even with isStarTimer set.
      expect(t.getEstimateDuration(order({ deliveryDate: '2026-13-40' }), { isStarTimer: true })).toBeNull();
      expect(t.estimateDuration).toBe(28 * 60_000);
      expect(t.countdownOrder).toBe(1);
    });
  });

  describe('the countdown', () => {
    it("belongs to its order: a card's estimate for another order leaves it alone", () => {
      const t = heldTracker({} as TrackerRepo);
      t.getEstimateDuration(order({ id: 1 }), { isStarTimer: true });
      const other = t.getEstimateDuration(order({ id: 2, deliveryTime: '20:00', preparationTime: '0' }));
      // 20:00 minus 18:07 is 113 minutes. The card gets its own value back, but it is not stored
      // while a countdown runs.
      expect(other).toBe(113 * 60_000);
      vi.advanceTimersByTime(1000);
      expect(t.estimateDuration).toBe(28 * 60_000 - 1000);
      expect(t.countdownOrder).toBe(1);
    });

    it('shows target minus now after the clock jumps between two ticks', () => {
      const t = heldTracker({} as TrackerRepo);
      t.getEstimateDuration(order({}), { isStarTimer: true });
      vi.advanceTimersByTime(1000);
      // A background tab: the clock moves on 90 s while no tick ran.
      vi.setSystemTime(Date.now() + 90_000);
      vi.advanceTimersByTime(1000);
      // 1 s, the 90 s jump and another 1 s make 92 s. Subtracting a second per tick would have
      // shown only 2 s gone.
      expect(t.estimateDuration).toBe(28 * 60_000 - 92_000);
    });

    it('reaches 0, then changes nothing and notifies no one; a second start leaves one timer', () => {
      const t = heldTracker({} as TrackerRepo);
      const listener = vi.fn();
      t.addListener(listener);
      // This first order is due right now, with 0 left; the second start replaces its target with
      // 18:08.
      t.getEstimateDuration(order({ deliveryTime: '18:07', preparationTime: '0' }), { isStarTimer: true });
      t.getEstimateDuration(order({ deliveryTime: '18:08', preparationTime: '0' }), { isStarTimer: true });
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(60_000);
      expect(t.estimateDuration).toBe(0);
      // Each of the 60 ticks notifies, including the last: it still finds 1000 ms left, which is
      // not under a second, and sets 0. The next tick finds 0 and returns without waking a
      // listener.
      expect(listener).toHaveBeenCalledTimes(60);
      vi.advanceTimersByTime(5000);
      expect(listener).toHaveBeenCalledTimes(60);
    });
  });

  describe('polling', () => {
    it('started twice runs one timer; ticks do not await each other; stop ends it, also without a poll', () => {
      const { repo, calls } = manualRepo();
      const t = heldTracker(repo);
      // Stopping with no poll running must do no harm: there is no interval to clear, and only the
      // map session moves on.
      t.stopLocationService();
      t.startLocationService(7, null, 105, null);
      t.startLocationService(7, null, 105, null);
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(30_000);
      // Nothing answered, yet every tick asked: two starts and three ticks.
      expect(calls).toHaveLength(5);
      t.stopLocationService();
      vi.advanceTimersByTime(60_000);
      expect(calls).toHaveLength(5);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a failure goes to checkApi; the last position stays', async () => {
      const { repo, pending } = manualRepo();
      const checkApi = vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => {});
      const t = heldTracker(repo);
      // No map controller is given, so the position is stored but no markers are built.
      void t.getDeliveryManData(7, 105);
      pending[0]?.(okAnswer(position('23.79', '90.41')));
      await flush();
      void t.getDeliveryManData(7, 105);
      const failed = ApiResponseModel.withError<DioResponse>('boom');
      pending[1]?.(failed);
      await flush();
      expect(checkApi).toHaveBeenCalledWith(failed);
      // The failed answer carries no status 200, so the branch that replaces the position is not
      // entered.
      expect(t.deliveryManModel?.latitude).toBe(23.79);
    });

    // The first case relies on sequence numbers: fetch 2 was applied, so fetch 1 arrives as the
    // lower number and is dropped. The second relies on the map session, which stopping moves on,
    // so both answers belong to a closed map.
    it.each([
      ['a slow answer after a newer one', (_t: TrackerProvider, p: ((a: Answer) => void)[]) => {
        p[1]?.(okAnswer(position('23.70', '90.40')));
        return flush().then(() => p[0]?.(okAnswer(position('23.60', '90.30'))));
      }, 23.7],
      ['an answer after the map closed', (t: TrackerProvider, p: ((a: Answer) => void)[]) => {
        t.stopLocationService();
        p[0]?.(okAnswer(position('23.60', '90.30')));
        p[1]?.(okAnswer(position('23.70', '90.40')));
      }, null],
    ])('%s is dropped', async (_name, act, latitude) => {
      const { repo, pending } = manualRepo();
      const controller = new StaticMapController({ target: { latitude: 0, longitude: 0 }, zoom: 16 }, {});
      const t = heldTracker(repo);
      t.startLocationService(7, controller, 105, { latitude: 23.78, longitude: 90.41 });
      // The start asked once already; ten seconds later the second fetch is pending too, which
      // gives both cases two answers to release.
      vi.advanceTimersByTime(10_000);
      await act(t, pending);
      await flush();
      // Goes past the 100 ms camera delay, so a move wrongly scheduled by a dropped answer would
      // show in the controller's calls.
      vi.advanceTimersByTime(200);
      expect(t.deliveryManModel?.latitude ?? null).toBe(latitude);
      if (latitude === null) {
        expect(t.markers).toEqual([]);
        expect(controller.calls).toEqual([]);
      }
    });
  });

  describe('markers and camera', () => {
    const destination = { latitude: 23.79, longitude: 90.41 };
    // 3 km due north along a meridian on the app's sphere (radius 6,378,137 m).
    const north3km = { latitude: 23.79 + (3000 / 6378137) * (180 / Math.PI), longitude: 90.41 };

    // Brings one fit about by either of its two routes: with an answer, through a position fetch;
    // with null, through the sheet reporting its state, where no delivery position exists. It
    // returns how many camera calls came before the delay was over, and the box and padding of the
    // first call.
    async function fit(answer: unknown, fullyOpen: boolean, dest: typeof destination | null = destination, tracked: Order | null = null) {
      const { repo, pending } = manualRepo();
      const controller = new StaticMapController({ target: { latitude: 0, longitude: 0 }, zoom: 16 }, {});
      const t = heldTracker(repo, { trackModel: tracked });
      // Set directly because a fetch takes no sheet state; it reads this field when it fits the
      // camera.
      t.isSouthwestPadding = fullyOpen;
      if (answer !== null) {
        void t.getDeliveryManData(7, 105, { mapController: controller, destination: dest });
        pending[0]?.(okAnswer(answer));
        await flush();
      } else {
        t.setSouthwestPadding(fullyOpen, controller, dest);
      }
      // One millisecond short of the camera delay, so the count taken next shows whether a move
      // came too soon.
      vi.advanceTimersByTime(99);
      const early = controller.calls.length;
      vi.advanceTimersByTime(1);
      const call = controller.calls[0];
      const bounds = call?.method === 'animateCamera' && call.update.type === 'newLatLngBounds' ? call.update : null;
      return { t, early, bounds: bounds?.bounds ?? null, padding: bounds?.padding ?? null };
    }

    it('ids, sizes and snippets', async () => {
      const { t } = await fit(position('23.8', '90.0'), false);
      expect(t.markers.map((m) => [m.markerId, m.icon?.kind === 'asset' ? [m.icon.path, m.icon.width, m.icon.height] : null, m.infoWindow])).toEqual([
        ['destination', ['assets/image/destination_marker.png', 50, 70], { title: 'Destination', snippet: '23.79, 90.41' }],
        ['delivery_boy', ['assets/image/delivery_boy_marker.png', 40, 70], { title: 'Delivery person', snippet: '23.8, 90.0' }],
      ]);
    });

    // The 3 km are divided by 100 with the sheet open, giving 0.03 degrees, and by 1000 otherwise,
    // giving 0.003. Without a position the distance counts as 1 km, hence 0.01 and 0.001.
    it.each([
      ['3 km away, sheet fully open', position(String(north3km.latitude), '90.41'), true, 0.03],
      ['3 km away, sheet not fully open', position(String(north3km.latitude), '90.41'), false, 0.003],
      ['no position, fully open', null, true, 0.01],
      ['no position, not fully open', null, false, 0.001],
    ])('%s lowers the southwest corner by %s', async (_name, answer, open, lowered) => {
      const { bounds, padding, early } = await fit(answer, open);
      expect(early).toBe(0);
      expect(padding).toBe(100);
      // Compared to six decimals, since the distance goes through trigonometry and need not come
      // out as exactly 3 km.
      expect(bounds?.southwest.latitude).toBeCloseTo(23.79 - lowered, 6);
      expect(bounds?.northeast.latitude).toBeCloseTo(answer ? north3km.latitude : 23.79, 6);
    });

    const branch = Object.assign(new Branches(), { latitude: 23.7925, longitude: 90.4152 });
    // Each coordinate falls back on its own: in the first case the latitude is the branch's
    // 23.7925 and the longitude stays the position's 90.42, and both exceed the destination's, so
    // they form the northeast corner. With one coordinate lacking any source, the whole delivery
    // point is left out and the box shrinks to the destination.
    it.each<[string, unknown, typeof destination | null, Order | null, string[], LatLngBounds['northeast'] | null]>([
      ['a missing latitude comes from the tracked order\'s branch', position(null, '90.42'), destination, new Order({ branch }), ['destination', 'delivery_boy'], { latitude: 23.7925, longitude: 90.42 }],
      ['no branch either: the delivery marker is left out', position(null, '90.42'), destination, null, ['destination'], destination],
      ['no delivery address: only the delivery person, fitted alone', position('23.8', '90.42'), null, null, ['delivery_boy'], { latitude: 23.8, longitude: 90.42 }],
      ['neither: no marker, no camera move', position(null, null), null, null, [], null],
    ])('%s', async (_name, answer, dest, tracked, ids, northeast) => {
      const { t, bounds } = await fit(answer, false, dest, tracked);
      expect(t.markers.map((m) => m.markerId)).toEqual(ids);
      expect(bounds?.northeast ?? null).toEqual(northeast);
    });

    it('a body that is no location keeps the position and markers', async () => {
      const { t } = await fit(position('23.8', '90.42'), false);
      const before = t.markers;
      const { repo, pending } = manualRepo();
      // The tracker already holds a position from the first fetch; swapping its repository lets
      // the next answer be released by hand. The field is readonly only to the type checker.
      Object.assign(t, { trackerRepo: repo });
      void t.getDeliveryManData(7, 105, { mapController: new StaticMapController({ target: destination, zoom: 16 }, {}), destination });
      pending[0]?.(okAnswer(['not', 'a', 'record']));
      await flush();
      // Identity is compared, not content: a rebuild makes a new array, so the same one proves the
      // markers were not touched.
      expect(t.markers).toBe(before);
      expect(t.deliveryManModel?.latitude).toBe(23.8);
    });

    it("a map opening for another order drops the last order's position and markers", async () => {
      const { t } = await fit(position('23.8', '90.42'), false);
      // The held position carries order 105, so reopening that order's map keeps both markers; 106
      // differs and clears them.
      t.prepareForOrder(105);
      expect(t.markers).toHaveLength(2);
      t.prepareForOrder(106);
      expect([t.deliveryManModel, t.markers]).toEqual([null, []]);
    });
  });
});
