/*
 * Fixes the thresholds at which the showcase header drops its parts while collapsing, the
 * calculation of that collapse, and the page shown by the right coupon carousel.
 */
import { collapseFraction, couponRightPage, showcaseHeaderParts } from './branch_showcase_rules';

describe('the showcase header and coupons', () => {
  // At exactly 0.7 nothing is shown: the facts are already gone and the compact row starts only
  // above it.
  it.each([
    [0, { compactRow: false, facts: true, coupons: true }],
    [0.19, { compactRow: false, facts: true, coupons: true }],
    [0.2, { compactRow: false, facts: true, coupons: false }],
    [0.7, { compactRow: false, facts: false, coupons: false }],
    [0.71, { compactRow: true, facts: false, coupons: false }],
    [1, { compactRow: true, facts: false, coupons: false }],
  ])('at collapse fraction %f', (c, parts) => {
    expect(showcaseHeaderParts(c)).toEqual(parts);
  });

  it('measures the fraction between the header heights, clamped', () => {
    // A height of 240 between 80 and 400 gives (400 - 240) / (400 - 80) = 0.5; heights of 10 and
    // 500 lie outside the range and end at 1 and 0.
    expect([collapseFraction(400, 80, 400), collapseFraction(240, 80, 400), collapseFraction(80, 80, 400), collapseFraction(10, 80, 400), collapseFraction(500, 80, 400)]).toEqual([0, 0.5, 1, 1, 0]);
  });

  it('keeps the right carousel one page ahead, back to the first after the fifth', () => {
    expect([0, 1, 2, 3, 4].map((i) => couponRightPage(i))).toEqual([1, 2, 3, 4, 0]);
  });
});
