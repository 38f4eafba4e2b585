/*
 * Draws the delivery person's card, which both the sheet and the wide layout of the map use.
 * Picture, name and rating come from the order, while the number to call arrives separately. Chat
 * opens the route for the order, and the call button hands a phone link to the platform's
 * launcher.
 */
import { Box, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CallIcon from '@mui/icons-material/Call';
import ChatIcon from '@mui/icons-material/Chat';
import StarIcon from '@mui/icons-material/Star';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { configOf } from '../../../helper/config_of';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { toCapitalized } from '../../../localization/string_extension';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import type { DeliveryMan } from '../../order/domain/models/order_model';
import { phoneLink } from '../../support/domain/support_links';
import { ratingText } from '../domain/tracking_rules';

export interface TrackMapDeliverymanInfoProps {
  /**
   * With null the card is still drawn, without a name, and the chat button keeps working because
   * it needs the order's id alone.
   */
  deliveryMan: DeliveryMan | null;
  orderId: number | null;
  /**
   * The number to call: the delivery person's as the backend gave it for this order, never one
   * carried in the link (a link can be made by anybody). None disables the call.
   */
  callPhone: string | null;
}

/** The delivery person's card on the map: picture, name, rating, chat and call. */
export function TrackMapDeliverymanInfo({ deliveryMan, orderId, callPhone }: TrackMapDeliverymanInfoProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const base = configOf()?.baseUrls?.deliveryManImageUrl ?? '';
  // A missing part goes in as empty text, so a missing last name leaves a trailing space and two
  // missing parts leave a lone space; that is why the name is trimmed before the test for blank.
  const name = [deliveryMan?.fName ?? '', deliveryMan?.lName ?? ''].map((p) => toCapitalized(p)).join(' ');
  // The average comes from the first rating entry, if there is one; a null result hides the star
  // together with the text.
  const rating = ratingText(deliveryMan?.rating?.[0]?.average, deliveryMan?.reviewsCount);
  // Null when no link can be made from the number, which disables the call button.
  const tel = phoneLink(callPhone);
  const iconSize = isDesktop ? 22 : 27;
  // Shared by both round buttons. The hover colour repeats the resting one, because IconButton
  // would otherwise put its own hover background there.
  const round = {
    bgcolor: theme.appColors.card,
    color: 'primary.main',
    boxShadow: `0 5px 15px 5px ${alpha(theme.appColors.shadow, 0.5)}`,
    '&:hover': { bgcolor: theme.appColors.card },
    '& svg': { fontSize: iconSize },
  };
  return (
    <Box data-testid="track-map-deliveryman" sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ width: 50, height: 50, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        <CustomImageWidget image={`${base}/${deliveryMan?.image ?? ''}`} width={50} height={50} fit="cover" placeholder="assets/image/placeholder_user.png" />
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '3px', minWidth: 0 }}>
        <Box dir="auto" sx={{ fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name.trim() === '' ? '' : name}</Box>
        {rating !== null ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px', fontSize: 14 }}>
            <StarIcon aria-label={getTranslated('rating')} sx={{ fontSize: 16, color: '#B35900' }} />
            <Box component="span" dir="ltr">{rating}</Box>
          </Box>
        ) : null}
      </Box>
      <Box sx={{ flex: 1 }} />
      <IconButton aria-label={getTranslated('chat_with_delivery_man')} onClick={() => RouterHelper.getChatRoute({ orderId })} sx={round}>
        <ChatIcon />
      </IconButton>
      <Box sx={{ width: 15, flexShrink: 0 }} />
      <IconButton
        aria-label={getTranslated('call_delivery_man')}
        disabled={tel === null}
        onClick={() => {
          // The button is already disabled without a link; the test also narrows the type for
          // launch, whose promise is not awaited.
          if (tel !== null) void sl.get(UrlLauncher).launch(tel);
        }}
        sx={round}
      >
        <CallIcon />
      </IconButton>
    </Box>
  );
}
