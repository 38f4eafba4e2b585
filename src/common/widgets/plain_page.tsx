import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { pushPageEntry, type PageEntry } from '../../helper/page_entry';
import { presentDialog, useCloseDialog } from './dialog_host';

const ClosePageContext = createContext<((result?: unknown) => void) | null>(null);

/**
 * Inside a plain page: closes it and gives its history entry back at once, so that a
 * navigation right after (the scanner opening what it read) lands after the entry is gone.
 */
export function useClosePlainPage(): (result?: unknown) => void {
  const closeDialog = useCloseDialog();
  return useContext(ClosePageContext) ?? closeDialog;
}

/** Holds the page's history entry while it is shown: browser back closes it, closing gives the entry back. */
function PageEntryScope({ children }: { children: ReactNode }) {
  const close = useCloseDialog();
  const closeRef = useRef(close);
  const entryRef = useRef<PageEntry | null>(null);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    const entry = pushPageEntry(() => closeRef.current());
    entryRef.current = entry;
    return () => entry.release();
  }, []);
  const closePage = (result?: unknown) => {
    entryRef.current?.release();
    closeRef.current(result);
  };
  return <ClosePageContext.Provider value={closePage}>{children}</ClosePageContext.Provider>;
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
