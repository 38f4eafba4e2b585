import type { Margins } from './custom_snackbar_helper';
import { ResponsiveHelper } from './responsive_helper';

/** The part of the window a box takes, as `getBoundingClientRect` gives it. */
export interface Span {
  top: number;
  bottom: number;
}

// The tallest the bar gets with a two-line message.
const barHeight = 90;
const gap = 8;

/**
 * Where the bar goes: at the bottom (lifted on phones), above the bottom navigation bar when
 * one shows, and at the top when it would cover the control that was just pressed, so the
 * customer still sees what they tapped and where they can go.
 */
export function placeMessageBar(
  viewport: { width: number; height: number },
  bottomBar: Span | null,
  pressed: Span | null,
): Margins {
  const desktop = ResponsiveHelper.isDesktop(viewport.width);
  const sides = desktop ? { left: 5, right: Math.round(viewport.width * 0.7) } : { left: 0, right: 0 };
  let bottom = desktop ? 5 : Math.round(viewport.height * 0.08);
  if (bottomBar && bottomBar.top < viewport.height) bottom = Math.max(bottom, viewport.height - bottomBar.top + gap);
  const barTop = viewport.height - bottom - barHeight;
  const covers = pressed !== null && pressed.bottom > barTop && pressed.top < viewport.height - bottom;
  return covers ? { ...sides, top: gap, bottom: 'auto' } : { ...sides, top: 'auto', bottom };
}

/** The placement of a bar shown now: reads the bottom bar and the focused control from the page. */
export function placeMessageBarInPage(width: number, height: number): Margins {
  const span = (el: Element | null | undefined): Span | null => {
    if (!el || el === document.body) return null;
    const r = el.getBoundingClientRect();
    return r.height > 0 ? { top: r.top, bottom: r.bottom } : null;
  };
  return placeMessageBar({ width, height }, span(document.querySelector('[data-testid="bottom-nav"]')), span(document.activeElement));
}
