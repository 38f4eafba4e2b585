import { useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { RouteTypeEnum } from '../../../common/enums/route_type_enum';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { openAddressPicker } from '../../../common/widgets/address_picker';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { useMounted } from '../../../helper/use_mounted';
import { getTranslated } from '../../../localization/app_localization';
import { AddressModel } from '../../address/domain/models/address_model';
import { CartProvider } from '../../cart/providers/cart_provider';
import { OrderProvider } from '../../order/providers/order_provider';
import { openPaymentSheet } from './open_payment_sheet';
import { handOverToPaymentPage } from './payment_hand_over';
import { runPlaceOrder, type OrderCallback, type PlaceOrderInputs, type PlaceOrderUi } from './place_order_action';

/** The checkout's result callback: a placed order empties the cart and opens its result page. */
export const orderResultCallback: OrderCallback = (isSuccess, message, orderId) => {
  if (isSuccess) {
    sl.get(CartProvider).clearCartList();
    sl.get(OrderProvider).stopLoader();
    RouterHelper.getOrderSuccessScreen(orderId, 'success');
  } else {
    showCustomSnackBarHelper(message);
  }
};

export interface ConfirmButtonWidgetProps extends Omit<PlaceOrderInputs, 'note'> {
  /** The note field's text when the button is tapped. */
  readNote: () => string;
  callBack?: OrderCallback;
  /** Brings the page to its top before the area list opens. */
  scrollToTop?: () => void;
  /** Opens the delivery-area list of the delivery details card. */
  openAreaList?: () => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * "place_order". One attempt at a time: the button stays locked from the tap until the page
 * is left or the failure shows, so neither a double tap nor a tap during the hand-over to the
 * payment page places a second order.
 */
export function ConfirmButtonWidget({ readNote, callBack = orderResultCallback, scrollToTop, openAreaList, ...inputs }: ConfirmButtonWidgetProps) {
  const isLoading = useSelector(OrderProvider, (o) => o.isLoading);
  const lock = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const ui: PlaceOrderUi = {
    showMessage: (text, translate) => showCustomSnackBarHelper(translate ? getTranslated(text) : text),
    openAddressChooser: () => openAddressPicker(),
    openAddAddress: ({ action, address, isCurrentLocation }) =>
      RouterHelper.getAddAddressRoute(action, address ?? new AddressModel({ address: '' }), 'checkout', RouteTypeEnum.checkout, { isCurrentLocation }),
    openPaymentSheet: (total) => void openPaymentSheet(total),
    openAreaList: async () => {
      (scrollToTop ?? (() => window.scrollTo({ top: 0, behavior: 'smooth' })))();
      await wait(100);
      openAreaList?.();
    },
    callBack,
    handOver: handOverToPaymentPage,
  };

  const onTap = async () => {
    if (lock.current) return;
    lock.current = true;
    setBusy(true);
    let outcome;
    try {
      outcome = await runPlaceOrder({ ...inputs, note: readNote() }, ui);
    } finally {
      // Held while the page is being left; released when the attempt stopped or was refused.
      if (outcome !== 'placed' && outcome !== 'handedOver') {
        lock.current = false;
        if (mounted.current) setBusy(false);
      }
    }
  };

  return (
    <Box sx={{ maxWidth: 1170, mx: 'auto', width: '100%' }}>
      <CustomButtonWidget buttonText={getTranslated('place_order')} radius={10} isLoading={isLoading || busy} onTap={() => void onTap()} />
    </Box>
  );
}
