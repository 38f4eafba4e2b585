import { NavigationService } from '../../helper/navigation_service';
import { afterNextPaint } from '../../platform/idle';
import { focusTarget } from './focus_target';
import { startHeadingAttribute } from './start_heading';

const headingSelector = 'main h1, h1';

/**
 * Whether a batch of changes can have changed the page's heading or its text: the heading
 * held was taken out, a change inside it, or a heading came in (which may stand before it).
 * Everything else (a list growing as it scrolls, a picture loaded) is passed over without a
 * look at the whole document.
 */
function touchesHeading(records: MutationRecord[], held: HTMLElement | null): boolean {
  if (held && !held.isConnected) return true;
  for (const record of records) {
    if (held?.contains(record.target)) return true;
    for (const node of record.addedNodes) {
      if (node instanceof Element && (node.tagName === 'H1' || node.querySelector('h1'))) return true;
    }
  }
  return false;
}

/**
 * Names the window after the page ("Sign in · Demo Kitchen") and, after a page change,
 * moves focus to the new page's heading so keyboard and screen-reader users start there.
 * It watches the document rather than the router: screens load on demand, and their
 * heading appears only once they have. It also hears of the router's new locations: a page
 * may draw its heading before its address changes (the dashboard's tabs). The focus moves
 * once the new page is painted, so the layout it asks for is not added to the frame that
 * shows the page.
 */
export function watchPageTitleAndFocus(siteTitle: string): () => void {
  const where = () => window.location.pathname + window.location.search;
  let settledPath = where();
  let heading = document.querySelector<HTMLElement>(headingSelector);
  // The heading of the page we came from may still stand while the next page loads.
  let lastHeading: Element | null = heading;
  let stopped = false;
  const apply = () => {
    heading = document.querySelector<HTMLElement>(headingSelector);
    const name = heading?.textContent?.trim() ?? '';
    const title = name && name !== siteTitle ? `${name} · ${siteTitle}` : siteTitle;
    if (document.title !== title) document.title = title;
    const path = where();
    // The splash (or no heading at all) stands for the page while it loads: the heading that
    // follows on the same address is that page's own, so a page change later waits for the
    // next page's heading instead of taking this one. Any other heading drawn on the same
    // address may be the next page's, drawn before its address changes (the dashboard's tabs).
    if (path === settledPath) {
      if (lastHeading === null || lastHeading.hasAttribute(startHeadingAttribute)) lastHeading = heading;
      return;
    }
    if (!heading || heading === lastHeading) return;
    lastHeading = heading;
    const target = heading;
    afterNextPaint(() => {
      // Drawn again meanwhile (a screen that loads its data redraws its heading): the call made
      // for the heading that replaced it moves the focus, as the page is not settled yet.
      if (stopped || target !== heading || !target.isConnected) return;
      settledPath = path;
      // A dialog, or a field of the new page the customer is typing in, keeps its focus. The
      // field of the page left behind (a search typed and sent) does not: that page is going,
      // and with it the focus, which would fall to the top of the document.
      const active = document.activeElement;
      const page = target.closest('main');
      const typing = active?.closest('input, textarea') ?? null;
      if (active && active !== document.body && active.isConnected) {
        if (active.closest('[role="dialog"]')) return;
        if (typing && (page === null || page.contains(typing))) return;
      }
      focusTarget(target);
    });
  };
  const observer = new MutationObserver((records) => {
    if (touchesHeading(records, heading)) apply();
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  const stopFollowing = NavigationService.onLocationChanged(apply);
  apply();
  return () => {
    stopped = true;
    observer.disconnect();
    stopFollowing();
  };
}
