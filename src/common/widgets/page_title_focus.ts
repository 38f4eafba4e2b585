import { focusTarget } from './focus_target';

/**
 * Names the window after the page ("Sign in · Demo Kitchen") and, after a page change,
 * moves focus to the new page's heading so keyboard and screen-reader users start there.
 * It watches the document rather than the router: screens load on demand, and their
 * heading appears only once they have.
 */
export function watchPageTitleAndFocus(siteTitle: string): () => void {
  const where = () => window.location.pathname + window.location.search;
  let settledPath = where();
  // The heading of the page we came from may still stand while the next page loads.
  let lastHeading: Element | null = document.querySelector('main h1, h1');
  const apply = () => {
    const heading = document.querySelector<HTMLElement>('main h1, h1');
    const name = heading?.textContent?.trim() ?? '';
    const title = name && name !== siteTitle ? `${name} · ${siteTitle}` : siteTitle;
    if (document.title !== title) document.title = title;
    const path = where();
    if (path === settledPath || !heading || heading === lastHeading) return;
    settledPath = path;
    lastHeading = heading;
    // A dialog or a field the customer is typing in keeps its focus.
    const active = document.activeElement;
    if (
      active &&
      active !== document.body &&
      active.isConnected &&
      active.closest('[role="dialog"], input, textarea')
    )
      return;
    focusTarget(heading);
  };
  const observer = new MutationObserver(apply);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  apply();
  return () => observer.disconnect();
}
