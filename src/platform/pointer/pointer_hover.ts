import { useSyncExternalStore } from 'react';

const query = '(hover: hover)';

function mediaQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
}

/**
 * Whether the main pointer can hover (a mouse or trackpad). Hover-opened menus only open on
 * hover where this holds; elsewhere they open on a tap, as they also do for the keyboard.
 */
export const PointerHover = {
  canHover: (): boolean => mediaQuery()?.matches ?? false,
};

function subscribe(onChange: () => void): () => void {
  const mq = mediaQuery();
  mq?.addEventListener('change', onChange);
  return () => mq?.removeEventListener('change', onChange);
}

export function useCanHover(): boolean {
  return useSyncExternalStore(subscribe, PointerHover.canHover, () => false);
}
