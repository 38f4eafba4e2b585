/*
 * Offers the actions that the tracked order allows and carries out cancelling and reordering.
 * ButtonWidget reads the order from OrderProvider and lets orderActions decide which buttons
 * appear. A reorder fetches the products, turns them into cart lines and then warns, asks, or goes
 * straight to the cart page. A cancellation runs in its own dialog and reports back through a
 * callback that shows a snackbar.
 */
import { Box, Button } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { useSelector } from '../../../common/providers/use_provider';
import { ProductProvider } from '../../../common/providers/product_provider';
import { CustomAlertDialogWidget } from '../../../common/widgets/custom_alert_dialog_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { closeDialog, presentDialog } from '../../../common/widgets/dialog_host';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { CartProvider } from '../../cart/providers/cart_provider';
import type { CartModel } from '../../cart/domain/models/cart_model';
import type { OrderDetailsModel } from '../domain/models/order_details_model';
import { orderActions } from '../domain/order_actions';
import { getReorderCartData, linesToAdd, reorderOutcome } from '../domain/reorder_lines';
import { OrderProvider } from '../providers/order_provider';
import { openDeliveryManChat } from './delivery_man_widget';
import { OrderCancelDialogWidget } from './order_cancel_dialog_widget';

/**
 * Which lines go in is decided by linesToAdd; this function supplies the test for what the cart
 * already holds and adds whatever comes back.
 */
function addToCart(lines: readonly CartModel[]): void {
  const cart = sl.get(CartProvider);
  // Cart entries without a product id are skipped, so a null id matches nothing. With products 7
  // and null in the cart, asking for 7 gives true and asking for null gives false.
  const isInCart = (id: number | null) => cart.cartList.some((c) => c.product?.id != null && c.product.id === id);
  for (const line of linesToAdd(lines, isInCart)) cart.addToCart(line, null);
}

/**
 * Ordering again: today's products of the order, one line each at quantity 1. It runs on the
 * holders, not on this button, so it finishes when the customer has left the screen meanwhile.
 */
export async function reorderProduct(orderId: string, details: readonly OrderDetailsModel[] | null): Promise<void> {
  // The product list has to arrive before the lines can be built, since they come from the order's
  // details and that answer together. Everything after the await works on the holders and on
  // values passed in, with no component state involved.
  const products = sl.get(ProductProvider);
  const answer = await products.getReorderProductList(orderId);
  // The arrow keeps checkStock a method call on the provider; passing the bare method would lose
  // its this.
  const result = getReorderCartData(details, answer, { checkStock: (p) => products.checkStock(p) });
  const outcome = reorderOutcome(result);
  // Nothing can be ordered again, so the customer gets a single-button warning and the cart stays
  // as it was.
  if (outcome === 'no_lines') {
    void ResponsiveHelper.showDialogOrBottomSheet(
      <CustomAlertDialogWidget icon={WarningAmberIcon} title={getTranslated('warning')} subtitle={getTranslated('no_more_product_available_on_this_order')} isSingleButton secondButtonText={getTranslated('ok')} />,
    );
    return;
  }
  // Part of the order can't be had, so the customer decides. The function returns while the
  // question is still open, and lines are added only if the second button is pressed; any other
  // way out leaves the cart unchanged.
  if (outcome === 'ask') {
    void ResponsiveHelper.showDialogOrBottomSheet(
      <CustomAlertDialogWidget
        icon={WarningAmberIcon}
        title={getTranslated('warning')}
        subtitle={getTranslated('something_is_missing_in_this_branch')}
        firstButtonText={getTranslated('no')}
        secondButtonText={getTranslated('ok_continue')}
        onSecondPressed={() => {
          addToCart(result.lines);
          // The cart is a page of the dashboard behind the sheet; the sheet goes with the page change.
          closeDialog();
          RouterHelper.getDashboardRoute('cart');
        }}
      />,
    );
    return;
  }
  // Reached for the remaining outcome, which needs no question. The lines go in before the page
  // changes, so the cart page opens with them.
  addToCart(result.lines);
  RouterHelper.getDashboardRoute('cart');
}

/**
 * The cancel dialog calls this with its result. On success the order id follows the message, so
 * 'Done' for order 401 reads 'Done. Order ID: 401' in English. A failure without a message falls
 * back to a general text.
 */
function onCancelled(message: string | null, isSuccess: boolean, orderId: string): void {
  if (isSuccess) showCustomSnackBarHelper(`${message ?? ''}. ${getTranslated('order_id')}: ${orderId}`, { isError: false });
  else showCustomSnackBarHelper(message ?? getTranslated('something_went_wrong'));
}

function ReorderButton({ orderId }: { orderId: string }) {
  // The flag lives in the provider, so a button mounted again during a running reorder still shows
  // as busy. While it is set, onTap is null and a second reorder can't start from here. The
  // order's details are read at the moment of the tap, not when the button renders.
  const busy = useSelector(ProductProvider, (p) => p.reorderBusy);
  return (
    <CustomButtonWidget
      buttonText={getTranslated('reorder')}
      isLoading={busy}
      onTap={busy ? null : () => void reorderProduct(orderId, sl.get(OrderProvider).orderDetails)}
    />
  );
}

/** The actions the order's state allows, full width up to 700. */
export function ButtonWidget({ phoneNumber }: { phoneNumber: string | null }) {
  const theme = useTheme();
  const order = useSelector(OrderProvider, (p) => p.trackModel);
  const showCancelled = useSelector(OrderProvider, (p) => p.showCancelled);
  // Gets the phone number exactly as passed in; the version with an empty string turned into null
  // is used only for the tracking route.
  const shown = orderActions(order, phoneNumber, showCancelled);
  // Without an order the id becomes an empty string rather than the text 'null' or 'undefined'.
  const id = String(order?.id ?? '');
  // An empty number counts as no number, so the tracking route receives null instead of a blank
  // value.
  const phone = phoneNumber === '' ? null : phoneNumber;
  const slot = { width: '100%', maxWidth: 700, mx: 'auto' } as const;
  const any = Object.values(shown).some(Boolean);
  // With no action to show, returning null also drops the padded box, which would otherwise leave
  // an empty gap.
  if (!any) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px', boxSizing: 'border-box' }}>
      {shown.cancelled ? (
        <Box role="status" sx={{ ...slot, boxSizing: 'border-box', textAlign: 'center', p: '10px', border: `1px solid ${theme.palette.primary.main}`, borderRadius: '10px', color: 'primary.main' }}>
          {getTranslated('order_cancelled')}
        </Box>
      ) : null}
      {shown.cancel ? (
        <Box sx={slot}>
          <Button
            fullWidth
            onClick={() =>
              void presentDialog({ content: <OrderCancelDialogWidget orderId={id} callback={onCancelled} />, presentation: 'dialog', isDismissible: false })
            }
            sx={{ height: 50, borderRadius: '10px', bgcolor: alpha(theme.appColors.disabled, 0.15), color: 'text.primary', textTransform: 'none', fontSize: 16 }}
          >
            {getTranslated('cancel_order')}
          </Button>
        </Box>
      ) : null}
      {shown.track ? (
        <Box sx={slot}>
          <CustomButtonWidget buttonText={getTranslated('track_order')} onTap={() => RouterHelper.getOrderTrackingRoute(order?.id ?? null, { phoneNumber: phone })} />
        </Box>
      ) : null}
      {shown.review ? (
        <Box sx={slot}>
          <CustomButtonWidget buttonText={getTranslated('review')} onTap={() => RouterHelper.getRateReviewRoute(id)} />
        </Box>
      ) : null}
      {shown.reorder ? (
        <Box sx={slot}>
          <ReorderButton orderId={id} />
        </Box>
      ) : null}
      {shown.chat ? (
        <Box sx={slot}>
          <CustomButtonWidget buttonText={getTranslated('chat_with_delivery_man')} onTap={openDeliveryManChat} />
        </Box>
      ) : null}
    </Box>
  );
}
