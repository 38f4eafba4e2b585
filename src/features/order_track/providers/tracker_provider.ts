import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { Order } from '../../order/domain/models/order_model';
import type { TrackerRepo } from '../domain/repositories/tracker_repo';

const deliveryMoment = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/;

export class TrackerProvider extends ChangeNotifier {
  /** One remaining time for the whole app, in milliseconds; none until a first estimate. */
  estimateDuration: number | null = null;

  constructor(readonly trackerRepo: TrackerRepo) {
    super();
  }

  /**
   * The time left until the order's delivery moment plus its preparation time, never below
   * zero; none when the order's date or time cannot be read (the last value then stays).
   */
  getEstimateDuration(order: Order): number | null {
    const m = deliveryMoment.exec(`${order.deliveryDate ?? ''} ${order.deliveryTime ?? ''}`);
    if (!m) return null;
    const [, y, mo, d, h, mi] = m.map(Number);
    const at = new Date(y ?? 0, (mo ?? 1) - 1, d, h, mi);
    if (Number.isNaN(at.getTime())) return null;
    const prep = /^\d+$/.test(order.preparationTime ?? '') ? Number(order.preparationTime) : 0;
    const remaining = Math.max(0, at.getTime() + prep * 60_000 - Date.now());
    this.estimateDuration = remaining;
    return remaining;
  }
}
