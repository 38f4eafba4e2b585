import { useEffect } from 'react';
import { Box } from '@mui/material';
import { getTranslated } from '../../localization/app_localization';
import { focusTarget } from './focus_target';

/** Where the page's own content starts: its main heading, else its main region. */
function mainTarget(): HTMLElement | null {
  return document.querySelector<HTMLElement>('main h1, h1') ?? document.querySelector<HTMLElement>('main');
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
 * Names the window after the page and moves focus to a new page's heading (see
 * page_title_focus.ts, loaded after the first screen so the first route stays small).
 */
export function usePageTitleAndFocus(siteTitle: string): void {
  useEffect(() => {
    document.title = siteTitle;
    let active = true;
    let stop: (() => void) | null = null;
    void import('./page_title_focus').then((m) => {
      if (active) stop = m.watchPageTitleAndFocus(siteTitle);
    });
    return () => {
      active = false;
      stop?.();
    };
  }, [siteTitle]);
}
