import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CustomLoaderWidget } from '../../../common/widgets/custom_loader_widget';
import { CheckOutHelper, type AddressSelectionServices, type SelectDeliveryAddressOptions } from '../../../helper/checkout_helper';
import { presentDialogHandle } from '../../../helper/dialog_service';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import type { AddressModel } from '../../address/domain/models/address_model';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { CheckOutAddressSeam } from '../domain/check_out_address_seam';
import { CheckoutProvider } from '../providers/checkout_provider';
import { DeliveryFeeDialogWidget } from './delivery_fee_dialog_widget';

function LoaderCard() {
  const theme = useTheme();
  return (
    <Box role="alertdialog" aria-busy aria-label={getTranslated('loading')} sx={{ width: 100, height: 100, borderRadius: '10px', bgcolor: theme.appColors.card, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomLoaderWidget color={theme.palette.primary.main} />
    </Box>
  );
}

/** What picking an address works with: the holders, the loader and the fee dialog. */
export function addressSelectionServices(): AddressSelectionServices {
  const splash = sl.get(SplashProvider);
  const checkout = sl.get(CheckoutProvider);
  return {
    checkout,
    config: splash.configModel,
    deliveryInfo: splash.deliveryInfoModel,
    branch: sl.get(BranchProvider).getBranch(),
    showLoader: () => presentDialogHandle({ presentation: 'dialog', isDismissible: false, content: <LoaderCard /> }),
    showDeliveryFeeDialog: ({ amount, distance, isFreeDelivery }) =>
      ResponsiveHelper.showDialogOrBottomSheet(
        <DeliveryFeeDialogWidget
          amount={amount}
          distance={distance}
          isFreeDelivery={isFreeDelivery}
          onCharge={(charge) => checkout.setDeliveryCharge({ deliveryCharge: charge, isUpdate: false })}
        />,
      ),
  };
}

/** Makes `address` the checkout's delivery address (see `CheckOutHelper.selectDeliveryAddress`). */
export function selectDeliveryAddress(address: AddressModel, options: SelectDeliveryAddressOptions): Promise<void> {
  return CheckOutHelper.selectDeliveryAddress(address, addressSelectionServices(), options);
}

// The address form opened from the checkout hands its address back here, just before it
// closes. The checkout takes it once it is shown again (its entry), so that the fee dialog
// opens over the checkout, not over the closing form. The form is only reached through the
// checkout, which loads this module first.
CheckOutAddressSeam.setHandler((address, flags) => sl.get(CheckoutProvider).handOverAddress(address, flags));
