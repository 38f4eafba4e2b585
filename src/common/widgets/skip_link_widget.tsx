import { useEffect } from 'react';
import { Box } from '@mui/material';
import { getTranslated } from '../../localization/app_localization';

/** Where the page's own content starts: its main heading, else its main region. */
function mainTarget(): HTMLElement | null {
  return document.querySelector<HTMLElement>('main h1, h1') ?? document.querySelector<HTMLElement>('main');
}

function focusTarget(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: false });
}

/** The first Tab stop of every page: jumps past the top bar to the page's content. */
export function SkipLinkWidget() {
  return (
    <Box
      component="a"
      href="#main"
      onClick={(e) => {
        const target = mainTarget();
        if (!target) return;
        e.preventDefault();
        focusTarget(target);
      }}
      sx={{
        position: 'fixed',
        insetInlineStart: 8,
        top: 8,
        zIndex: 2000,
        px: 2,
        py: 1,
        borderRadius: 1,
        bgcolor: 'background.paper',
        color: 'text.primary',
        boxShadow: 3,
        // Out of sight until it has keyboard focus.
        transform: 'translateY(-200%)',
        '&:focus, &:focus-visible': { transform: 'none' },
      }}
    >
      {getTranslated('skip_to_main_content')}
    </Box>
  );
}

/**
 * Names the window after the page ("Sign in · Demo Kitchen") and, after a page change,
 * moves focus to the new page's heading so keyboard and screen-reader users start there.
 * It watches the document rather than the router: screens load on demand, and their
 * heading appears only once they have.
 */
export function usePageTitleAndFocus(siteTitle: string): void {
  useEffect(() => {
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
      if (active && active !== document.body && active.isConnected && active.closest('[role="dialog"], input, textarea')) return;
      focusTarget(heading);
    };
    const observer = new MutationObserver(apply);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    apply();
    return () => observer.disconnect();
  }, [siteTitle]);
}
