/*
 * Renders the illustration and reads its SVG attributes back, checking the colours in both themes
 * and the geometry that lets it stretch. The expected lists depend on the order in which gradients
 * and pins are drawn.
 */
import { describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { AddressCustomPrinterWidget } from './address_custom_printer_widget';

/**
 * Returns the stop colours of every gradient in document order: two for the fronts, two for the
 * sides, two for the masts.
 */
function stops(container: HTMLElement): string[] {
  return [...container.querySelectorAll('defs stop')].map((s) => s.getAttribute('stop-color') ?? '');
}

function pinFills(container: HTMLElement): string[] {
  return [...container.querySelectorAll('[data-part="pins"] path')].map((p) => p.getAttribute('fill') ?? '');
}

describe('the address illustration', () => {
  // Each skyline list reads ground, front, ground, side, since both gradients start from the
  // ground tone.
  it.each([
    ['light', false, ['rgba(163,163,163,0.05)', 'rgba(0,0,0,0.05)', 'rgba(163,163,163,0.05)', 'rgba(97,97,97,0.05)'], ['#D6D6D6', '#D6D6D6', '#FFFFFF', '#D3D3D3', '#D3D3D3']],
    ['dark', true, ['rgba(255,255,255,0.01)', 'rgba(255,255,255,0.08)', 'rgba(255,255,255,0.01)', 'rgba(255,255,255,0.03)'], ['#D6D6D6', '#D6D6D6', '#FFFFFF', 'rgba(255,255,255,0.01)', 'rgba(255,255,255,0.01)']],
  ])('%s: the skyline tones and the five pins', (_name, isDark, skyline, pins) => {
    const { container } = renderWithTheme(<AddressCustomPrinterWidget isDark={isDark} />);
    // The slice drops the last two stops, which belong to the mast gradient and are the same in
    // both themes.
    expect(stops(container).slice(0, 4)).toEqual(skyline);
    expect(pinFills(container)).toEqual(pins);
  });

  it('stretches to its box and keeps the pins as shapes with holes', () => {
    const { container } = renderWithTheme(<AddressCustomPrinterWidget isDark={false} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('preserveAspectRatio')).toBe('none');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 1 1');
    // The outer teardrop and the inner ellipse are two closed sub-paths of one shape.
    for (const d of [...container.querySelectorAll('[data-part="pins"] path')].map((p) => p.getAttribute('d') ?? '')) expect(d.match(/Z/g)).toHaveLength(2);
  });
});
