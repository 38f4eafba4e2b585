/*
 * Draws an order status as a small coloured label; a missing background falls back to transparent,
 * a missing text colour to the theme's primary text, and a null or empty status leaves the label
 * blank.
 */
import { Box } from '@mui/material';
import { getTranslated } from '../../../localization/app_localization';
import { statusChipColors } from '../domain/order_status_colors';

export function OrderStatusChipWidget({ status }: { status: string | null }) {
  const { background, label } = statusChipColors(status);
  return (
    <Box
      component="span"
      data-testid="order-status-chip"
      sx={{
        px: '10px',
        py: '5px',
        borderRadius: '5px',
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        bgcolor: background ?? 'transparent',
        color: label ?? 'text.primary',
      }}
    >
      {status ? getTranslated(status) : ''}
    </Box>
  );
}
