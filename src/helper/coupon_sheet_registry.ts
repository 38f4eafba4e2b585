import type { TextEditingController } from '../common/providers/text_editing_controller';

export type CouponSheetOpener = (controller: TextEditingController, couponBase: number) => Promise<void>;

// The coupon sheet belongs to the coupon feature and loads the first time it is opened; the
// start-up code names how to open it, so the cart page asks here instead of importing it.
let opener: CouponSheetOpener | null = null;

export function registerCouponSheet(next: CouponSheetOpener | null): void {
  opener = next;
}

/** Opens the coupon sheet on `couponBase`; nothing when none is registered. */
export function openCouponSheet(controller: TextEditingController, couponBase: number): Promise<void> {
  return opener ? opener(controller, couponBase) : Promise.resolve();
}
