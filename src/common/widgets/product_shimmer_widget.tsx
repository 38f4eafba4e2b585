/*
 * Draws a pulsing outline of a product card, or of a titled row of eight such cards, to fill the
 * space until products arrive. Both forms end in the same card component, which the section asks
 * for its slimmer bars by passing `grid={false}`. `isEnabled` travels down to every Skeleton and
 * only switches the wave on or off, so the blocks stay visible when it is false. Colours come from
 * the theme's `appColors`, so the widget must be rendered under a theme that has them.
 */
import { Box, Skeleton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import StarIcon from '@mui/icons-material/Star';

export interface ProductShimmerWidgetProps {
  /** false: one grid card placeholder; true: a whole product section. */
  isList?: boolean;
  /** Whether the shimmer runs. */
  isEnabled?: boolean;
  /** Width of each card placeholder. */
  width?: number;
}

/** Stand-in for a product card or a whole product section while it loads. */
export function ProductShimmerWidget({ isList = false, isEnabled = true, width = 200 }: ProductShimmerWidgetProps) {
  if (!isList) return <ShimmerCardItem isEnabled={isEnabled} width={width} grid />;
  return <ShimmerSection isEnabled={isEnabled} width={width} />;
}

/**
 * Calls a hook, so it may only be used at the top level of a component, never in a loop, a
 * condition or a callback.
 */
function useBlockColor(strength: number): string {
  return alpha(useTheme().appColors.shadow, strength);
}

/**
 * Number widths are pixels, string widths are a share of the parent. The wave is the Skeleton's
 * `::after` element, so its timing has to be set there and not on the block itself.
 */
function Bar({ width, height, isEnabled, strength = 0.3 }: { width: number | string; height: number; isEnabled: boolean; strength?: number }) {
  const color = useBlockColor(strength);
  return (
    <Skeleton
      variant="rounded"
      animation={isEnabled ? 'wave' : false}
      width={width}
      height={height}
      sx={{ bgcolor: color, transform: 'none', '&::after': { animationDuration: '1s', animationDelay: '1s' } }}
    />
  );
}

function ShimmerSection({ isEnabled, width }: { isEnabled: boolean; width: number }) {
  const titleColor = useBlockColor(0.3);
  // A plain function and not a component: one declared here would be a new type on every render,
  // and React would remount the skeletons and restart their wave.
  const bar = (w: number) => (
    <Skeleton
      variant="rounded"
      animation={isEnabled ? 'wave' : false}
      width={w}
      height={20}
      sx={{ bgcolor: titleColor, transform: 'none', '&::after': { animationDuration: '3s' } }}
    />
  );
  // Cards do not shrink and the row clips. At width 200 with the default 8 px spacing, eight cards
  // and seven gaps need 8 × 200 + 7 × 16 = 1712 px, and a narrower page cuts the rest off without
  // scrolling.
  return (
    <Box data-testid="product-section-shimmer" aria-busy="true">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1.5 }}>
        {bar(150)}
        {bar(100)}
      </Box>
      <Box sx={{ display: 'flex', gap: 2, height: 250, overflow: 'hidden' }}>
        {Array.from({ length: 8 }, (_, i) => (
          <ShimmerCardItem key={i} isEnabled={isEnabled} width={width} grid={false} />
        ))}
      </Box>
    </Box>
  );
}

/** One product card placeholder; the grid and list cards differ only in bar sizes. */
function ShimmerCardItem({ isEnabled, width, grid }: { isEnabled: boolean; width: number; grid: boolean }) {
  const theme = useTheme();
  // Percentages count from the card's width less its side padding: at width 200 that is 200 - 24 =
  // 176 px, so a 70% name bar is about 123 px long.
  const sizes = grid ? { name: '70%', price: '45%', last: '55%', bar: 14 } : { name: '80%', price: '50%', last: '60%', bar: 12 };
  return (
    <Box
      data-testid="product-card-shimmer"
      sx={{
        width,
        flexShrink: 0,
        borderRadius: '15px',
        backgroundColor: theme.appColors.canvas,
        overflow: 'hidden',
        pb: 1.5,
      }}
    >
      <Box sx={{ position: 'relative', height: 140, mb: 3 }}>
        <Bar width={width} height={140} isEnabled={isEnabled} strength={0.5} />
        <Box sx={{ position: 'absolute', left: '50%', bottom: -15, transform: 'translateX(-50%)' }}>
          <Bar width={80} height={30} isEnabled={isEnabled} strength={0.4} />
        </Box>
      </Box>
      <Box sx={{ px: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Bar width={sizes.name} height={sizes.bar} isEnabled={isEnabled} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Bar width={sizes.price} height={sizes.bar} isEnabled={isEnabled} />
          <StarIcon sx={{ fontSize: 16, color: alpha(theme.appColors.shadow, 0.5) }} />
        </Box>
        <Bar width={sizes.last} height={sizes.bar} isEnabled={isEnabled} />
      </Box>
    </Box>
  );
}
