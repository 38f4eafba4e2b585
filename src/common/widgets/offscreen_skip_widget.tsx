import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/**
 * Content the browser may skip drawing while it is far from the window, such as the sections
 * above a long list once the list is scrolled: without it, each frame of that scroll re-layers
 * the carousels and strips out of sight. It keeps the height it last had on screen, so the
 * page neither jumps nor moves the list below it.
 */
export function OffscreenSkipWidget({ children }: { children: ReactNode }) {
  return <Box sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 1500px', display: 'flex', flexDirection: 'column' }}>{children}</Box>;
}
