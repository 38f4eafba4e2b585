/*
 * Draws an order as a card for the order lists and holds the helpers that other order widgets
 * share: two text colours, the arrival estimate and the step to the details page. The card has two
 * layouts, chosen by `isRunning`. A running order shows item count and estimated arrival, the
 * other layout shows the payment method and can carry a date heading. Both read the same total and
 * open the same page when pressed.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { TrackerProvider } from '../../order_track/providers/tracker_provider';
import type { Order } from '../domain/models/order_model';
import { itemCountText, orderTotal } from '../domain/order_list_rules';
import { readableShade } from '../domain/order_status_colors';
import { OrderStatusChipWidget } from './order_status_chip_widget';
import { OrderedProductImageWidget } from './ordered_product_image_widget';

/** The primary colour as text on the card, dark or light enough to read. */
export function usePrimaryText(): string {
  // Passes the card colour as the background the text has to stand out from. On another background
  // the shade may not suit, so text placed elsewhere needs its own call to `readableShade`.
  const theme = useTheme();
  return readableShade(theme.palette.primary.main, theme.appColors.card);
}

/**
 * The counterpart for secondary text, fitted to the same card colour. It is a hook like the one
 * above, so it has to be called unconditionally at the top of a component.
 */
export function useHintText(): string {
  const theme = useTheme();
  return readableShade(theme.appColors.hint, theme.appColors.card);
}

/** The estimate label of an order: the time left, or a zero duration's label once it has passed. */
export function estimateLabel(order: Order): string {
  // The duration comes from the tracker provider, and a null result is replaced by 0 before
  // formatting. The provider is read directly and not through a selector, so a label on screen
  // changes when its component renders again, not by itself as time passes.
  return DateConverterHelper.getEstimateTime(sl.get(TrackerProvider).getEstimateDuration(order) ?? 0);
}

/**
 * The route takes text, so the id is converted; an order without an id opens the route with an
 * empty string.
 */
export function openOrderDetails(order: Order): void {
  RouterHelper.getOrderDetailsRoute(String(order.id ?? ''));
}

export interface OrderItemWidgetProps {
  orderItem: Order;
  /**
   * Chooses the layout, and when true it also suppresses the date heading whatever `showDate`
   * says.
   */
  isRunning: boolean;
  /**
   * Asks for a date heading above the card. It takes effect for an order that is not running and
   * has a delivery date; without that date no heading is drawn.
   */
  showDate: boolean;
}

export function OrderItemWidget({ orderItem, isRunning, showDate }: OrderItemWidgetProps) {
  const theme = useTheme();
  const primary = usePrimaryText();
  const hint = useHintText();
  // May be null when there is no count to show. The running layout then prints an empty text but
  // keeps the element, so the estimate caption stays at the end of its row.
  const count = itemCountText(orderItem, getTranslated);
  const price = PriceConverterHelper.convertPrice(orderTotal(orderItem));
  // Used by the layout for orders that are not running; the running one prints just the number
  // sign and the id, since it has less room beside the status chip.
  const title = `${getTranslated('order')} #${orderItem.id ?? ''}`;
  return (
    <Box component="li" sx={{ listStyle: 'none', mb: '10px' }}>
      {!isRunning && showDate && orderItem.deliveryDate ? (
        <Box component="h3" sx={{ m: 0, mb: '5px', ps: '10px', fontSize: 14, fontWeight: 400, color: hint }}>
          {DateConverterHelper.estimatedDate(DateConverterHelper.getDateOnly(orderItem.deliveryDate))}
        </Box>
      ) : null}
      <ButtonBase
        onClick={() => openOrderDetails(orderItem)}
        sx={{ width: '100%', display: 'flex', textAlign: 'start', gap: '10px', px: '20px', py: '15px', borderRadius: '10px', bgcolor: theme.appColors.card, boxShadow: `0 1px 6px ${theme.appColors.shadow}` }}
      >
        {isRunning ? (
          <>
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <OrderedProductImageWidget order={orderItem} />
            </Box>
            <Box sx={{ flex: 3, display: 'flex', flexDirection: 'column', gap: '10px', minWidth: 0 }}>
              <Row>
                <Box component="span" sx={{ fontWeight: 700, color: primary }}>{`#${orderItem.id ?? ''}`}</Box>
                <OrderStatusChipWidget status={orderItem.orderStatus} />
              </Row>
              <Row>
                <Box component="span" sx={{ fontSize: 12, color: hint }}>{count ?? ''}</Box>
                <Box component="span" sx={{ fontSize: 10, fontWeight: 600, color: hint }}>{getTranslated('estimate_arrival')}</Box>
              </Row>
              <Row>
                <Box component="span" sx={{ fontWeight: 700 }}>{price}</Box>
                <Box component="span" data-testid="order-estimate" sx={{ fontWeight: 700, color: primary }}>{estimateLabel(orderItem)}</Box>
              </Row>
            </Box>
          </>
        ) : (
          <>
            <Box sx={{ flex: 3, minWidth: 0 }}>
              <Box sx={{ fontSize: 16, fontWeight: 700, color: primary }}>{title}</Box>
              <Box sx={{ mt: '10px', fontSize: 16, fontWeight: 700 }}>{price}</Box>
              <Box sx={{ mt: '15px', fontSize: 14 }}>{orderItem.paymentMethod ? getTranslated(orderItem.paymentMethod) : ''}</Box>
            </Box>
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '10px' }}>
              <OrderStatusChipWidget status={orderItem.orderStatus} />
              <OrderedProductImageWidget order={orderItem} />
            </Box>
          </>
        )}
      </ButtonBase>
    </Box>
  );
}

/**
 * One line of the running layout, with its two children pushed to opposite ends. As a function
 * declaration it is hoisted, so the card above can use it.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>{children}</Box>;
}
