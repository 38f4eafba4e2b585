import { vi } from 'vitest';
import { Order } from '../../order/domain/models/order_model';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { TrackerProvider } from './tracker_provider';
import type { TrackerRepo } from '../domain/repositories/tracker_repo';

describe('TrackerProvider.getEstimateDuration', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 2, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  const tracker = () => new TrackerProvider({} as TrackerRepo);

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
    expect(t.getEstimateDuration(new Order({ deliveryDate: 'soon', deliveryTime: '12:30' }))).toBeNull();
    expect(t.estimateDuration).toBe(30 * 60_000);
  });
});
