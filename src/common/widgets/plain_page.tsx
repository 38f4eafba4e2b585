import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { presentDialog } from './dialog_host';

/**
 * Pushes a page that has no address of its own (the full-screen location picker) over the
 * current screen; the promise resolves with what the page closes with (`useCloseDialog`), or
 * undefined. It lies in the dialog stack, so a dialog it opens stacks above it and closing
 * it returns exactly to the screen below.
 */
export function pushPlainPage<T = unknown>(page: ReactNode): Promise<T | undefined> {
  return presentDialog<T>({
    presentation: 'dialog',
    isDismissible: false,
    content: (
      <Box sx={{ position: 'fixed', inset: 0, overflowY: 'auto', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
        {page}
      </Box>
    ),
  });
}
