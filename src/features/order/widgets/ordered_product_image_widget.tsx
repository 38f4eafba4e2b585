import { Box, Paper } from '@mui/material';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { configOf } from '../../../helper/config_of';
import type { Order } from '../domain/models/order_model';

const cell = 30;
const gap = 5;

/**
 * Up to four of the order's product pictures in a grid: one column for a single picture, two
 * otherwise, and two pictures side by side in taller cells. With more than four the fourth
 * cell reads "+4", whatever the number left.
 */
export function OrderedProductImageWidget({ order }: { order: Order }) {
  const base = configOf()?.baseUrls?.productImageUrl ?? '';
  const images = order.productImages ?? [];
  const n = images.length;
  if (n === 0) return null;
  const height = n === 2 ? cell / 0.8 : cell;
  return (
    <Box
      data-testid="ordered-product-images"
      aria-hidden
      sx={{ display: 'grid', gap: `${gap}px`, flexShrink: 0 }}
      style={{ gridTemplateColumns: n < 2 ? `${cell}px` : `${cell}px ${cell}px`, gridAutoRows: `${height}px` }}
    >
      {images.slice(0, 4).map((image, i) =>
        i === 3 && n !== 4 ? (
          <Paper key={i} elevation={1} sx={{ width: cell, height: cell, display: 'grid', placeItems: 'center', fontSize: 12, fontWeight: 600 }}>
            +4
          </Paper>
        ) : (
          <Box key={i} sx={{ width: cell, height, display: 'flex', alignItems: 'center', borderRadius: '5px', overflow: 'hidden' }}>
            <Box sx={{ width: cell, height: cell, borderRadius: '5px', overflow: 'hidden' }}>
              <CustomImageWidget image={`${base}/${image}`} width={cell} height={cell} fit="cover" />
            </Box>
          </Box>
        ),
      )}
    </Box>
  );
}
