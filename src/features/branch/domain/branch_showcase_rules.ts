/** The page the right coupon carousel shows while the left one shows `index` of `count`: always the next one. */
export function couponRightPage(index: number, count = 5): number {
  return index >= count - 1 ? 0 : index + 1;
}

/**
 * Which parts the narrow header shows at collapse fraction c (0 expanded, 1 collapsed): the
 * compact row once nearly collapsed, the facts below 0.7, the coupons only while well open.
 * At exactly 0.7 neither the row nor the facts show.
 */
export function showcaseHeaderParts(c: number): { compactRow: boolean; facts: boolean; coupons: boolean } {
  return { compactRow: c > 0.7, facts: c < 0.7, coupons: c < 0.2 };
}

/** The collapse fraction of a header between its largest and smallest height, clamped to 0..1. */
export function collapseFraction(currentHeight: number, smallest: number, largest: number): number {
  if (largest <= smallest) return 1;
  return Math.min(1, Math.max(0, 1 - (currentHeight - smallest) / (largest - smallest)));
}
