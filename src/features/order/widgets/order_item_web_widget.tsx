/*
 * Draws one order as a table row for wide screens, with the column keys that the surrounding table
 * turns into its header. The row is a single button, so a click anywhere on it opens the order's
 * details. Texts, colours and the click action are shared with the card version of an order.
 */
import { Box, ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { getTranslated } from '../../../localization/app_localization';
import type { Order } from '../domain/models/order_model';
import { itemCountText, orderTotal } from '../domain/order_list_rules';
import { estimateLabel, openOrderDetails, useHintText, usePrimaryText } from './order_item_widget';
import { OrderStatusChipWidget } from './order_status_chip_widget';
import { OrderedProductImageWidget } from './ordered_product_image_widget';

/**
 * Translation keys in display order. Header and row are separate elements, so they line up only if
 * the cells below keep this order and number; the last key stands above the status chip.
 */
export const orderTableColumns = ['order_details', 'quantity', 'estimated_arrival', 'total', 'action'] as const;

/** One table row of an order on wide screens. */
export function OrderItemWebWidget({ orderItem }: { orderItem: Order }) {
  const theme = useTheme();
  const primary = usePrimaryText();
  const hint = useHintText();
  // Equal shares for the five cells, matching the header's `flex: 1`. `minWidth: 0` lets a cell
  // shrink below its content instead of pushing the others out of line.
  const cell = { flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 } as const;
  // Of the 100 pixels, 80 belong to the button and half a pixel to the dividing line; the
  // remaining 19.5 form the gap to the next row.
  return (
    <Box component="li" sx={{ listStyle: 'none', height: 100 }}>
      <ButtonBase
        onClick={() => openOrderDetails(orderItem)}
        sx={{ width: '100%', height: 80, display: 'flex', textAlign: 'start', '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.03) } }}
      >
        <Box sx={{ ...cell, gap: '10px' }}>
          <OrderedProductImageWidget order={orderItem} />
          <Box component="span" sx={{ fontWeight: 700, color: primary }}>{`#${orderItem.id ?? ''}`}</Box>
        </Box>
        <Box sx={{ ...cell, color: hint }}>{itemCountText(orderItem, getTranslated) ?? ''}</Box>
        <Box sx={cell}>{estimateLabel(orderItem)}</Box>
        <Box sx={{ ...cell, fontWeight: 700 }}>{PriceConverterHelper.convertPrice(orderTotal(orderItem))}</Box>
        <Box sx={cell}>
          <OrderStatusChipWidget status={orderItem.orderStatus} />
        </Box>
      </ButtonBase>
      <Box sx={{ height: '0.5px', bgcolor: alpha(theme.palette.primary.main, 0.2) }} />
    </Box>
  );
}
