/*
 * Tells the customer how an order stands, with a picture above a heading and, for a running order,
 * a time estimate. The outer widget looks up the picture for the status, mixes a light tint of the
 * primary colour over the card colour and chooses the desktop or phone layout; both layouts reuse
 * StatusText. A status without a picture still gets its text.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { finishedStatuses, type Order } from '../domain/models/order_model';
import { orderStatusImage } from '../domain/order_actions';
import { readableShade, tintOver } from '../domain/order_status_colors';
import { estimateLabel, usePrimaryText } from './order_item_widget';

/**
 * Running means not being in the finished list, so a status nobody has listed counts as running. A
 * null order is looked up as an empty string, which is why StatusText also checks the order itself
 * before asking for an estimate.
 */
const isRunning = (order: Order | null) => !finishedStatuses.includes(order?.orderStatus ?? '');

/** "Your order is <status>" and, while it runs, the estimate; computed when drawn, not counted down. */
function StatusText({ order, background }: { order: Order | null; background?: string }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const onCard = usePrimaryText();
  // On the tinted desktop box the primary colour is adjusted to stay readable against that tint.
  // Without a background the text sits on the plain card and takes the shared primary text colour.
  const primary = background ? readableShade(theme.palette.primary.main, background) : onCard;
  const running = isRunning(order);
  const status = order?.orderStatus ?? '';
  return (
    <Box data-testid="order-status-text" sx={{ textAlign: isDesktop || !running ? 'center' : 'start', display: 'flex', flexDirection: 'column', gap: '5px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 600, color: primary }}>
        {`${getTranslated('your_order_is')} ${status ? getTranslated(status) : ''}`}
      </Box>
      {running && order ? (
        <Box sx={{ fontSize: 14 }}>{`${getTranslated('estimated_time_will_be')} ${estimateLabel(order)}`}</Box>
      ) : null}
    </Box>
  );
}

/** Where the order stands: its picture and text, as a band with a card on phones, one box on large screens. */
export function OrderStatusWidget({ order }: { order: Order | null }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const image = orderStatusImage(order?.orderStatus);
  const tint = tintOver(theme.palette.primary.main, theme.appColors.card, 0.07);
  if (isDesktop) {
    return (
      <Box sx={{ mb: '10px', height: 200, borderRadius: '10px', bgcolor: tint, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '20px' }}>
        {image ? <CustomAssetImageWidget image={image} width={110} height={110} /> : null}
        <StatusText order={order} background={tint} />
      </Box>
    );
  }
  // The band's margin of -15 px widens it beyond its container on both sides, and the card's own
  // 15 px margin brings the card back to the container's width. The card's top margin of -25 px
  // pulls it up over the lower edge of the band.
  return (
    <Box sx={{ mx: '-15px', mb: '10px' }}>
      <Box sx={{ bgcolor: tint, height: 145, display: 'flex', justifyContent: 'center', pt: '5px' }}>
        {image ? <CustomAssetImageWidget image={image} width={120} height={120} /> : null}
      </Box>
      <Box sx={{ mt: '-25px', mx: '15px', minHeight: 80, boxSizing: 'border-box', p: '15px', borderRadius: '10px', bgcolor: theme.appColors.card, boxShadow: `0 1px 6px ${theme.appColors.shadow}`, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <StatusText order={order} />
      </Box>
    </Box>
  );
}
