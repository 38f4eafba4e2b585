import { ResponsiveHelper } from '../../../helper/responsive_helper';
import type { TextEditingController } from '../../../common/providers/text_editing_controller';

/**
 * Opens the coupon sheet for a cart: a dialog on desktop widths, a bottom sheet otherwise.
 * The sheet loads on first use, so the cart page does not carry it.
 */
export async function showCouponAddWidget(controller: TextEditingController, couponBase: number): Promise<void> {
  const { CouponAddWidget } = await import('./coupon_add_widget');
  await ResponsiveHelper.showDialogOrBottomSheet(<CouponAddWidget controller={controller} couponBase={couponBase} />);
}
