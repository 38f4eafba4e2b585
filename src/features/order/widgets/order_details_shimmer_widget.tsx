/*
 * Holds the place of the order details with grey shapes until the data is there. Screen width
 * decides the number of rows and whether a second column appears, and window height decides how
 * much room the outline takes.
 */
import { Box, Skeleton } from '@mui/material';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';

/** Grey outline of the details while the order or its lines are on their way; still unless `isEnabled`. */
export function OrderDetailsShimmerWidget({ isEnabled }: { isEnabled: boolean }) {
  const { isDesktop } = useResponsive();
  // Without a `window`, as when rendering on a server, 800 stands in for the height.
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  const animation = isEnabled ? 'wave' : false;
  const items = isDesktop ? 2 : 5;
  // Desktop and tall windows leave 400 pixels for the rest of the page; a small window below 600
  // is filled whole. Outside desktop, a height of 900 gives 500, while 500 stays 500.
  const minHeight = isDesktop || height >= 600 ? height - 400 : height;
  // The main column, fixed at 700 pixels on desktop so the cost column beside it takes what
  // remains.
  const lines = (
    <Box sx={{ flex: isDesktop ? '0 0 700px' : undefined }}>
      <Skeleton variant="rounded" height={isDesktop ? 200 : 150} animation={animation} sx={{ mb: '10px' }} />
      {Array.from({ length: items }, (_, i) => (
        <Box key={i} sx={{ display: 'flex', gap: '10px', alignItems: 'center', mb: '10px' }}>
          <Skeleton variant="rounded" width={50} height={50} animation={animation} />
          <Box sx={{ flex: 1 }}>
            <Skeleton width="60%" animation={animation} />
            <Skeleton width="30%" animation={animation} />
          </Box>
        </Box>
      ))}
    </Box>
  );
  return (
    <Box role="status" aria-label={getTranslated('loading')} data-testid="order-details-shimmer" data-enabled={String(isEnabled)} sx={{ minHeight, overflow: 'hidden', display: 'flex', gap: '20px', p: isDesktop ? '20px 0' : 0 }}>
      {lines}
      {isDesktop ? (
        <Box sx={{ flex: 1 }}>
          {Array.from({ length: 6 }, (_, i) => <Skeleton key={i} animation={animation} />)}
          <Skeleton variant="rounded" height={50} animation={animation} sx={{ mt: '15px' }} />
        </Box>
      ) : null}
    </Box>
  );
}
