import type { RefObject } from 'react';
import { Box } from '@mui/material';
import type { CartModel } from '../../cart/domain/models/cart_model';
import type { TextEditingController } from '../../../common/providers/text_editing_controller';
import type { ScrollController } from '../../../helper/scroll_controller';
import type { OrderType } from '../domain/enum/delivery_type_enum';
import type { AreaDropdownHandle } from './delivery_details_widget';

/** The place-order result the page acts on: clear the cart and show the order, or the message. */
export type PlaceOrderCallback = (isSuccess: boolean, message: string | null, orderId: string) => void;

export interface PlaceOrderSlotProps {
  isKmWiseCharge: boolean;
  isCutleryRequired: boolean;
  /** 0 for take-away. */
  deliveryCharge: number;
  cartList: readonly CartModel[];
  amount: number;
  orderType: OrderType;
  couponCode: string | null;
  noteController: TextEditingController;
  callBack: PlaceOrderCallback;
  scrollController: ScrollController;
  dropdownKey: RefObject<AreaDropdownHandle | null>;
}

// Stand-ins for the payment card and the place-order button, which the ordering step brings.

/** Where the payment card goes; `total` is what the customer pays, delivery included. */
export function PaymentDetailsSlot({ total }: { total: number }) {
  return <Box data-testid="payment-details-slot" data-total={total} />;
}

/** Where the place-order button goes, with everything it needs. */
export function PlaceOrderSlot(props: PlaceOrderSlotProps) {
  return <Box data-testid="place-order-slot" data-amount={props.amount} data-delivery-charge={props.deliveryCharge} />;
}
