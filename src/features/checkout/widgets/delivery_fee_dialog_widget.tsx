/*
 * Shows the delivery charge for a chosen address with the resulting total, and hands that same
 * charge back to the parent. The charge is worked out on each render from the splash settings, the
 * checkout's order type and the distance prop, then feeds the headline, the fee row, the total and
 * an effect that calls onCharge. The OK button only closes the dialog; the charge travels through
 * the effect, not through the button.
 */
import { useEffect } from 'react';
import { Box, Divider } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { ItemViewWidget } from '../../../common/widgets/item_view_widget';
import { accentText } from '../../../common/widgets/readable_colors';
import { CheckOutHelper } from '../../../helper/checkout_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { OrderType } from '../domain/enum/delivery_type_enum';
import { CheckoutProvider } from '../providers/checkout_provider';

export interface DeliveryFeeDialogWidgetProps {
  /**
   * Subtotal before delivery. Null counts as 0, so the total row then equals the charge alone.
   */
  amount: number | null;
  distance: number;
  isFreeDelivery: boolean;
  /** Receives the charge the dialog shows, so the checkout places the order at that charge. */
  onCharge: (charge: number) => void;
}

/** What delivery to the address just picked costs, and the total with it. */
export function DeliveryFeeDialogWidget({ amount, distance, isFreeDelivery, onCharge }: DeliveryFeeDialogWidgetProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const close = useCloseDialog();
  const config = useSelector(SplashProvider, (s) => s.configModel);
  const deliveryInfo = useSelector(SplashProvider, (s) => s.deliveryInfoModel);
  const isTakeAway = useSelector(CheckoutProvider, (c) => c.orderType === OrderType.takeAway);
  // One value serves both the display and onCharge, so the figure on screen and the figure the
  // parent gets can't drift apart. With an amount of 500 and a charge of 40, the fee row shows 40,
  // the total shows 540 and onCharge receives 40; convertPrice formats only what is displayed.
  const charge = CheckOutHelper.chargeFromSettings({ config, deliveryInfo }, { isFreeDelivery, isTakeAway, distance });
  const price = (v: number) => PriceConverterHelper.convertPrice(v);
  const primary = theme.palette.primary.main;

  // Reporting waits for an effect because calling the parent during render could set its state
  // mid-render. It runs after the first render and again when the charge or the callback changes,
  // so the parent should pass a callback with a stable identity; a new function per render would
  // report the same charge again after each one.
  useEffect(() => onCharge(charge), [charge, onCharge]);

  return (
    <Box
      role="dialog"
      aria-labelledby="delivery-fee-title"
      sx={{ width: isDesktop ? 600 : '100%', maxWidth: '100%', boxSizing: 'border-box', bgcolor: theme.appColors.card, borderRadius: '10px', p: 3, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}
    >
      <Box sx={{ alignSelf: 'center', width: 70, height: 70, borderRadius: '50%', bgcolor: alpha(primary, 0.2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DeliveryDiningIcon sx={{ fontSize: 50, color: primary }} aria-hidden />
      </Box>
      <Box component="h2" id="delivery-fee-title" sx={{ m: 0, fontSize: 16, fontWeight: 400, textAlign: 'center' }}>
        {`${getTranslated('delivery_fee_from_your_selected_address_to_branch')}:`}
      </Box>
      <Box sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700 }} data-testid="delivery-fee-dialog-charge">
        <CustomDirectionalityWidget>{price(charge)}</CustomDirectionalityWidget>
      </Box>
      <ItemViewWidget title={getTranslated('subtotal')} subTitle={price(amount ?? 0)} />
      <ItemViewWidget title={getTranslated('delivery_fee')} subTitle={`(+) ${price(charge)}`} />
      <Divider />
      <ItemViewWidget
        title={getTranslated('total_amount')}
        subTitle={price((amount ?? 0) + charge)}
        titleStyle={{ fontSize: 18, color: accentText(theme) }}
        subTitleStyle={{ fontSize: 18, color: accentText(theme) }}
      />
      <Box sx={{ height: 8 }} />
      <CustomButtonWidget buttonText={getTranslated('ok')} onTap={() => close()} />
    </Box>
  );
}
