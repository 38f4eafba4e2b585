import { useEffect } from 'react';
import { Box } from '@mui/material';
import { getTranslated } from '../../localization/app_localization';
import { focusTarget } from './focus_target';
import { watchPageTitleAndFocus } from './page_title_focus';
import { setMessageBarPlacement } from '../../helper/custom_snackbar_helper';
import { placeMessageBarInPage } from '../../helper/message_bar_placement';

// Arrives with this on-demand part of the shell: from then on message bars keep clear of the
// bottom bar and of the control that was just pressed.
setMessageBarPlacement(placeMessageBarInPage);

/** Where the page's own content starts: its main heading, else its main region. */
function mainTarget(): HTMLElement | null {
  return document.querySelector<HTMLElement>('main h1, h1') ?? document.querySelector<HTMLElement>('main');
}

/**
 * The first Tab stop of every page: jumps past the top bar to the page's content. It also
 * names the window after the page and moves focus to a new page's heading (see
 * page_title_focus.ts), and places message bars (message_bar_placement.ts). The shell loads
 * it on demand, so the first route stays small.
 */
export function SkipLinkWidget({ siteTitle }: { siteTitle: string }) {
  useEffect(() => watchPageTitleAndFocus(siteTitle), [siteTitle]);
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

// The shell loads this part on demand.
export default SkipLinkWidget;
