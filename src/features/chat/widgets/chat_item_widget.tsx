/*
 * Draws one pressable row of the conversation list and opens the matching chat when it is pressed.
 * A null conversation stands for the restaurant throughout: it switches the name, time, last text
 * and picture to the admin sources. Those come from the chat provider's shared conversation model,
 * while the splash provider's config supplies the picture base address and is handed to the time
 * formatting. A press goes to openConversation, which on desktop updates the chat provider in
 * place and otherwise asks the router to replace the current route.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { useSelector } from '../../../common/providers/use_provider';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { DeliveryMan } from '../../order/domain/models/order_model';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { fullName, rowTime, shownText } from '../domain/chat_views';
import type { DeliverymanConversation } from '../domain/models/conversation_model';
import { ChatProvider } from '../providers/chat_provider';

export interface ChatItemWidgetProps {
  /** None for the restaurant's row. */
  conversation: DeliverymanConversation | null;
  /**
   * Decided by the parent and used for looks and aria-current; a selected row can still be pressed
   * and then opens its conversation again.
   */
  isSelected: boolean;
  /**
   * Reaches the router call unchanged; the desktop branch returns before it would be read.
   */
  fromSplash: boolean;
}

function openConversation(conversation: DeliverymanConversation | null, fromSplash: boolean): void {
  // Both the order and its delivery person may be absent, so person can be null even on an order's
  // row. Later code must not take a null person to mean the restaurant; only a null conversation
  // means that.
  const person = conversation?.order?.deliveryMan ?? null;
  const orderId = conversation?.orderId ?? null;
  const chat = sl.get(ChatProvider);
  if (ResponsiveHelper.isDesktop()) {
    // Desktop always stores a DeliveryMan object, with null fields for the restaurant, so the
    // person of the previously opened row does not linger.
    chat.deliveryMan = new DeliveryMan({ fName: person?.fName ?? null, lName: person?.lName ?? null, image: person?.image ?? null });
    chat.onChangeChatOrderId(orderId);
    // The restaurant has no order id: the provider's chat order id is set to null just above,
    // while the fetch is given -1. MessageListWidget accepts both forms when it marks the
    // restaurant's row.
    void chat.getMessages(orderId ?? -1, true, { isUpdate: true });
    return;
  }
  // A person is passed on only together with an order id. For example, order 57 without a delivery
  // person travels as 57 and null, and the restaurant as -1 and null. The comparison is with null,
  // so an id of 0 would still count as an order.
  const deliveryMan = person && orderId !== null ? new DeliveryMan({ fName: person.fName, lName: person.lName, image: person.image }) : null;
  RouterHelper.getChatRoute({ orderId: orderId ?? -1, deliveryMan, fromSplash, action: RouteAction.pushReplacement });
}

/** One row of the conversation list: the restaurant's, or one order's delivery person. */
export function ChatItemWidget({ conversation, isSelected, fromSplash }: ChatItemWidgetProps) {
  const theme = useTheme();
  const config = useSelector(SplashProvider, (s) => s.configModel);
  const adminLast = useSelector(ChatProvider, (c) => c.conversationModel?.adminLastConversation ?? null);
  const card = theme.appColors.card;
  const person = conversation?.order?.deliveryMan ?? null;
  const name = conversation ? fullName(person?.fName, person?.lName) : getTranslated('admin');
  const time = rowTime(conversation ? conversation.updatedAt : (adminLast?.updatedAt ?? null), config);
  // An order's row shows the message at index 0, so the order of that array decides which text
  // appears. An empty array or a message without text gives an empty string.
  const last = conversation ? (conversation.messages[0]?.message ?? '') : shownText(adminLast?.message);
  // White reads on the primary fill in both looks (the dark card colour would not).
  const textColor = isSelected ? '#FFFFFF' : 'text.primary';

  return (
    <ButtonBase
      onClick={() => openConversation(conversation, fromSplash)}
      aria-current={isSelected ? 'true' : undefined}
      sx={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '10px',
        py: '10px',
        borderRadius: '10px',
        textAlign: 'start',
        bgcolor: isSelected ? theme.appColors.primaryFill : 'transparent',
        color: textColor,
        transition: 'background-color 200ms',
      }}
    >
      {isSelected ? (
        <Box sx={{ position: 'absolute', top: 4, insetInlineStart: 4 }}>
          <CustomAssetImageWidget image="assets/svg/pin_svg.svg" width={20} height={20} color="#FFFFFF" />
        </Box>
      ) : null}
      <Box sx={{ width: 50, height: 50, flexShrink: 0, borderRadius: '50%', overflow: 'hidden', bgcolor: card }}>
        {conversation ? (
          <CustomImageWidget
            image={`${config?.baseUrls?.deliveryManImageUrl ?? ''}/${person?.image ?? ''}`}
            width={50}
            height={50}
            fit="cover"
            placeholder="assets/image/placeholder_user.png"
          />
        ) : (
          <CustomAssetImageWidget image="assets/image/logo.png" width={50} height={50} fit="cover" />
        )}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Typography dir="auto" noWrap sx={{ flex: 1, fontFamily: rubikFamily, fontSize: 12, fontWeight: 600, unicodeBidi: 'isolate' }}>
            {name}
          </Typography>
          {time ? (
            <Typography component="span" dir="ltr" sx={{ fontFamily: rubikFamily, fontSize: 10, flexShrink: 0 }}>
              {time}
            </Typography>
          ) : null}
        </Box>
        {conversation ? (
          <Typography sx={{ fontFamily: rubikFamily, fontSize: 12 }}>
            {getTranslated('order_id')} : <bdi>{conversation.orderId ?? ''}</bdi>
          </Typography>
        ) : null}
        <Typography dir="auto" noWrap sx={{ fontFamily: rubikFamily, fontSize: 10, unicodeBidi: 'isolate' }}>
          {last}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
