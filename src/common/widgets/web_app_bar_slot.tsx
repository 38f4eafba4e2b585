import { lazy, Suspense } from 'react';
import { Box } from '@mui/material';
import { sl } from '../../helper/service_locator';

// Only wide screens show the top bar, so phones never download it; it comes with the holders
// of its language menu, favourites count, categories, search, profile picture and cart count.
const WebAppBarWidget = lazy(async () => {
  const module = await sl.loadWithHolders(() => import('./web_app_bar_widget'));
  return { default: module.WebAppBarWidget };
});

/** Where the large-screen top bar goes. `CustomAppBarWidget` renders this at desktop widths. */
export function WebAppBarSlot() {
  return (
    <Suspense fallback={<Box sx={{ height: 100, flexShrink: 0 }} />}>
      <WebAppBarWidget />
    </Suspense>
  );
}
