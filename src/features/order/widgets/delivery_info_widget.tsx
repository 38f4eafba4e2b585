/*
 * Shows where the tracked order comes from and, for a delivery with an address, where it goes.
 * Both rows are drawn by Place from the order selected in OrderProvider, so they follow when that
 * order changes.
 */
import { Box, Divider } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { OrderProvider } from '../providers/order_provider';

/**
 * The icon is hidden from screen readers because the label already says what the row is. Direction
 * follows the text itself, so a right-to-left address reads properly, and long unbroken text wraps
 * instead of widening the row.
 */
function Place({ icon, label, text }: { icon: React.ReactNode; label: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
      <Box aria-hidden sx={{ width: 20, height: 20, display: 'flex' }}>{icon}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', minWidth: 0 }}>
        <Box component="span">{label}</Box>
        <Box component="span" dir="auto" sx={{ fontSize: 12, fontWeight: 700, overflowWrap: 'anywhere' }}>{text}</Box>
      </Box>
    </Box>
  );
}

/** The branch the order comes from and, for a delivery, the address it goes to. */
export function DeliveryInfoWidget() {
  const theme = useTheme();
  const order = useSelector(OrderProvider, (p) => p.trackModel);
  // An empty string covers both an order that isn't a delivery and a delivery without an address.
  // Either way the divider and the second row are left out.
  const address = order?.orderType === 'delivery' ? (order.deliveryAddress?.address ?? '') : '';
  return (
    <Box sx={{ p: '10px' }}>
      <Place icon={<StorefrontIcon sx={{ fontSize: 20, color: 'primary.main' }} />} label={getTranslated('from')} text={order?.branch?.name ?? ''} />
      {address ? (
        <>
          <Divider sx={{ my: '10px', borderColor: alpha(theme.appColors.disabled, 0.2) }} />
          <Place
            icon={<CustomAssetImageWidget image={Images.locationPlacemarkSvg} width={20} height={20} color={theme.appColors.secondaryHeader} />}
            label={getTranslated('to_')}
            text={address}
          />
        </>
      ) : null}
    </Box>
  );
}
