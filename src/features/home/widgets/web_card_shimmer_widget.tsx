/*
 * Draws a loading shape from plain skeleton bars, hidden from assistive technology and with no
 * data or state of its own.
 */
import { Box, Skeleton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';

/** The desktop set-menu strip's placeholder: two title bars over a row of horizontal cards. */
export function WebCardShimmerWidget() {
  const theme = useTheme();
  const color = alpha(theme.appColors.shadow, 0.3);
  // The width may be pixels or a CSS length: 100% fills the 140 px text column, while 80 and 60
  // leave shorter lines.
  const bar = (w: number | string, h: number) => <Skeleton variant="rounded" animation="wave" width={w} height={h} sx={{ bgcolor: color, transform: 'none' }} />;
  // Twelve cards of at least 150 + 140 px come to 3480 px, so a 1170 px section is filled and the
  // overflow is cut off.
  return (
    <Box data-testid="web-card-shimmer" aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        {bar(150, 20)}
        {bar(100, 20)}
      </Box>
      <Box sx={{ display: 'flex', gap: 2, height: 150, overflow: 'hidden' }}>
        {Array.from({ length: 12 }, (_, i) => (
          <Box key={i} sx={{ display: 'flex', gap: 1, flexShrink: 0 }}>
            {bar(150, 130)}
            <Box sx={{ width: 140, display: 'flex', flexDirection: 'column', gap: 1 }}>
              {bar('100%', 14)}
              {bar(80, 12)}
              {bar(60, 14)}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
