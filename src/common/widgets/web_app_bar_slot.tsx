import { lazy, Suspense } from 'react';
import { Box } from '@mui/material';

// Only wide screens show the top bar, so phones never download it.
const WebAppBarWidget = lazy(() => import('./web_app_bar_widget').then((m) => ({ default: m.WebAppBarWidget })));

/** Where the large-screen top bar goes. `CustomAppBarWidget` renders this at desktop widths. */
export function WebAppBarSlot() {
  return (
    <Suspense fallback={<Box sx={{ height: 100, flexShrink: 0 }} />}>
      <WebAppBarWidget />
    </Suspense>
  );
}
