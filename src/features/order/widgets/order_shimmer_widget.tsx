/*
 * Draws a fixed set of placeholder rows, announced to screen readers as one loading status instead
 * of ten separate items.
 */
import { Box, Skeleton } from '@mui/material';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';

/** Ten grey order rows while a page of orders has not arrived. */
export function OrderShimmerWidget() {
  // The width changes only the picture square and the row padding: 80 px with padding step 1 on
  // desktop, 60 px with step 2 below it.
  const { isDesktop } = useResponsive();
  return (
    <Box role="status" aria-label={getTranslated('loading')} data-testid="order-shimmer" sx={{ p: '10px' }}>
      {Array.from({ length: 10 }, (_, i) => (
        <Box key={i} sx={{ display: 'flex', gap: 2, alignItems: 'center', mb: '10px', p: isDesktop ? 1 : 2, bgcolor: 'background.paper', borderRadius: '10px' }}>
          <Skeleton variant="rounded" width={isDesktop ? 80 : 60} height={isDesktop ? 80 : 60} animation="wave" />
          <Box sx={{ flex: 1 }}>
            <Skeleton width="40%" animation="wave" />
            <Skeleton width="70%" animation="wave" />
            <Skeleton width="30%" animation="wave" />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
