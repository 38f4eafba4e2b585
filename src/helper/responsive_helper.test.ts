/*
 * Checks the width classes on both sides of their borders at 650 and 1100 pixels, then that the
 * hook reports a new class after a resize.
 */
import { act, renderHook } from '@testing-library/react';
import { ResponsiveHelper, useResponsive } from './responsive_helper';

/**
 * Changing innerWidth alone notifies nobody. The hook listens for the resize event and reads the
 * width again when it fires, so the width must be set first.
 */
function resizeTo(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

describe('ResponsiveHelper', () => {
  it.each<[number, boolean, boolean, boolean]>([
    [320, true, false, false],
    [649, true, false, false],
    [650, false, true, false],
    [1099, false, true, false],
    [1100, false, false, true],
    [1920, false, false, true],
  ])('at %d px: mobile %s, tab %s, desktop %s', (width, mobile, tab, desktop) => {
    resizeTo(width);
    expect([ResponsiveHelper.isMobile(), ResponsiveHelper.isTab(), ResponsiveHelper.isDesktop()]).toEqual([
      mobile,
      tab,
      desktop,
    ]);
  });

  it('useResponsive follows the window as it is resized', () => {
    resizeTo(400);
    const { result } = renderHook(() => useResponsive());
    expect(result.current).toEqual({ width: 400, isMobile: true, isTab: false, isDesktop: false });
    // act flushes the render the event causes, so result.current is up to date below.
    act(() => resizeTo(1200));
    expect(result.current).toMatchObject({ width: 1200, isDesktop: true, isMobile: false });
  });
});
