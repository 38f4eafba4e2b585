import { useSyncExternalStore, type ReactNode } from 'react';
import { presentDialogHandle, type DialogHandle } from './dialog_service';

/** Tablet layouts start at this width (logical pixels). */
export const tabletMinWidth = 650;
/** Desktop layouts start at this width. */
export const desktopMinWidth = 1100;

function currentWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** Width classes of the window, and the choice between a dialog and a bottom sheet. */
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

  /**
   * Shows `content` as a transparent dialog on desktop widths and as a transparent bottom
   * sheet otherwise (the content draws its own frame). Resolves with the value passed to
   * `closeDialog(result)` / `useCloseDialog()`, or undefined when dismissed. Needs
   * `DialogHost` mounted in the app root.
   */
  static showDialogOrBottomSheet<T = unknown>(
    content: ReactNode,
    options: { isDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return ResponsiveHelper.openDialogOrBottomSheet<T>(content, options).closed;
  }

  /** As `showDialogOrBottomSheet`, handing back the handle that closes exactly this one. */
  static openDialogOrBottomSheet<T = unknown>(content: ReactNode, options: { isDismissible?: boolean } = {}): DialogHandle<T> {
    return presentDialogHandle<T>({
      content,
      presentation: ResponsiveHelper.isDesktop() ? 'dialog' : 'sheet',
      isDismissible: options.isDismissible ?? true,
    });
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
