/*
 * Draws the step between cart and placed order, pricing it from cart lines copied on mount
 * together with the current coupon, referral and delivery settings. Once both settings records are
 * present, an effect enters the checkout a single time, and another effect hands it the amount
 * whenever that changes. The checkout in turn supplies order type, delivery charge and time slots,
 * which the page subscribes to and draws. A visitor sees a login prompt, a retry for missing
 * settings, or the form. A successful order empties the cart and finishes the checkout before the
 * success screen opens.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, FormControlLabel, Radio, RadioGroup, TextField } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { TextEditingController } from '../../../common/providers/text_editing_controller';
import { useControllerText } from '../../../common/providers/use_controller_text';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { RangeTextWidget } from '../../../common/widgets/custom_directionality_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterWidget } from '../../../common/widgets/footer_widget';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { NotLoggedInWidget } from '../../../common/widgets/not_logged_in_widget';
import { accentText } from '../../../common/widgets/readable_colors';
import { CheckOutHelper } from '../../../helper/checkout_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { ScrollController } from '../../../helper/scroll_controller';
import { sl } from '../../../helper/service_locator';
import { useMounted } from '../../../helper/use_mounted';
import { getTranslated } from '../../../localization/app_localization';
import { LocationProvider } from '../../address/providers/location_provider';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { computeCartTotals } from '../../cart/domain/cart_totals';
import type { CartModel } from '../../cart/domain/models/cart_model';
import { CartProvider } from '../../cart/providers/cart_provider';
import { CouponProvider } from '../../coupon/providers/coupon_provider';
import { OrderProvider } from '../../order/providers/order_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { OrderType } from '../domain/enum/delivery_type_enum';
import type { DeliveryInfoModel } from '../domain/models/delivery_info_model';
import { CheckoutProvider } from '../providers/checkout_provider';
import { addressSelectionServices } from '../widgets/checkout_address_services';
import { ConfirmButtonWidget, type PlaceOrderCallback } from '../widgets/confirm_button_widget';
import { PaymentDetailsWidget } from '../widgets/payment_details_widget';
import { CostSummeryWidget } from '../widgets/cost_summery_widget';
import { DeliveryDetailsWidget, type AreaDropdownHandle } from '../widgets/delivery_details_widget';
import { SlotWidget } from '../widgets/slot_widget';
import { UpsideExpansionWidget } from '../widgets/upside_expansion_widget';

export interface CheckoutScreenProps {
  /**
   * What the cart wrote into the link. The page prices the order from the cart itself, so a
   * hand-made link changes no amount; these values only say the link came from the cart.
   */
  amount: number | null;
  fromCart: boolean;
  isCutlery: boolean;
  isFreeDelivery: boolean;
  couponCode: string | null;
}

/**
 * Taken from the parameter of computeCartTotals, so this type follows that signature when it
 * changes.
 */
type Referral = Parameters<typeof computeCartTotals>[0]['referral'];

/** The cart's total, free-delivery flag and coupon as the cart itself works them out. */
function cartAmounts(cartList: readonly CartModel[], couponDiscount: number, couponCode: string, referral: Referral, deliveryInfo: DeliveryInfoModel | null) {
  // The page and the entry both come through here, so the two cannot work out different totals
  // from the same inputs.
  const totals = computeCartTotals({ lines: cartList, couponDiscount, referral, deliveryInfo, round: (v) => PriceConverterHelper.roundPrice(v) });
  // An empty coupon code becomes null, so the confirm button receives either a non-empty code or
  // null.
  return { amount: totals.total, couponBase: totals.couponBase, isFreeDelivery: totals.isFreeDelivery, couponCode: couponCode === '' ? null : couponCode };
}

/**
 * Login is asked on every call, so a guest gets null even if a profile is still held. A signed-in
 * user whose profile has not loaded yields undefined.
 */
const referralOf = (p: ProfileProvider) => (sl.get(AuthProvider).isLoggedIn() ? p.userInfoModel?.referralCustomerDetails : null);

/**
 * Subscribes the calling component to what the totals depend on and works them out again on each
 * draw. The lines come from the caller, so a change in the cart holder alone does not alter the
 * result.
 */
function useCartAmounts(cartList: readonly CartModel[]) {
  const couponDiscount = useSelector(CouponProvider, (c) => c.discount);
  const couponCode = useSelector(CouponProvider, (c) => c.code);
  const deliveryInfo = useSelector(SplashProvider, (s) => s.deliveryInfoModel);
  // The value is dropped because only the subscription matters: a new config record redraws the
  // caller, and the totals, rounding included, are worked out again.
  useSelector(SplashProvider, (s) => s.configModel);
  // Picked anew on every draw: the entry loads the profile without a notification, so a
  // pick kept until the profile's next notification would miss its referral.
  const referral = useSelector(ProfileProvider, (p) => referralOf(p));
  return cartAmounts(cartList, couponDiscount, couponCode, referral, deliveryInfo);
}

/** The same amounts read once, for the entry, which asks again after it applied a kept coupon. */
function currentCartAmounts(cartList: readonly CartModel[]) {
  // Plain reads without hooks, so this may run outside a draw, as it does when the entry calls it
  // after waiting.
  const coupons = sl.get(CouponProvider);
  return cartAmounts(cartList, coupons.discount, coupons.code, referralOf(sl.get(ProfileProvider)), sl.get(SplashProvider).deliveryInfoModel);
}

/** The page between the cart and the placed order. */
export function CheckoutPage(_props: CheckoutScreenProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const mounted = useMounted();
  const config = useSelector(SplashProvider, (s) => s.configModel);
  const deliveryInfo = useSelector(SplashProvider, (s) => s.deliveryInfoModel);
  // The array is copied once on mount, so emptying the cart after a successful order does not
  // blank the page before the route changes. The line objects are still shared with the cart. The
  // stable reference also keeps the entry effect below from running again.
  const [cartList] = useState<readonly CartModel[]>(() => [...sl.get(CartProvider).cartList]);
  // Read once, so signing in or out while the page stays mounted does not switch its view. The
  // referral lookup, by contrast, asks again on each draw.
  const [isLoggedIn] = useState(() => sl.get(AuthProvider).isLoggedIn());
  const [branch] = useState(() => sl.get(BranchProvider).getBranch());
  // The initialiser function runs only on the first draw, so one controller lasts for the whole
  // visit. The note field writes to it and the confirm button gets the same object.
  const [noteController] = useState(() => new TextEditingController());
  const [scrollController] = useState(() => new ScrollController());
  // Shared by the delivery details and the confirm button, which lets the button reach the area
  // dropdown drawn elsewhere on the page.
  const dropdownKey = useRef<AreaDropdownHandle | null>(null);
  const { amount, isFreeDelivery, couponCode } = useCartAmounts(cartList);
  // A ref and not state, because setting it must not cause another draw.
  const entered = useRef(false);

  const checkout = useProvider(CheckoutProvider);
  // The result is not used here; the call redraws the page when the location holder notifies.
  useProvider(LocationProvider);

  // Both records are needed before the entry may run or the form is drawn.
  const isReady = config !== null && deliveryInfo !== null;
  // React runs effects in the order they are declared, so when the settings are there on the first
  // draw, the entry starts before the amount is set by the effect below.
  useEffect(() => {
    // Once per visit, and only with the settings the charge is worked out from.
    if (!isReady || entered.current) return;
    // Marked before the call, not after it finishes. If the delivery settings drop to null and
    // come back, isReady changes twice and this effect runs again, but it stops at the check above
    // instead of entering a second time.
    entered.current = true;
    // The effect does not wait for the result, so the entry can outlast this draw and even the
    // page. That is why it gets functions for the values that may change meanwhile.
    void sl.get(CheckoutProvider).enter({
      cartList,
      // A function and not a figure: an amount captured here would stay that of the draw in which
      // the effect ran.
      amounts: () => currentCartAmounts(cartList),
      // Turns false once the page is gone, which lets the entry tell that its visit has ended.
      isCurrent: () => mounted.current,
      services: addressSelectionServices,
    });
  }, [isReady, cartList, mounted]);
  // The fee dialog and the place step read the running amount from the checkout.
  useEffect(() => sl.get(CheckoutProvider).setOrderAmount(amount), [amount]);

  // Receives the outcome of placing the order. On success the holders are cleared up first and the
  // route changes last. On failure only the message is shown: the cart, the note and the choices
  // stay as they are, so the customer can try again.
  const callback: PlaceOrderCallback = (isSuccess, message, orderId) => {
    if (isSuccess) {
      sl.get(CartProvider).clearCartList();
      sl.get(CheckoutProvider).finish();
      sl.get(OrderProvider).stopLoader();
      RouterHelper.getOrderSuccessScreen(orderId, 'success');
    } else {
      showCustomSnackBarHelper(message);
    }
  };

  const isTakeAway = checkout.orderType === OrderType.takeAway;
  // Take-away counts as 0 here without touching the charge held by the checkout. With an amount of
  // 20 and a held charge of 7, the total below is 27 for delivery and 20 for take-away.
  const deliveryCharge = isTakeAway ? 0 : checkout.deliveryCharge;
  // React calls a ref function again, first with null and then with the element, whenever its
  // identity changes. Keeping it stable avoids detaching and reattaching the scroll controller on
  // every draw.
  const attachScroll = useCallback((el: HTMLElement | null) => scrollController.attach(el), [scrollController]);
  const total = amount + deliveryCharge;
  const price = (v: number) => PriceConverterHelper.convertPrice(v);

  const appBar = <CustomAppBarWidget title={getTranslated('checkout')} onBackPressed={() => RouterHelper.forceGoToBack()} />;

  let content;
  // Tested before the settings, so a guest gets the login prompt even while they are missing: a
  // null config does not count as allowing guest checkout. A signed-in user passes on to the next
  // case.
  if (!isLoggedIn && config?.guestCheckout !== true) {
    content = <NotLoggedInWidget />;
  } else if (!isReady) {
    content = (
      <LoadFailedWidget
        message={getTranslated('delivery_settings_could_not_be_loaded')}
        onRetry={() => {
          // The branch is read at the tap. When the settings arrive, the selector above redraws
          // the page, isReady turns true and the entry effect runs.
          const id = sl.get(BranchProvider).getBranchId();
          void sl.get(SplashProvider).getDeliveryInfo(id);
        }}
      />
    );
  } else {
    // Built once and placed in either the side column or the bottom panel, so both layouts give
    // the button the same inputs and only one button is on the page.
    const placeOrder = (
      <ConfirmButtonWidget
        isKmWiseCharge={CheckOutHelper.isKmWiseCharge(deliveryInfo)}
        isCutleryRequired={checkout.isCutleryRequired}
        deliveryCharge={deliveryCharge}
        cartList={cartList}
        amount={amount}
        orderType={checkout.orderType}
        couponCode={couponCode}
        noteController={noteController}
        callBack={callback}
        scrollController={scrollController}
        dropdownKey={dropdownKey}
      />
    );
    // Shared by the note section and the desktop side column, so the two look alike.
    const card = { bgcolor: theme.appColors.card, borderRadius: '10px', boxShadow: `0 2px 10px ${theme.appColors.shadow}`, p: 2 } as const;
    // Wide screens show the costs and the button in a sticky column beside the form; narrow ones
    // show them in a panel at the bottom, whose title carries the total.
    content = (
      <>
        <Box ref={attachScroll} sx={{ flex: 1, overflowY: isDesktop ? 'visible' : 'auto', minHeight: 0 }}>
          {isDesktop ? (
            <Box component="h1" sx={{ textAlign: 'center', fontSize: 24, fontWeight: 700, my: 2 }}>
              {getTranslated('checkout')}
            </Box>
          ) : null}
          <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto', display: 'flex', gap: 2, alignItems: 'flex-start', px: isDesktop ? 1 : 1.5, py: 1.5, boxSizing: 'border-box' }}>
            <Box sx={{ flex: isDesktop ? 6 : 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '15px' }}>
              <DeliveryDetailsWidget branch={branch} isFreeDelivery={isFreeDelivery} dropdownKey={dropdownKey} />
              <PreferenceTimeCard />
              <PaymentDetailsWidget total={total} />
              <Box component="section" aria-labelledby="delivery-note-title" sx={card}>
                <Box component="h2" id="delivery-note-title" sx={{ m: 0, mb: 1, fontSize: 16, fontWeight: 600 }}>
                  {getTranslated('add_delivery_note')}
                </Box>
                <NoteField controller={noteController} />
              </Box>
            </Box>
            {isDesktop ? (
              <Box data-testid="checkout-side-column" sx={{ flex: 4, minWidth: 0, ...card, position: 'sticky', top: 16 }}>
                <CostSummeryWidget deliveryCharge={deliveryCharge} amount={amount} />
                <Box sx={{ height: 15 }} />
                {placeOrder}
              </Box>
            ) : null}
          </Box>
          {isDesktop ? (
            <>
              <Box sx={{ height: 20 }} />
              <FooterWidget />
            </>
          ) : null}
        </Box>
        {isDesktop ? null : (
          <Box data-testid="checkout-bottom-panel" sx={{ position: 'sticky', bottom: 0, zIndex: 2, bgcolor: theme.appColors.card, borderRadius: '10px 10px 0 0', boxShadow: `0 -2px 10px ${theme.appColors.shadow}`, px: 2, pb: 2 }}>
            <UpsideExpansionWidget
              title={
                <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1, fontSize: 18, fontWeight: 600, color: accentText(theme) }}>
                  <span>{getTranslated('total_amount')}</span>
                  <span dir="ltr">{price(total)}</span>
                </Box>
              }
            >
              <Box sx={{ height: 150, overflowY: 'auto' }}>
                <CostSummeryWidget deliveryCharge={deliveryCharge} amount={amount} />
              </Box>
            </UpsideExpansionWidget>
            {placeOrder}
          </Box>
        )}
      </>
    );
  }

  // The frame surrounds every case above, so the app bar with its back action is also there for
  // the login prompt and the failed load.
  return (
    <CustomPopScopeWidget>
      <Box data-testid="checkout-screen" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        {appBar}
        {content}
      </Box>
    </CustomPopScopeWidget>
  );
}

/**
 * A component of its own, so that the text subscription sits here and typing need not redraw the
 * whole page.
 */
function NoteField({ controller }: { controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <TextField
      multiline
      fullWidth
      maxRows={5}
      minRows={2}
      value={text}
      onChange={(e) => {
        // The controller holds the only copy of the note: the typed text goes in here and comes
        // back through the hook as the field's value.
        controller.setText(e.target.value);
      }}
      placeholder={getTranslated('additional_note')}
      slotProps={{ htmlInput: { 'aria-labelledby': 'delivery-note-title', autoCapitalize: 'sentences' } }}
    />
  );
}

/** The day choice and its slot chips; "asap" stands for the first slot of today while open. */
function PreferenceTimeCard() {
  const theme = useTheme();
  const checkout = useProvider(CheckoutProvider);
  // Read at each draw without a subscription, so opening or closing shows up at the next redraw of
  // this card.
  const isOpenNow = sl.get(SplashProvider).isRestaurantOpenNow();
  const slots = checkout.timeSlots;
  // Doubles as the index into the two day choices below: 0 is today, 1 is tomorrow. Radio values
  // are strings, so picking tomorrow gives "1", which is turned back into 1 for the checkout.
  const day = checkout.selectedDateSlot;
  // Only index 0 of day 0 while open reads "asap". Index 1 today, index 0 tomorrow, or index 0
  // today while closed all show their hours.
  const label = (i: number) => {
    const slot = slots?.[i];
    // Covers both a list that is still null and an index beyond its end.
    if (!slot) return '';
    if (i === 0 && day === 0 && isOpenNow) return getTranslated('asap');
    return <RangeTextWidget from={DateConverterHelper.dateToTimeOnly(slot.startTime)} to={DateConverterHelper.dateToTimeOnly(slot.endTime)} />;
  };
  // Null slots mean they are still loading and show a spinner, while an empty list means there are
  // none and shows a message. The two must stay distinct, or a day without slots would look as if
  // it were loading forever.
  return (
    <Box component="section" aria-labelledby="preference-time-title" sx={{ bgcolor: theme.appColors.card, borderRadius: '10px', boxShadow: `0 2px 10px ${theme.appColors.shadow}`, p: 2 }}>
      <Box component="h2" id="preference-time-title" sx={{ m: 0, mb: 1, fontSize: 16, fontWeight: 600 }}>
        {getTranslated('preference_time')}
      </Box>
      <RadioGroup row value={String(day)} onChange={(e) => checkout.updateDateSlot(Number(e.target.value))} aria-label={getTranslated('preference_time')}>
        {(['today', 'tomorrow'] as const).map((key, value) => (
          <FormControlLabel
            key={key}
            value={String(value)}
            control={<Radio size="small" />}
            label={getTranslated(key)}
            sx={{ '& .MuiFormControlLabel-label': { color: day === value ? accentText(theme) : undefined, fontWeight: day === value ? 600 : 400 } }}
          />
        ))}
      </RadioGroup>
      <Box role="radiogroup" aria-label={getTranslated('preference_time')} data-testid="time-slots" sx={{ height: 40, display: 'flex', alignItems: 'center', overflowX: 'auto', mt: 1 }}>
        {slots === null ? (
          <CircularProgress size={20} aria-label={getTranslated('loading')} />
        ) : slots.length === 0 ? (
          <Box sx={{ width: '100%', textAlign: 'center', fontSize: 14 }}>{getTranslated('no_slot_available')}</Box>
        ) : (
          slots.map((_slot, i) => <SlotWidget key={i} label={label(i)} isSelected={i === checkout.selectedTimeSlot} onTap={() => checkout.updateTimeSlot(i)} />)
        )}
      </Box>
    </Box>
  );
}
