/*
 * Shows the checkout's price rows. The amounts come in as props, while the order type is read from
 * `CheckoutProvider` and decides whether the delivery fee is shown and counted.
 */
import { Box, Divider } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { ItemViewWidget } from '../../../common/widgets/item_view_widget';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { OrderType } from '../domain/enum/delivery_type_enum';
import { CheckoutProvider } from '../providers/checkout_provider';

export interface CostSummeryWidgetProps {
  /** The charge added to the order: 0 for take-away. */
  deliveryCharge: number;
  /**
   * Excludes delivery. On a wide screen, 18 with a charge of 3 gives a total of 21 for a delivery;
   * for another order type it stays 18.
   */
  amount: number;
}

/** Subtotal, delivery fee and (on wide screens) the total of the checkout. */
export function CostSummeryWidget({ deliveryCharge, amount }: CostSummeryWidgetProps) {
  const { isDesktop } = useResponsive();
  // Guards both the fee row and the sum, so the two agree even if a charge other than 0 is passed
  // for an order that is not a delivery.
  const isDelivery = useSelector(CheckoutProvider, (c) => c.orderType === OrderType.delivery);
  const price = (v: number) => PriceConverterHelper.convertPrice(v);
  return (
    <Box component="section" aria-labelledby="cost-summery-title" data-testid="cost-summery">
      <Box component="h2" id="cost-summery-title" sx={{ m: 0, mb: 1, fontSize: isDesktop ? 18 : 14, fontWeight: isDesktop ? 700 : 600 }}>
        {getTranslated('cost_summery')}
      </Box>
      <Divider sx={{ mb: 1 }} />
      <ItemViewWidget title={getTranslated('subtotal')} subTitle={price(amount)} />
      {isDelivery ? <ItemViewWidget title={getTranslated('delivery_fee')} subTitle={`(+) ${price(deliveryCharge)}`} /> : null}
      <Divider sx={{ my: 1 }} />
      {isDesktop ? (
        <ItemViewWidget title={getTranslated('total_amount')} subTitle={price(amount + (isDelivery ? deliveryCharge : 0))} subTitleStyle={{ fontWeight: 700 }} titleStyle={{ fontWeight: 700 }} />
      ) : null}
    </Box>
  );
}
