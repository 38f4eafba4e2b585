/*
 * Draws the cart page from shared provider state: it subscribes to the cart lines, the coupon's
 * saving, the delivery data and the signed-in customer's referral, and works out one totals object
 * from them on each render. The line list, the summary and the checkout button all take their
 * figures from that object, so they cannot disagree within a draw. The coupon visit begins during
 * the first render, before the saving is read; the loading of suggestions and profile and the
 * retry of a kept coupon wait for effects. An empty cart returns early, and otherwise the same
 * pieces are laid out in two ways, for desktop and for phone.
 */
import { startTransition, useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import styled from '@emotion/styled';
import { useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { FooterWidget } from '../../../common/widgets/footer_widget';
import { ItemViewWidget } from '../../../common/widgets/item_view_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { ScrollController } from '../../../helper/scroll_controller';
import { sl } from '../../../helper/service_locator';
import { afterNextPaint } from '../../../platform/idle';
import { TextEditingController } from '../../../common/providers/text_editing_controller';
import { getTranslated } from '../../../localization/app_localization';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { CouponProvider } from '../../coupon/providers/coupon_provider';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { computeCartTotals, type CartTotals } from '../domain/cart_totals';
import { CartProvider } from '../providers/cart_provider';
import { FrequentlyBoughtProvider } from '../providers/frequently_bought_provider';
import { AddMoreItemButtonWidget } from '../widgets/add_more_item_button_widget';
import { CartCouponWidget } from '../widgets/cart_coupon_widget';
import { CartListWidget } from '../widgets/cart_product_widget';
import { CheckOutButtonWidget } from '../widgets/check_out_button_widget';
import { CutleryWidget } from '../widgets/cutlery_widget';
import { DeliveryTimeEstimationWidget } from '../widgets/delivery_time_estimation_widget';
import { FrequentlyBoughtWidget } from '../widgets/frequently_bought_widget';
import { holders as couponHolders } from '../../coupon/providers/register';
import { holders as checkoutHolders } from '../../checkout/providers/register';
import { productCardHolders } from '../../../common/providers/product_card_holders';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [couponHolders, checkoutHolders, ...productCardHolders];

// The dashboard's bottom bar on phones, which the checkout button stays above.
const bottomBarHeight = 65;

/**
 * Whether the page's first frame is painted: the suggested products' strip (a row of product
 * cards) follows the lines and the totals rather than holding their first draw back.
 */
function useFirstFramePainted(): boolean {
  // Goes from false to true once per mount and never back, so the strip doesn't disappear again on
  // later renders.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The scheduled callback is not cancelled here, so the cleanup lowers this flag instead and a
    // callback that arrives after the page is left changes nothing.
    let live = true;
    afterNextPaint(() => {
      // As a transition, drawing the strip can be interrupted by more urgent updates such as a tap
      // on a quantity button.
      if (live) startTransition(() => setPainted(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

/** The dashboard's cart page: the current branch's lines, their totals and the way to the checkout. */
export function CartScreen() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // The lazy initialiser ties the coupon reset to creating the text controller, so later renders
  // repeat neither. It has to stay above the selector that reads the coupon's saving: moved below
  // it, the first totals could be worked out with the earlier saving.
  const [couponController] = useState(() => {
    // Every visit starts without a coupon (its saving was worked out for another cart), and
    // before the first paint, so a coupon kept from elsewhere never shows; after a reload the
    // customer's kept code is applied again to this cart below.
    sl.get(CouponProvider).beginCartVisit();
    return new TextEditingController();
  });
  const cartList = useSelector(CartProvider, (c) => c.cartList);
  const couponDiscount = useSelector(CouponProvider, (p) => p.discount);
  const deliveryInfo = useSelector(SplashProvider, (s) => s.deliveryInfoModel);
  // The places the prices are shown with; the total is rounded to them once.
  useSelector(SplashProvider, (s) => s.configModel);
  // Gives null for a guest and undefined while a signed-in customer's profile is not loaded yet;
  // the totals are worked out in either case and again once the details arrive.
  const referral = useSelector(ProfileProvider, (p) => (sl.get(AuthProvider).isLoggedIn() ? p.userInfoModel?.referralCustomerDetails : null));
  // One controller lasts for the whole visit, and both layouts hand it to the strip, so a switch
  // between them does not create another.
  const [stripController] = useState(() => new ScrollController('horizontal'));
  const stripShown = useFirstFramePainted();

  // Runs once after mounting, for an empty cart too, because hooks come before the early return.
  // Neither request is awaited: the page draws with what it has and redraws through its selectors.
  useEffect(() => {
    void sl.get(FrequentlyBoughtProvider).getFrequentlyBoughtProduct(false);
    // The referral discount needs the profile; it is loaded once per session.
    if (sl.get(AuthProvider).isLoggedIn() && sl.get(ProfileProvider).userInfoModel === null) void sl.get(ProfileProvider).getUserInfo(false);
  }, []);

  // Worked out anew on each render rather than kept in state, so it can't lag behind the lines or
  // the coupon. Its resolved add-ons are matched to the lines by index in the list widget, so both
  // must come from the same cartList.
  const totals = computeCartTotals({ lines: cartList, couponDiscount, referral, deliveryInfo, round: (v) => PriceConverterHelper.roundPrice(v) });
  const isEmpty = cartList.length === 0;
  // Once per visit, on this cart's own amount.
  const keptCouponAsked = useRef(false);
  // While the cart is empty the ref stays false, so the request waits for the first lines to
  // appear. The ref is raised before the call, not after it: if the base then moves from 40 to 55
  // because a line was added, the effect runs again but returns at its first check.
  useEffect(() => {
    if (keptCouponAsked.current || isEmpty) return;
    keptCouponAsked.current = true;
    void sl.get(CouponProvider).applyKeptCoupon(totals.couponBase);
  }, [isEmpty, totals.couponBase]);

  const heading = (
    <Box component="h1" sx={isDesktop ? { m: 0, mb: 2, fontSize: 22, fontWeight: 700 } : visuallyHidden}>
      {getTranslated('cart')}
    </Box>
  );

  // This return must stay below every hook above it, since React needs the same hooks in the same
  // order when the cart goes from filled to empty or back.
  if (isEmpty) {
    return (
      <Box data-testid="cart-screen" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <CustomAppBarWidget title={getTranslated('cart')} centerTitle showBackButton={false} />
        {isDesktop ? <Box component="h1" sx={visuallyHidden}>{getTranslated('cart')}</Box> : null}
        <NoDataWidget isCart isFooter={isDesktop} />
      </Box>
    );
  }

  // Lines, summary and button are built once and placed by either layout, so a change to one of
  // them reaches both desktop and phone.
  const lines = (
    <>
      <DeliveryTimeEstimationWidget />
      <CartListWidget lines={cartList} resolvedAddOns={totals.resolvedAddOns} />
      <AddMoreItemButtonWidget />
    </>
  );
  const summary = <CartSummary totals={totals} controller={couponController} />;
  const button = <CheckOutButtonWidget orderAmount={totals.orderAmount} totalAmount={totals.total} isFreeDelivery={totals.isFreeDelivery} />;

  // The columns share the width 3 to 2, and minWidth 0 lets them shrink below their content's
  // width, without which a wide row of product cards could push the summary out. The summary
  // carries the button and sticks 16px from the top while the lines scroll.
  if (isDesktop) {
    return (
      <Box data-testid="cart-screen" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <CustomAppBarWidget title={getTranslated('cart')} centerTitle showBackButton={false} />
        <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto', py: 3, px: 1, boxSizing: 'border-box' }}>
          {heading}
          <Box sx={{ display: 'flex', gap: 3, alignItems: 'flex-start' }}>
            <Box data-testid="cart-lines-column" sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
              <Box sx={{ bgcolor: theme.appColors.card, borderRadius: '10px', boxShadow: `0 2px 10px ${theme.appColors.shadow}`, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
                {lines}
              </Box>
              {stripShown ? <FrequentlyBoughtWidget controller={stripController} /> : null}
            </Box>
            <Box data-testid="cart-summary-column" sx={{ flex: 2, minWidth: 0, bgcolor: theme.appColors.card, borderRadius: '10px', boxShadow: `0 2px 10px ${theme.appColors.shadow}`, p: 2, position: 'sticky', top: 16 }}>
              {summary}
              {button}
            </Box>
          </Box>
        </Box>
        <FooterWidget />
      </Box>
    );
  }

  // On a phone the strip sits between the lines and the summary, and the button leaves the summary
  // for a bar of its own. The bar's zIndex keeps it above the line cards, which are positioned
  // themselves and would otherwise compete with it.
  return (
    <Box data-testid="cart-screen" sx={{ display: 'flex', flexDirection: 'column' }}>
      <CustomAppBarWidget title={getTranslated('cart')} centerTitle showBackButton={false} />
      <Box sx={{ flex: 1, px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {lines}
        {stripShown ? <FrequentlyBoughtWidget controller={stripController} /> : null}
        {summary}
      </Box>
      {/* Pinned above the dashboard's bottom bar (and clear of its raised cart button) while the lines scroll under it. */}
      <Box data-testid="cart-checkout-bar" sx={{ position: 'sticky', bottom: `${bottomBarHeight}px`, zIndex: 2, px: 2, pt: 1, pb: '38px', bgcolor: theme.appColors.card, boxShadow: `0 -2px 10px ${theme.appColors.shadow}` }}>
        {button}
      </Box>
    </Box>
  );
}

// Styled once, with plain elements: the summary is part of the page's first draw.
const Summary = styled.section`
  display: flex;
  flex-direction: column;
  gap: 4px;
  & > .cs-space {
    height: 8px;
  }
  & > hr {
    margin: 8px 0;
    flex-shrink: 0;
    border-width: 0 0 thin;
    border-style: solid;
  }
`;

/**
 * Only prints amounts already worked out: the signs are text put before the price, not arithmetic.
 * Zero rows stay visible except the referral one, which shows only above zero, and the last row's
 * title is picked by the totals through totalLabel.
 */
function CartSummary({ totals, controller }: { totals: CartTotals; controller: TextEditingController }) {
  const theme = useTheme();
  const price = (v: number) => PriceConverterHelper.convertPrice(v);
  return (
    <Summary aria-label={getTranslated('cart_summary')}>
      <CartCouponWidget controller={controller} couponBase={totals.couponBase} couponDiscount={totals.couponDiscount} />
      <div className="cs-space" />
      <ItemViewWidget title={getTranslated('items_price')} subTitle={price(totals.itemPrice)} />
      <ItemViewWidget title={getTranslated('discount')} subTitle={`(-) ${price(totals.discount)}`} />
      <ItemViewWidget title={getTranslated('addons')} subTitle={`(+) ${price(totals.addOns)}`} />
      {totals.referralDiscount > 0 ? <ItemViewWidget title={getTranslated('referral_discount')} subTitle={`(-) ${price(totals.referralDiscount)}`} /> : null}
      <ItemViewWidget title={getTranslated('coupon_discount')} subTitle={`(-) ${price(totals.couponDiscount)}`} />
      <ItemViewWidget title={getTranslated('tax')} subTitle={`(+) ${price(totals.tax)}`} />
      <hr style={{ borderColor: theme.palette.divider }} />
      <ItemViewWidget title={getTranslated(totals.totalLabel)} subTitle={price(totals.total)} subTitleStyle={{ fontWeight: 600 }} />
      <CutleryWidget />
    </Summary>
  );
}
