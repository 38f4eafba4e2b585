import { Box } from '@mui/material';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { configOf } from '../../../helper/config_of';
import type { Order } from '../domain/models/order_model';

/** Up to three of the order's product pictures overlapping, with "+N" for the rest. */
export function OrderedProductImageWidget({ order, size = 60 }: { order: Order; size?: number }) {
  const base = configOf()?.baseUrls?.productImageUrl ?? '';
  const images = order.productImages ?? [];
  const shown = images.slice(0, images.length > 3 ? 2 : 3);
  const rest = images.length - shown.length;
  const box = shown.length > 1 ? size * 0.7 : size;
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }} aria-hidden>
      {shown.length === 0 ? <CustomImageWidget image={null} width={size} height={size} /> : null}
      {shown.map((image, i) => (
        <Box
          key={i}
          sx={{
            position: 'absolute',
            insetInlineStart: i * (size - box) / Math.max(1, shown.length - 1 + (rest > 0 ? 1 : 0)),
            top: i * (size - box) / Math.max(1, shown.length - 1 + (rest > 0 ? 1 : 0)),
            width: box,
            height: box,
            borderRadius: '8px',
            overflow: 'hidden',
            border: '1px solid',
            borderColor: 'divider',
            bgcolor: 'background.paper',
          }}
        >
          <CustomImageWidget image={`${base}/${image}`} width={box} height={box} fit="cover" />
        </Box>
      ))}
      {rest > 0 ? (
        <Box
          sx={{
            position: 'absolute',
            insetInlineEnd: 0,
            bottom: 0,
            width: box,
            height: box,
            borderRadius: '8px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'rgba(0,0,0,0.6)',
            color: '#FFFFFF',
            fontWeight: 700,
          }}
        >
          {`+${rest}`}
        </Box>
      ) : null}
    </Box>
  );
}
