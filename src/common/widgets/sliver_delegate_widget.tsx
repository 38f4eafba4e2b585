// Not used yet: the pinned headers of the category and search result pages.
import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** A header pinned to the top of its scrolling container, always exactly `height` tall. */
export function SliverDelegateWidget({ child, height }: { child: ReactNode; height: number }) {
  return (
    <Box sx={{ position: 'sticky', top: 0, zIndex: 2, height, minHeight: height, maxHeight: height, overflow: 'hidden' }}>
      {child}
    </Box>
  );
}
