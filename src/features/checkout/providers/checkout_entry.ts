import type { AddressSelectionServices } from '../../../helper/checkout_helper';
import type { AddressModel } from '../../address/domain/models/address_model';
import type { LocationProvider } from '../../address/providers/location_provider';
import type { CartModel } from '../../cart/domain/models/cart_model';
import type { CouponProvider } from '../../coupon/providers/coupon_provider';
import type { ProfileProvider } from '../../profile/providers/profile_provider';
import type { SplashProvider } from '../../splash/providers/splash_provider';
import type { SelectDeliveryAddressFlags } from '../domain/check_out_address_seam';
import type { CheckoutDraftStore } from '../domain/checkout_draft_store';

/**
 * What the checkout's entry works with besides its own state: the holders around it (looked up
 * when the entry runs, as some load with the checkout's screen), the stored draft and the two
 * ways the entry reaches the customer.
 */
export interface CheckoutEntrySources {
  location(): Pick<
    LocationProvider,
    'setAreaID' | 'initAddressList' | 'getLastDeliveryAddress' | 'currentAddress' | 'addressList'
  >;
  splash(): Pick<SplashProvider, 'configModel' | 'deliveryInfoModel' | 'getOfflinePaymentMethod'>;
  session(): { isLoggedIn(): boolean; getGuestId(): string | null };
  profile(): Pick<ProfileProvider, 'getUserInfo' | 'userInfoModel'>;
  coupons(): Pick<CouponProvider, 'applyKeptCoupon'>;
  /** The gateway the last order was paid with. */
  lastOrderPaymentMethod(): string | null;
  branchId(): number;
  draft: CheckoutDraftStore;
  /** Back to the dashboard's cart. */
  openCart(): void;
  /** An information message; gives the way to take it down again. */
  showInfo(key: string): () => void;
}

/** What the checkout's screen hands its entry. */
export interface CheckoutEntry {
  /** The cart's lines as the screen took them. */
  cartList: readonly CartModel[];
  /**
   * The cart's total before delivery, what a coupon is worked out on (the items less their
   * discounts) and whether delivery is free, as they stand when asked: a coupon applied again
   * on entry changes them.
   */
  amounts(): { amount: number; couponBase: number; isFreeDelivery: boolean };
  /** False once the screen is gone: nothing is shown for a screen that was left. */
  isCurrent(): boolean;
  /** The loader and the fee dialog of the address choice. */
  services(): AddressSelectionServices;
}

/** An address the address form handed back to the checkout, with what to do with it. */
export interface HandedOverAddress {
  address: AddressModel;
  flags: SelectDeliveryAddressFlags;
}
