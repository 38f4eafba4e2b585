/*
 * Puts the sections of an order together: status, delivery, items, delivery person, payment and
 * note. The order and its lines come from the order provider through selectors, so the sections
 * redraw as those values change, while the id in the desktop header comes from the caller.
 * Delivery person and note appear only if the order has them. The delivery and payment widgets get
 * no props from here.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import type { Order } from '../domain/models/order_model';
import { OrderProvider } from '../providers/order_provider';
import { DeliveryInfoWidget } from './delivery_info_widget';
import { DeliveryManWidget } from './delivery_man_widget';
import { ItemInfoWidget } from './item_info_widget';
import { useHintText } from './order_item_widget';
import { OrderStatusWidget } from './order_status_widget';
import { PaymentInfoWidget } from './payment_info_widget';

/** The order's creation time without seconds; empty without one. */
export function createdAtText(order: Order | null): string {
  // A null order, a missing time and an empty string all give an empty text, which the desktop
  // header uses as the sign to leave the time out.
  const at = order?.createdAt;
  if (!at) return '';
  try {
    return DateConverterHelper.formatDate(DateConverterHelper.isoStringToLocalDate(at), { isSecond: false });
  } catch {
    // A time that cannot be parsed or formatted is treated like a missing one, so one bad value
    // does not stop the whole page from rendering.
    return '';
  }
}

/**
 * Frames one block with a title. On desktop the heading sits inside the card and brings its own
 * padding; elsewhere it stands above the card with a margin below it. The heading is built once
 * and placed in one of the two spots.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const card = { bgcolor: theme.appColors.card, borderRadius: '10px', boxShadow: isDesktop ? undefined : `0 1px 6px ${theme.appColors.shadow}` };
  const heading = (
    <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, mb: isDesktop ? 0 : '10px', p: isDesktop ? '10px 10px 0' : 0 }}>{title}</Box>
  );
  return (
    <Box component="section" sx={{ mb: '20px' }}>
      {isDesktop ? null : heading}
      <Box sx={{ ...card, p: isDesktop ? '5px' : '10px' }}>
        {isDesktop ? heading : null}
        {children}
      </Box>
    </Box>
  );
}

/** The sections of an order, top to bottom; large screens add a header line of their own. */
export function OrderDetailsWidget({ orderId }: { orderId: number | null }) {
  // While the order is still null, the desktop header can already show the number, because it uses
  // `orderId`. The sections without a condition are rendered as well, so those that receive
  // `order` or `lines` have to cope with null or an empty list.
  const theme = useTheme();
  const hint = useHintText();
  const { isDesktop } = useResponsive();
  const order = useSelector(OrderProvider, (p) => p.trackModel);
  // Null lines become an empty list, which gives an item section without entries. The fallback
  // stands outside the selector because inside it would create a new array on each call, and a
  // comparison by reference would take that for a change.
  const lines = useSelector(OrderProvider, (p) => p.orderDetails) ?? [];
  const created = createdAtText(order);
  return (
    <Box>
      {isDesktop ? (
        <Box sx={{ height: 40, px: '10px', mb: '10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', bgcolor: theme.appColors.card, borderRadius: '10px' }}>
          <Box component="h1" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>{`${getTranslated('order')} #${orderId ?? ''}`}</Box>
          {created ? (
            <Box sx={{ fontSize: 12, color: hint }}>
              <CustomDirectionalityWidget>{created}</CustomDirectionalityWidget>
            </Box>
          ) : null}
        </Box>
      ) : null}
      <OrderStatusWidget order={order} />
      <Section title={getTranslated('delivery_info')}>
        <DeliveryInfoWidget />
      </Section>
      <Section title={getTranslated('item_info')}>
        <ItemInfoWidget lines={lines} order={order} />
      </Section>
      {order?.deliveryMan ? (
        <Section title={getTranslated('delivery_man')}>
          <DeliveryManWidget deliveryMan={order.deliveryMan} />
        </Section>
      ) : null}
      <Section title={getTranslated('payment_info')}>
        <PaymentInfoWidget />
      </Section>
      {order?.orderNote ? (
        <Section title={getTranslated('delivery_note')}>
          <Box dir="auto" sx={{ color: hint, p: '5px', overflowWrap: 'anywhere' }}>{order.orderNote}</Box>
        </Section>
      ) : null}
    </Box>
  );
}
