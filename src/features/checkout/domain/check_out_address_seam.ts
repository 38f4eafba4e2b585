import { logger } from '../../../helper/logger';
import type { AddressModel } from '../../address/domain/models/address_model';

export interface SelectDeliveryAddressFlags {
  /** Ask for the road distance to the branch. */
  fetchDistance: boolean;
  /** The address passed the coverage test already. */
  isAvailable: boolean;
  /** Clear the chosen payment and show the delivery-fee dialog. */
  resetPayment: boolean;
}

type Handler = (address: AddressModel, flags: SelectDeliveryAddressFlags) => void;

// Stand-in until the checkout exists: the address form opened from the checkout hands its
// address here. The checkout installs `CheckOutHelper.selectDeliveryAddress` in its place.
let handler: Handler = (address) => logger(`checkout: delivery address handed over (${address.addressType ?? 'no type'})`);

export const CheckOutAddressSeam = {
  selectDeliveryAddress(address: AddressModel, flags: SelectDeliveryAddressFlags): void {
    handler(address, flags);
  },
  /** Installed by the checkout; tests install a spy. Returns the one it replaced. */
  setHandler(next: Handler): Handler {
    const previous = handler;
    handler = next;
    return previous;
  },
};
