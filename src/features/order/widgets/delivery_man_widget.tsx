/*
 * Shows the person who delivers an order, with one button that opens a chat and one that starts a
 * phone call. The card draws what it gets through its prop, but the two buttons look up their
 * services in the locator when pressed. The chat button takes its data from the tracked order in
 * the provider, so that order has to be in place for the chat to carry an id.
 */
import { Box, IconButton } from '@mui/material';
import CallIcon from '@mui/icons-material/Call';
import ChatIcon from '@mui/icons-material/Chat';
import StarIcon from '@mui/icons-material/Star';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { configOf } from '../../../helper/config_of';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { phoneLink } from '../../support/domain/support_links';
import type { DeliveryMan } from '../domain/models/order_model';
import { decimalText } from '../domain/order_line_rules';
import { OrderProvider } from '../providers/order_provider';

/**
 * Reads the tracked order at the moment of the click, so the chat follows the provider's state and
 * not the `deliveryMan` prop of the card. Without a tracked order the route is still opened, with
 * null for both values.
 */
export function openDeliveryManChat(): void {
  const order = sl.get(OrderProvider).trackModel;
  RouterHelper.getChatRoute({ orderId: order?.id ?? null, deliveryMan: order?.deliveryMan ?? null });
}

/** The delivery person: picture, name, rating, and marks to chat and to call. */
export function DeliveryManWidget({ deliveryMan }: { deliveryMan: DeliveryMan }) {
  const base = configOf()?.baseUrls?.deliveryManImageUrl ?? '';
  const name = `${deliveryMan.fName ?? ''} ${deliveryMan.lName ?? ''}`;
  // Takes the first rating entry. A missing list, an empty list or a missing average all end as 0,
  // and 0 hides the rating row.
  const average = deliveryMan.rating?.[0]?.average ?? 0;
  // Only "+" and digits reach the dialler; without a number there is nothing to call.
  const tel = phoneLink(deliveryMan.phone);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px' }}>
      <Box sx={{ width: 50, height: 50, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        <CustomImageWidget image={deliveryMan.image ? `${base}/${deliveryMan.image}` : null} width={50} height={50} fit="cover" placeholder="assets/image/placeholder_user.png" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box dir="auto" sx={{ fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{name}</Box>
        {average > 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px', fontSize: 12 }}>
            <span>{decimalText(average)}</span>
            <StarIcon sx={{ fontSize: 14, color: 'primary.main' }} aria-label={getTranslated('rating')} />
          </Box>
        ) : null}
      </Box>
      <IconButton aria-label={getTranslated('chat_with_delivery_man')} onClick={openDeliveryManChat} sx={{ color: 'primary.main' }}>
        <ChatIcon />
      </IconButton>
      <IconButton
        aria-label={getTranslated('call')}
        disabled={tel === null}
        onClick={() => {
          // The button is already disabled for null; this check also narrows the type for
          // `launch`. `void` marks the result as deliberately not awaited.
          if (tel) void sl.get(UrlLauncher).launch(tel);
        }}
        sx={{ color: 'primary.main' }}
      >
        <CallIcon />
      </IconButton>
    </Box>
  );
}
