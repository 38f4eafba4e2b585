import type { ReactNode } from 'react';

/** Lays a text out left to right whatever the language's direction (prices, numbers, dial codes). */
export function CustomDirectionalityWidget({ children, child }: { children?: ReactNode; child?: ReactNode }) {
  return (
    <bdi dir="ltr" style={{ direction: 'ltr', unicodeBidi: 'isolate' }}>
      {children ?? child}
    </bdi>
  );
}

/**
 * A range of two values, "09:30 PM - 10:00 PM" or "30min - 40min", laid out in the page's
 * direction with each value kept whole: in Arabic the first value stands on the right, and a
 * time's AM or PM, or a number's unit, never drifts to the other value.
 */
export function RangeTextWidget({ from, to }: { from: string; to: string }) {
  return (
    <>
      <bdi data-range="from">{from}</bdi>
      {' - '}
      <bdi data-range="to">{to}</bdi>
    </>
  );
}
