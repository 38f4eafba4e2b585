/*
 * Checks the per-theme memo with counted factory spies: a repeated theme object returns the stored
 * value, while another theme object runs the factory again.
 */
import { describe, expect, it, vi } from 'vitest';
import { perTheme } from './per_theme';

describe('perTheme', () => {
  it('works a value out once per theme and again for another theme', () => {
    const make = vi.fn((theme: { primary: string }) => ({ shadow: `0 2px 6px ${theme.primary}` }));
    const shadowOf = perTheme(make);
    const light = { primary: 'red' };
    const dark = { primary: 'blue' };

    const first = shadowOf(light);
    expect(shadowOf(light)).toBe(first);
    expect(shadowOf(dark)).toEqual({ shadow: '0 2px 6px blue' });
    // Identity matters here, since toEqual alone would also accept a freshly built equal object.
    expect(shadowOf(dark)).not.toBe(first);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('keeps a falsy value rather than working it out again', () => {
    const make = vi.fn(() => 0);
    const zeroOf = perTheme(make);
    const theme = {};
    expect([zeroOf(theme), zeroOf(theme)]).toEqual([0, 0]);
    // Zero is stored, so the lookup must test for the key's presence, not the value's truthiness.
    expect(make).toHaveBeenCalledTimes(1);
  });
});
