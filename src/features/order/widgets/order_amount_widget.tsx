/*
 * Shows what an order costs: the single amounts, the total, and below it either the split payment
 * or the paid sum with its difference. The amounts arrive already computed in `amounts`; nothing
 * is added up here, and the plus and minus signs are plain text in front of the formatted price.
 * What appears under the total is decided by `paymentBlock`, and the note about change by
 * `bringChangeAmount`. On desktop the summary also gets a heading and carries the order buttons
 * beneath the card.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { CustomDividerWidget } from '../../../common/widgets/custom_divider_widget';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import type { Order } from '../domain/models/order_model';
import { bringChangeAmount, paymentBlock, type OrderAmounts } from '../domain/order_amounts';
import { ButtonWidget } from './button_widget';
import { ItemViewWidget } from './item_view_widget';
import { usePrimaryText } from './order_item_widget';

/**
 * Passes on one argument, so each amount in the summary is formatted with the helper's defaults.
 */
const price = (n: number) => PriceConverterHelper.convertPrice(n);

/** The cost summary: rows, total, the split payment or the change, the bring-change box. */
export function OrderAmountWidget({ amounts, order, phoneNumber }: { amounts: OrderAmounts; order: Order | null; phoneNumber: string | null }) {
  // The item discount and coupon rows show even at zero, while the referral and extra discount
  // rows appear above zero only. A new amount needs its own row here and must also be part of
  // `amounts.total`, because the total is printed as it comes in.
  const theme = useTheme();
  const primary = usePrimaryText();
  // Desktop is the layout with the visible heading, so the section is labelled by that heading's
  // id there and has no label elsewhere. The shadow goes the other way and is drawn outside
  // desktop.
  const { isDesktop } = useResponsive();
  // The split rows are taken once, when the summary first shows, as the order stood then.
  const [block0] = useState(() => paymentBlock(order, amounts.total));
  // A first result of kind "partial" is kept for as long as this component stays mounted, so its
  // rows stay put while the total row above still follows the props. Any other first result is
  // worked out again on each render: if the order was null at first and arrives later, the block
  // then matches the loaded order. To take the split rows afresh, the component has to be mounted
  // anew.
  const block = block0.kind === 'partial' ? block0 : paymentBlock(order, amounts.total);
  // Null means there is nothing to announce and removes the box. The check is against null and not
  // for truthiness, so an amount of 0 would still be shown.
  const bring = bringChangeAmount(order);
  const a = amounts;
  return (
    <Box component="section" aria-labelledby={isDesktop ? 'cost-summary-title' : undefined}>
      {isDesktop ? (
        <Box component="h2" id="cost-summary-title" sx={{ m: 0, mb: '10px', fontSize: 16, fontWeight: 700 }}>{getTranslated('cost_summery')}</Box>
      ) : null}
      <Box sx={{ bgcolor: theme.appColors.card, borderRadius: '10px', px: '10px', py: '15px', boxShadow: isDesktop ? undefined : `0 1px 6px ${theme.appColors.shadow}` }}>
        <ItemViewWidget title={getTranslated('items_price')} subTitle={price(a.itemsPrice)} />
        <ItemViewWidget title={getTranslated('discount')} subTitle={`(-) ${price(a.discount)}`} />
        <ItemViewWidget title={getTranslated('addons')} subTitle={`(+) ${price(a.addOns)}`} />
        {a.referralDiscount > 0 ? <ItemViewWidget title={getTranslated('referral_discount')} subTitle={`(-) ${price(a.referralDiscount)}`} /> : null}
        <ItemViewWidget title={getTranslated('coupon_discount')} subTitle={`(-) ${price(a.couponDiscount)}`} />
        {a.extraDiscount > 0 ? (
          <ItemViewWidget title={getTranslated('extra_discount')} subTitle={`(-) ${price(a.extraDiscount)}`} titleStyle={{ fontSize: 16 }} />
        ) : null}
        <ItemViewWidget title={getTranslated('tax')} subTitle={`(+) ${price(a.tax)}`} />
        <ItemViewWidget title={getTranslated('delivery_fee')} subTitle={`(+) ${price(a.deliveryCharge)}`} />
        <Box sx={{ my: '5px' }}><CustomDividerWidget /></Box>
        <ItemViewWidget
          title={getTranslated('total_amount')}
          subTitle={price(a.total)}
          titleStyle={{ fontWeight: 600, color: primary }}
          subTitleStyle={{ fontWeight: 600, color: primary }}
        />
        {block.kind === 'partial' ? (
          <Box data-testid="partial-payment-box" sx={{ mt: '10px', p: '10px', borderRadius: '10px', border: `1.1px dashed ${theme.palette.primary.main}`, bgcolor: alpha(theme.palette.primary.main, 0.05) }}>
            {block.rows.map((r, i) => (
              <ItemViewWidget key={i} title={`${getTranslated(r.titleKey)} (${r.paidWith ? getTranslated(r.paidWith) : ''})`} subTitle={price(r.amount)} />
            ))}
          </Box>
        ) : null}
        {block.kind === 'change' ? (
          <>
            <ItemViewWidget title={getTranslated('paid_amount')} subTitle={price(block.paid)} />
            <ItemViewWidget title={getTranslated(block.differenceKey)} subTitle={price(block.difference)} />
          </>
        ) : null}
        {bring !== null ? (
          <Box sx={{ mt: '10px', p: '10px', borderRadius: '5px', bgcolor: alpha(theme.palette.primary.main, 0.1), fontSize: 14 }}>
            {`${getTranslated('deliveryman_will_bring')} `}
            <CustomDirectionalityWidget>
              <Box component="span" sx={{ fontWeight: 600 }}>{price(bring)}</Box>
            </CustomDirectionalityWidget>
            {` ${getTranslated('in_change_for_customer')}`}
          </Box>
        ) : null}
      </Box>
      {isDesktop ? (
        <Box sx={{ mt: '15px' }}>
          <ButtonWidget phoneNumber={phoneNumber} />
        </Box>
      ) : null}
    </Box>
  );
}
