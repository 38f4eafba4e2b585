import { Box } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { closeDialog } from '../../../common/widgets/dialog_host';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { CheckoutProvider } from '../../checkout/providers/checkout_provider';
import { CouponProvider } from '../../coupon/providers/coupon_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { canCheckOut, minimumOrderRefusal } from '../domain/checkout_entry';
import { FreeDeliveryProgressBarWidget } from './free_delivery_progress_bar_widget';
import { GuestCheckoutWidget } from './guest_checkout_widget';

export interface CheckOutButtonWidgetProps {
  /** Items and add-ons, before discounts and tax: what the minimum is tested on. */
  orderAmount: number;
  /** The total as shown; the checkout is opened with exactly this amount. */
  totalAmount: number;
  isFreeDelivery: boolean;
}

/** The free-delivery bar and the way to the checkout. */
export function CheckOutButtonWidget({ orderAmount, totalAmount, isFreeDelivery }: CheckOutButtonWidgetProps) {
  const config = useSelector(SplashProvider, (s) => s.configModel);
  const deliveryInfo = useSelector(SplashProvider, (s) => s.deliveryInfoModel);
  if (!canCheckOut(config, deliveryInfo)) return null;

  const validateMinimumOrder = (): boolean => {
    const refusal = minimumOrderRefusal(sl.get(SplashProvider).configModel, orderAmount);
    if (refusal !== null) showCustomSnackBarHelper(refusal);
    return refusal === null;
  };
  const route = () =>
    [sl.get(CouponProvider).code, sl.get(CheckoutProvider).isCutleryRequired, isFreeDelivery ? 'free_delivery' : '', totalAmount] as const;
  const proceedToCheckout = () => {
    if (!validateMinimumOrder()) return;
    RouterHelper.getCheckoutRoute(...route());
  };
  const handleGuestCheckout = () => {
    // A refused minimum keeps the question open, with the message beside it.
    if (!validateMinimumOrder()) return;
    closeDialog();
    // Kept, so that a reload of the checkout keeps the guest on it.
    sl.get(CheckoutProvider).chooseGuestCheckout();
    proceedToCheckout();
  };
  const handleCheckout = () => {
    // The minimum is said first: signing in would not make a small cart big enough.
    if (!validateMinimumOrder()) return;
    if (sl.get(AuthProvider).isLoggedIn()) {
      proceedToCheckout();
      return;
    }
    void ResponsiveHelper.showDialogOrBottomSheet(<GuestCheckoutWidget checkoutUrl={RouterHelper.checkoutPath(...route())} onGuestCheckout={handleGuestCheckout} />);
  };

  return (
    <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto' }}>
      <FreeDeliveryProgressBarWidget total={totalAmount} />
      <CustomButtonWidget buttonText={getTranslated('proceed_to_checkout')} onTap={handleCheckout} />
    </Box>
  );
}
