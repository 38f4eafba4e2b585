/*
 * Covers the order list's date headings, totals and item counts, then the status chip colours.
 * Each case builds an order from only the fields its rule reads.
 */
import { Order } from './models/order_model';
import { dateHeadingFlags, itemCountText, orderTotal } from './order_list_rules';
import { contrastRatio, knownStatuses, minTextContrast, statusChipColors } from './order_status_colors';

describe('order list rules', () => {
  // In the first row 2026-03-01 returns after 2026-02-27 and gets no second heading: a date is
  // compared with all earlier ones, not just its neighbour.
  it.each([
    [['2026-03-02', '2026-03-02', '2026-03-01', '2026-02-27', '2026-03-01'], [true, false, true, true, false]],
    [['2025-01-05', '2025-01-05', '2025-01-04', '2025-01-04', '2025-01-05'], [true, false, true, false, false]],
  ])('headings for %j', (dates, expected) => {
    expect(dateHeadingFlags(dates.map((d) => new Order({ deliveryDate: d })))).toEqual(expected);
  });

  // The translator passed in returns its key, so the texts show which key was picked. 0 takes the
  // singular, since every count below 2 does, while null gives no text.
  it.each([
    [1, '1 item'],
    [2, '2 items'],
    [0, '0 item'],
    [null, null],
  ])('count %j reads %j', (detailsCount, expected) => {
    expect(itemCountText(new Order({ detailsCount }), (k) => k)).toBe(expected);
  });

  it('prices an order without delivery charge at its amount', () => {
    expect(orderTotal(new Order({ orderAmount: 12.5 }))).toBe(12.5);
    expect(orderTotal(new Order({ orderAmount: 12.5, deliveryCharge: 2.25 }))).toBe(14.75);
  });
});

describe('status chip colours', () => {
  // The contrast is measured on the returned pair, so a status added to the table is covered too.
  it.each(knownStatuses)('the "%s" label reads at 4.5:1 on its kept background', (status) => {
    const { background, label } = statusChipColors(status);
    expect(background).not.toBeNull();
    expect(contrastRatio(label!, background!)).toBeGreaterThanOrEqual(minTextContrast);
  });

  it('keeps the brand backgrounds and gives none for an unknown status', () => {
    expect(statusChipColors('out_for_delivery').background).toBe('#FFF5DA');
    expect(statusChipColors('lost')).toEqual({ background: null, label: null });
    expect(statusChipColors(null)).toEqual({ background: null, label: null });
  });
});
