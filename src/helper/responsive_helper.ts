import { useSyncExternalStore } from 'react';

/** Tablet layouts start at this width (logical pixels). */
export const tabletMinWidth = 650;
/** Desktop layouts start at this width. */
export const desktopMinWidth = 1100;

function currentWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** Width classes of the window. Dialog-or-sheet presentation lives with the dialog frames. */
export class ResponsiveHelper {
  static isDesktop(width = currentWidth()): boolean {
    return width >= desktopMinWidth;
  }

  static isTab(width = currentWidth()): boolean {
    return width >= tabletMinWidth && width < desktopMinWidth;
  }

  static isMobile(width = currentWidth()): boolean {
    return width < tabletMinWidth;
  }
}

export interface ResponsiveState {
  width: number;
  isMobile: boolean;
  isTab: boolean;
  isDesktop: boolean;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's width class; the component renders again when a resize changes the width. */
export function useResponsive(): ResponsiveState {
  const width = useSyncExternalStore(subscribe, currentWidth, () => 0);
  return {
    width,
    isMobile: ResponsiveHelper.isMobile(width),
    isTab: ResponsiveHelper.isTab(width),
    isDesktop: ResponsiveHelper.isDesktop(width),
  };
}
