import { useEffect } from 'react';
import { ScrollController } from '../../helper/scroll_controller';

/**
 * Asks for the next page whenever the window is scrolled to its very end, while `enabled`.
 * Whether there is a next page, and whether one is already on its way, is the caller's
 * holder's to decide: a page that failed is asked again by the next scroll, and nothing is
 * asked after the last one. Pass a stable `loadNextPage` (a module function), or the window
 * listener is attached again on every draw.
 */
export function useNextPageAtScrollEnd(enabled: boolean, loadNextPage: () => void): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const scroll = new ScrollController();
    const detach = scroll.attachWindow();
    const onScroll = () => {
      if (scroll.pixels >= scroll.maxScrollExtent) loadNextPage();
    };
    scroll.addListener(onScroll);
    return () => {
      scroll.removeListener(onScroll);
      detach();
    };
  }, [enabled, loadNextPage]);
}
