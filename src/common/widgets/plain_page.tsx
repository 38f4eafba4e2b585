import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { NavigationService } from '../../helper/navigation_service';
import { presentDialog, useCloseDialog } from './dialog_host';

/** Holds the page's history entry while it is shown: browser back closes it, closing gives the entry back. */
function PageEntryScope({ children }: { children: ReactNode }) {
  const close = useCloseDialog();
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    const entry = NavigationService.pushPageEntry(() => closeRef.current());
    return () => entry.release();
  }, []);
  return children;
}

/**
 * Pushes a page that has no address of its own (the full-screen location picker, the QR
 * scanner) over the current screen; the promise resolves with what the page closes with
 * (`useCloseDialog`), or undefined. It lies in the dialog stack, so a dialog it opens stacks
 * above it and closing it returns exactly to the screen below. It has a history entry of its
 * own, so browser back closes it as it closes any page.
 */
export function pushPlainPage<T = unknown>(page: ReactNode): Promise<T | undefined> {
  return presentDialog<T>({
    presentation: 'dialog',
    isDismissible: false,
    content: (
      <PageEntryScope>
        <Box sx={{ position: 'fixed', inset: 0, overflowY: 'auto', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
          {page}
        </Box>
      </PageEntryScope>
    ),
  });
}
