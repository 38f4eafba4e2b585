import type { DioResponse } from '../../../data/datasource/remote/dio/fetch_http';
import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { ApiResponseModel } from '../../../common/models/api_response_model';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { logger } from '../../../helper/logger';
import { CameraUpdates, type LatLng, type MapController, type MapMarker } from '../../../platform/map/map_types';
import type { Order } from '../../order/domain/models/order_model';
import { DeliveryManModel } from '../../order/domain/models/delivery_man_model';
import type { TrackerRepo } from '../domain/repositories/tracker_repo';
import { deliveryPositionOf, estimateTarget, trackingBounds, trackingMarkers } from '../domain/tracking_rules';

/** The order the order screens tracked last, whose branch stands in for a missing coordinate. */
export interface TrackedOrderSource {
  readonly trackModel: Order | null;
}

const countdownTickMs = 1000;
const pollEveryMs = 10_000;
const cameraFitDelayMs = 100;
const cameraPadding = 100;

type Timer = ReturnType<typeof setInterval>;

/**
 * Order tracking across the app: one countdown of an order's remaining time, the delivery
 * person's last position (polled while a delivery map is open) and that map's markers. It
 * belongs to the signed-in account, and its timers run only while a screen that shows them
 * is open: the screens hold it, and the last one to close stops the countdown and the polling.
 */
export class TrackerProvider extends AccountScopedNotifier {
  /** The countdown's remaining time in milliseconds; none until a first estimate. */
  estimateDuration: number | null = null;
  countdownTimer: Timer | null = null;
  locationTimer: Timer | null = null;
  deliveryManModel: DeliveryManModel | null = null;
  markers: MapMarker[] = [];
  isSouthwestPadding = false;

  /**
   * The countdown keeps the moment its own order is due and shows that moment minus now on
   * every tick, so a background tab (whose timers the browser slows) catches up at once.
   */
  private countdownTarget: number | null = null;
  private countdownOrderId: number | null = null;
  /** Bumped whenever a map closes: answers and camera moves of that map are dropped. */
  private mapSession = 0;
  private fetchSeq = 0;
  private appliedSeq = 0;
  private holders = 0;

  constructor(
    readonly trackerRepo: TrackerRepo,
    private readonly tracked: TrackedOrderSource = { trackModel: null },
    loadScope: LoadScope,
  ) {
    super(loadScope);
  }

  /**
   * A screen that shows the countdown or the live position is open; the returned release is
   * called when it closes. Once nothing holds the tracker, its timers stop.
   */
  hold(): () => void {
    this.holders++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
      if (this.holders === 0) this.stopTimers();
    };
  }

  /** Whether a screen holds the tracker: a countdown is started only for one that does. */
  get isHeld(): boolean {
    return this.holders > 0;
  }

  private stopTimers(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.stopLocationService();
  }

  /** Sign-out: the timers stop, and the order's countdown, position and markers go. */
  override reset(): void {
    this.stopTimers();
    this.estimateDuration = null;
    this.countdownTarget = null;
    this.countdownOrderId = null;
    this.deliveryManModel = null;
    this.markers = [];
    this.isSouthwestPadding = false;
    super.reset();
  }

  /** The order the running countdown belongs to; none without a countdown. */
  get countdownOrder(): number | null {
    return this.countdownTimer === null ? null : this.countdownOrderId;
  }

  /**
   * The time left until the order is due, never below zero; none when its date or time cannot
   * be read (nothing changes then). With `isStarTimer` the countdown is (re)started for this
   * order; without it (cards, status card) a running countdown is left alone.
   */
  getEstimateDuration(order: Order, { isStarTimer = false }: { isStarTimer?: boolean } = {}): number | null {
    const target = estimateTarget(order);
    if (target === null) return null;
    const remaining = Math.max(0, target - Date.now());
    if (isStarTimer) {
      this.estimateDuration = remaining;
      this.startCountdown(target, order.id);
    } else if (this.countdownTimer === null) {
      this.estimateDuration = remaining;
    }
    return remaining;
  }

  private startCountdown(target: number, orderId: number | null): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTarget = target;
    this.countdownOrderId = orderId;
    this.countdownTimer = setInterval(() => this.tick(), countdownTickMs);
    this.stopUnlessHeld();
  }

  private tick(): void {
    // Under a second left: nothing to count any more, and nobody is woken.
    if (this.estimateDuration === null || this.estimateDuration < 1000 || this.countdownTarget === null) return;
    this.estimateDuration = Math.max(0, this.countdownTarget - Date.now());
    this.notifyListeners();
  }

  /**
   * A map opening for `orderId`: a position and markers left by another order's map are not
   * shown as this order's.
   */
  prepareForOrder(orderId: number | null): void {
    if (this.deliveryManModel !== null && this.deliveryManModel.orderId !== orderId) {
      this.deliveryManModel = null;
      this.markers = [];
    }
  }

  /** Polls now and then every 10 seconds; a running poll is replaced, and the ticks don't wait for each other. */
  startLocationService(deliverymanId: number | null, mapController: MapController | null, orderId: number | null, destination: LatLng | null): void {
    if (this.locationTimer !== null) clearInterval(this.locationTimer);
    const poll = () => void this.getDeliveryManData(deliverymanId, orderId, { mapController, destination });
    poll();
    this.locationTimer = setInterval(poll, pollEveryMs);
    this.stopUnlessHeld();
  }

  /**
   * A timer started while no screen holds the tracker: a map reports itself created before
   * its screen's own effect has run, so the holder gets until the end of this step to come;
   * a timer nobody shows would otherwise run until the next one replaced it.
   */
  private stopUnlessHeld(): void {
    if (this.isHeld) return;
    setTimeout(() => {
      if (!this.isHeld) this.stopTimers();
    }, 0);
  }

  /** The map closed: polling stops, and what it still had on its way is dropped. */
  stopLocationService(): void {
    if (this.locationTimer !== null) clearInterval(this.locationTimer);
    this.locationTimer = null;
    this.mapSession++;
  }

  /**
   * One position fetch. An answer is applied only when no newer one was applied and its map
   * is still open; then the markers are rebuilt (and the camera fitted) when a map is given.
   */
  async getDeliveryManData(
    deliverymanId: number | null,
    orderId: number | null,
    { mapController = null, destination = null }: { mapController?: MapController | null; destination?: LatLng | null } = {},
  ): Promise<void> {
    const seq = ++this.fetchSeq;
    const session = this.mapSession;
    const answer = await this.trackerRepo.getDeliveryManData(deliverymanId, orderId);
    if (session !== this.mapSession || seq < this.appliedSeq) return;
    this.appliedSeq = seq;
    if (answer.response?.status === 200) {
      const position = readPosition(answer);
      if (position) {
        this.deliveryManModel = position;
        this.setMarker(mapController, destination);
      }
    } else {
      ApiCheckerHelper.checkApi(answer);
    }
    this.notifyListeners();
  }

  /** The sheet reports whether it is fully open; the camera refits with the matching margin. */
  setSouthwestPadding(value: boolean, mapController: MapController | null, destination: LatLng | null): void {
    this.isSouthwestPadding = value;
    this.setMarker(mapController, destination);
  }

  private setMarker(mapController: MapController | null, destination: LatLng | null): void {
    if (mapController) {
      try {
        const delivery = deliveryPositionOf(this.deliveryManModel, this.tracked.trackModel);
        this.fitCamera(mapController, destination, delivery);
        this.markers = trackingMarkers(destination, delivery);
      } catch (e) {
        logger('error ===> ' + String(e));
      }
    }
    this.notifyListeners();
  }

  private fitCamera(mapController: MapController, destination: LatLng | null, delivery: LatLng | null): void {
    const bounds = trackingBounds(destination, delivery, this.isSouthwestPadding);
    if (!bounds) return;
    const session = this.mapSession;
    setTimeout(() => {
      if (session !== this.mapSession) return;
      mapController.animateCamera(CameraUpdates.newLatLngBounds(bounds, cameraPadding)).catch((e: unknown) => logger('error ===> ' + String(e)));
    }, cameraFitDelayMs);
  }
}

/** A location record, or none when the body is not one (the last position then stays). */
function readPosition(answer: ApiResponseModel<DioResponse>): DeliveryManModel | null {
  try {
    return DeliveryManModel.fromJson(answer.response?.data);
  } catch (e) {
    logger('last location-> ' + String(e));
    return null;
  }
}
