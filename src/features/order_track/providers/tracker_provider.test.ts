/*
 * Runs the tracker on a fake clock to pin down two things: how an order's date, time and
 * preparation minutes turn into a remaining time, and how long the countdown and the polling live.
 * The timers depend on the number of holds, so the second suite opens and closes screens through
 * hold and its release, and ends the account scope for sign-out. The clock has to be faked before
 * a tracker starts a timer, since the tests count pending timers and move time by hand.
 */
import { vi } from 'vitest';
import { ApiResponseModel } from '../../../common/models/api_response_model';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { Order } from '../../order/domain/models/order_model';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { TrackerProvider } from './tracker_provider';
import { LoadScope } from '../../../common/providers/load_scope';

/** A tracker held by an open screen, as the tracking screens hold it. */
function heldTracker(repo: TrackerRepo, tracked?: ConstructorParameters<typeof TrackerProvider>[1]): TrackerProvider {
  // An undefined source falls back to the constructor's default, a tracked order of null.
  const t = new TrackerProvider(repo, tracked, new LoadScope());
  t.hold();
  return t;
}
import type { TrackerRepo } from '../domain/repositories/tracker_repo';

describe('TrackerProvider.getEstimateDuration', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 2 is March. Both this date and the order's text are read as local time, so the results
    // don't depend on the machine's time zone.
    vi.setSystemTime(new Date(2026, 2, 2, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Estimates never touch the repository, so an empty object is enough.
  const tracker = () => heldTracker({} as TrackerRepo);

  // From 12:00, 12:10 plus 15 minutes is 25 minutes ahead; "null" is not all digits and adds
  // nothing; 11:00 has passed and is clamped to 0.
  it.each([
    ['ahead with preparation', '2026-03-02', '12:10', '15', 25 * 60_000, '20 - 25 min'],
    ['seconds ignored', '2026-03-02', '12:40:59', 'null', 40 * 60_000, '35 - 40 min'],
    ['behind', '2026-03-02', '11:00', '0', 0, '0 - 5 min'],
    ['more than an hour out', '2026-03-02', '15:30', '0', 210 * 60_000, '3 hour'],
  ])('%s', (_name, date, time, prep, expected, label) => {
    const t = tracker();
    const ms = t.getEstimateDuration(new Order({ deliveryDate: date, deliveryTime: time, preparationTime: prep }));
    expect(ms).toBe(expected);
    expect(DateConverterHelper.getEstimateTime(ms ?? 0).toLowerCase()).toBe(label);
  });

  it('an unreadable date gives none and keeps the last estimate', () => {
    const t = tracker();
    t.getEstimateDuration(new Order({ deliveryDate: '2026-03-02', deliveryTime: '12:30', preparationTime: '0' }));
    // The unreadable date returns before anything is assigned, so the 30 minutes of the call above
    // stay.
    expect(t.getEstimateDuration(new Order({ deliveryDate: 'soon', deliveryTime: '12:30' }))).toBeNull();
    expect(t.estimateDuration).toBe(30 * 60_000);
  });
});

describe('TrackerProvider: its timers live with the screens that show them, and with the account', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 2, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  const soon = new Order({ id: 5, deliveryDate: '2026-03-02', deliveryTime: '12:30', preparationTime: '0' });

  function make() {
    const calls: string[] = [];
    const repo = {
      getDeliveryManData: (id: number | null, order: number | null) => {
        calls.push(`${id}:${order}`);
        // An error answer has no status 200 and goes to checkApi, which is why tests that let it
        // arrive replace checkApi.
        return Promise.resolve(ApiResponseModel.withError('down'));
      },
    } as unknown as TrackerRepo;
    const scope = new LoadScope();
    return { t: new TrackerProvider(repo, undefined, scope), scope, calls };
  }

  it('the last screen to close stops the countdown and the polling; nothing ticks or asks afterwards', async () => {
    vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => undefined);
    const { t, calls } = make();
    const tracking = t.hold();
    const map = t.hold();
    t.getEstimateDuration(soon, { isStarTimer: true });
    t.startLocationService(7, null, 5, null);
    await vi.advanceTimersByTimeAsync(20_000);
    // One poll at once, then one at 10 s and one at 20 s.
    expect(calls).toHaveLength(3);
    map();
    // One of two holds is left, so nothing stops yet.
    expect(t.countdownTimer).not.toBeNull();
    tracking();
    // A second call of the same release is ignored; counting it would push the holds to -1, and
    // the next screen's hold would then bring them only to 0.
    tracking();
    let notified = 0;
    t.addListener(() => notified++);
    const asked = calls.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect([vi.getTimerCount(), notified, calls.length - asked]).toEqual([0, 0, 0]);
    expect([t.countdownTimer, t.locationTimer]).toEqual([null, null]);
  });

  it('a countdown or polling that no screen takes hold of by the end of the step stops', async () => {
    vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => undefined);
    const { t, calls } = make();
    t.getEstimateDuration(soon, { isStarTimer: true });
    t.startLocationService(7, null, 5, null);
    await vi.advanceTimersByTimeAsync(30_000);
    // The check queued with zero delay stops both timers before their first tick, so only the
    // immediate poll was made. The estimate stays, because stopping clears timers and not values.
    expect([vi.getTimerCount(), t.countdownTimer, t.locationTimer, calls.length]).toEqual([0, null, null, 1]);
    expect(t.estimateDuration).toBe(30 * 60_000);
  });

  it('a map created before its screen holds the tracker keeps its timers once the screen does', async () => {
    vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => undefined);
    const { t } = make();
    t.getEstimateDuration(soon, { isStarTimer: true });
    t.startLocationService(7, null, 5, null);
    // The hold comes in the same step as the two starts, before their zero-delay checks run, so
    // these find a holder and leave the timers alone.
    t.hold();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.countdownTimer).not.toBeNull();
    expect(t.locationTimer).not.toBeNull();
  });

  it('sign-out stops the timers and forgets the countdown, the position and the markers', () => {
    const { t, scope } = make();
    t.hold();
    t.getEstimateDuration(soon, { isStarTimer: true });
    t.startLocationService(7, null, 5, null);
    t.markers = [{ markerId: 'delivery', position: { latitude: 1, longitude: 2 } }];
    // The first poll's answer is still on its way here. Stopping the timers also moves the map
    // session on, so that answer is dropped and never reaches checkApi, which is not replaced in
    // this test.
    scope.end('account');
    expect([vi.getTimerCount(), t.countdownTimer, t.locationTimer, t.estimateDuration, t.deliveryManModel, t.markers]).toEqual([0, null, null, null, null, []]);
  });
});
