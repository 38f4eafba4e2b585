/*
 * Tracks the pointer over a picture and scales the picture about that point, going back to normal
 * size when the pointer leaves.
 */
import { useState, type PointerEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useResponsive } from '../../helper/responsive_helper';

/** On desktop widths the picture doubles under the pointer, keeping the point under it in place. */
export function CustomZoomWidget({ image }: { image: ReactNode }) {
  const { isDesktop } = useResponsive();
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  // Returns only after both hooks have run, so their order holds when the window crosses the
  // desktop width.
  if (!isDesktop) return <>{image}</>;
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // Measured on the outer box, which is never scaled, so the zoom does not skew the offsets.
    // With the box at left 100, top 50 and the pointer at 160, 90, the origin is 60px 40px.
    const rect = e.currentTarget.getBoundingClientRect();
    setOrigin({ x: e.clientX - rect.left, y: e.clientY - rect.top });
  };
  return (
    <Box onPointerMove={onMove} onPointerLeave={() => setOrigin(null)} sx={{ overflow: 'hidden', cursor: 'grab', display: 'inline-block' }}>
      <Box
        data-zoomed={origin ? 'true' : 'false'}
        sx={{
          transformOrigin: origin ? `${origin.x}px ${origin.y}px` : 'center',
          transform: origin ? 'scale(2)' : 'none',
        }}
      >
        {image}
      </Box>
    </Box>
  );
}
