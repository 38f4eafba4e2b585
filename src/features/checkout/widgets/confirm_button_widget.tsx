import { useEffect, useRef, useState, type RefObject } from 'react';
import { Box } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { RouteTypeEnum } from '../../../common/enums/route_type_enum';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import type { TextEditingController } from '../../../common/providers/text_editing_controller';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import type { ScrollController } from '../../../helper/scroll_controller';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { useMounted } from '../../../helper/use_mounted';
import { getTranslated } from '../../../localization/app_localization';
import { AddressModel } from '../../address/domain/models/address_model';
import { BranchProvider } from '../../branch/providers/branch_provider';
import type { CartModel } from '../../cart/domain/models/cart_model';
import { OrderProvider } from '../../order/providers/order_provider';
import type { OrderType } from '../domain/enum/delivery_type_enum';
import type { AreaDropdownHandle } from './delivery_details_widget';
import { SelectedAddressListWidget } from './selected_address_list_widget';
import { InputContactInfoWidget } from './input_contact_info_widget';
import { CheckoutProvider } from '../providers/checkout_provider';
import { openPaymentSheet } from './open_payment_sheet';
import { handOverToPaymentPage } from './payment_hand_over';
import { runPlaceOrder, type OrderCallback, type PlaceOrderUi } from './place_order_action';
import { hasUnsettledAttempt, resumePendingOrder } from './place_once';

/** The place-order result the page acts on: clear the cart and show the order, or the message. */
export type PlaceOrderCallback = OrderCallback;

export interface ConfirmButtonWidgetProps {
  isKmWiseCharge: boolean;
  isCutleryRequired: boolean;
  /** 0 for take-away. */
  deliveryCharge: number;
  cartList: readonly CartModel[];
  /** The cart total before delivery, as the page shows it. */
  amount: number;
  orderType: OrderType;
  couponCode: string | null;
  noteController: TextEditingController;
  callBack: PlaceOrderCallback;
  scrollController: ScrollController;
  /** The delivery-area list of the delivery details card. */
  dropdownKey: RefObject<AreaDropdownHandle | null>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * "place_order". One attempt at a time: the button stays locked from the tap until the page
 * is left or the failure shows, so neither a double tap nor a tap during the hand-over to the
 * payment page places a second order.
 */
export function ConfirmButtonWidget({ isKmWiseCharge, amount, noteController, callBack, scrollController, dropdownKey, ...rest }: ConfirmButtonWidgetProps) {
  const isLoading = useSelector(OrderProvider, (o) => o.isLoading);
  // An attempt of this cart whose answer never came is asked about before the customer can
  // tap again: the button starts busy then, once per page, though the effect may run twice.
  const [unsettled] = useState(() => hasUnsettledAttempt(sl.get(BranchProvider).getBranch()?.id ?? -1, rest.cartList));
  const lock = useRef(unsettled);
  const [busy, setBusy] = useState(unsettled);
  const mounted = useMounted();

  const ui: PlaceOrderUi = {
    showMessage: (text, translate) => showCustomSnackBarHelper(translate ? getTranslated(text) : text),
    openAddressChooser: () =>
      void ResponsiveHelper.showDialogOrBottomSheet(<SelectedAddressListWidget branch={sl.get(BranchProvider).getBranch()} fromAppBar={false} isFreeDelivery={false} />),
    openAddAddress: ({ action, address, isCurrentLocation }) =>
      RouterHelper.getAddAddressRoute(action, address ?? new AddressModel({ address: '' }), 'checkout', RouteTypeEnum.checkout, { isCurrentLocation }),
    openContactForm: () => void ResponsiveHelper.showDialogOrBottomSheet(<InputContactInfoWidget address={sl.get(CheckoutProvider).pickedAddress} />),
    openPaymentSheet: (total) => void openPaymentSheet(total),
    openAreaList: async () => {
      scrollController.animateTo(0);
      await wait(100);
      dropdownKey.current?.open();
    },
    callBack,
    handOver: handOverToPaymentPage,
  };

  const resumed = useRef(false);
  const { cartList } = rest;
  useEffect(() => {
    if (!unsettled || resumed.current) return;
    resumed.current = true;
    const branchId = sl.get(BranchProvider).getBranch()?.id ?? -1;
    void resumePendingOrder(branchId, cartList, { showMessage: (key) => ui.showMessage(key, true), callBack, handOver: (b, key) => ui.handOver(b, key) }).then((found) => {
      if (found) return;
      lock.current = false;
      if (mounted.current) setBusy(false);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page, with the cart it opened with
  }, []);

  const onTap = async () => {
    if (lock.current) return;
    lock.current = true;
    setBusy(true);
    let outcome;
    try {
      outcome = await runPlaceOrder({ ...rest, kmWiseCharge: isKmWiseCharge, orderAmount: amount, note: noteController.text }, ui);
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
