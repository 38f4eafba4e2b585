/*
 * Draws a placeholder offer card inside the same frame component that `bonus_item_view` exports,
 * marked busy, with three grey bars and a slow light sweep in place of the text.
 */
import { Box, Skeleton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { BonusCardFrame } from './bonus_item_view';

/** Where an offer card will be while the offers load. */
export function WebBonusShimmer() {
  const theme = useTheme();
  // The bar widths double as React keys, so they have to stay distinct.
  return (
    <BonusCardFrame testId="web-bonus-shimmer" busy>
      {[120, 50, 80].map((width) => (
        <Box key={width} sx={{ pt: '5px' }}>
          <Skeleton
            variant="rounded"
            animation="wave"
            width={width}
            height={10}
            sx={{
              borderRadius: '2px',
              transform: 'none',
              bgcolor: theme.appColors.shadow,
              '&::after': { animationDuration: '3s', background: `linear-gradient(90deg, transparent, ${alpha('#ffffff', 0.3)}, transparent)` },
            }}
          />
        </Box>
      ))}
    </BonusCardFrame>
  );
}
