/*
 * Shows the chat for one visit: a title bar, the conversation list and the open conversation, or a
 * sign-in notice when nobody is signed in. `ChatScreen` turns the route's values into a key, so a
 * changed route mounts a fresh `ChatFrame`. The frame's effect loads the list first, then sets the
 * open conversation in `ChatProvider`, and then asks for its messages; until that is done, `ready`
 * keeps the body on a loader. From there the provider holds the selection, which the body, the
 * title and the back handling all read.
 */
import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CustomLoaderWidget } from '../../../common/widgets/custom_loader_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { NotLoggedInWidget } from '../../../common/widgets/not_logged_in_widget';
import { useSelector } from '../../../common/providers/use_provider';
import { logger } from '../../../helper/logger';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import type { JsonObject } from '../../../helper/route_query_codec';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { DeliveryMan } from '../../order/domain/models/order_model';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { chatTitle, titlePerson } from '../domain/chat_views';
import { ChatProvider, isAdminConversation } from '../providers/chat_provider';
import { MessageBodyWidget } from '../widgets/message_body_widget';
import { MessageListWidget } from '../widgets/message_list_widget';
import { holders as chatHolders } from '../providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [chatHolders];

export interface ChatScreenProps {
  /**
   * Null means nothing chosen: the list on a phone, the restaurant beside the list on a desktop.
   * -1 is the restaurant, any other number that order's delivery person.
   */
  orderId: number | null;
  /** The delivery person's JSON, to be read with `DeliveryMan.fromJson`. */
  deliveryManJson: JsonObject | null;
  /**
   * When true, going back leads to the main route with the earlier routes removed, instead of
   * stepping back.
   */
  fromSplash: boolean;
}

/**
 * Unreadable JSON is logged and gives null, so a bad route value costs the person's name and
 * picture but does not stop the loads that follow in the effect.
 */
function deliveryManOf(json: JsonObject | null): DeliveryMan | null {
  if (json === null) return null;
  try {
    return DeliveryMan.fromJson(json);
  } catch (e) {
    logger('route- order_model - ' + String(e));
    return null;
  }
}

/**
 * Back works in two steps inside the app: with order 105 open, the first press clears the
 * selection, which on a phone brings the list back, and the second leaves the screen.
 */
function goBack(fromSplash: boolean): void {
  const chat = sl.get(ChatProvider);
  if (fromSplash) RouterHelper.getMainRoute({ action: RouteAction.pushNamedAndRemoveUntil });
  else if (chat.orderId === null) RouterHelper.forceGoToBack();
  else chat.onChangeChatOrderId(null);
}

function TitlePicture({ orderId }: { orderId: number }) {
  const theme = useTheme();
  const config = useSelector(SplashProvider, (s) => s.configModel);
  const routePerson = useSelector(ChatProvider, (c) => c.deliveryMan);
  const model = useSelector(ChatProvider, (c) => c.conversationModel);
  // `orderId` is not null here, so this is true just for -1.
  const admin = isAdminConversation(orderId);
  const urls = config?.baseUrls;
  const image = admin
    ? `${urls?.restaurantImageUrl ?? ''}/${config?.restaurantLogo ?? ''}`
    : `${urls?.deliveryManImageUrl ?? ''}/${titlePerson(orderId, routePerson, model)?.image ?? ''}`;
  return (
    <Box sx={{ width: 40, height: 40, boxSizing: 'border-box', borderRadius: '10px', overflow: 'hidden', border: `2px solid ${theme.appColors.card}`, bgcolor: alpha(theme.palette.primary.main, 0.1), mx: 1 }}>
      <CustomImageWidget image={image} width={36} height={36} fit="cover" placeholder={admin ? 'assets/image/logo.png' : 'assets/image/profile.png'} />
    </Box>
  );
}

function Body({ fromSplash, ready, search, onSearchChanged }: { fromSplash: boolean; ready: boolean; search: string; onSearchChanged: (t: string) => void }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const hasList = useSelector(ChatProvider, (c) => c.conversationModel !== null);
  const failed = useSelector(ChatProvider, (c) => c.listFailed);
  const orderId = useSelector(ChatProvider, (c) => c.orderId);
  const isAdmin = isAdminConversation(orderId);

  // This must come before the loader check: a failed list also leaves the model null, and the
  // loader would then hide the retry.
  if (failed) return <LoadFailedWidget onRetry={() => void sl.get(ChatProvider).retryConversationList()} />;
  // A list kept from an earlier visit can already be present on the first render, so having a list
  // is not enough; `ready` must be set too.
  if (!hasList || !ready) {
    return (
      <Box role="status" aria-label={getTranslated('loading')} sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200 }}>
        <CustomLoaderWidget color={theme.palette.primary.main} />
      </Box>
    );
  }
  const list = <MessageListWidget fromSplash={fromSplash} orderId={orderId} search={search} onSearchChanged={onSearchChanged} />;
  // The key gives each selected order its own message body, so local state is not carried from one
  // conversation into the next when a row is tapped beside it.
  if (isDesktop) {
    return (
      <>
        <Box
          sx={{
            width: 1170,
            maxWidth: '100%',
            height: 600,
            mx: 'auto',
            my: '25px',
            display: 'flex',
            borderRadius: '10px',
            overflow: 'hidden',
            bgcolor: theme.appColors.card,
            boxShadow: `0 4px 20px ${alpha(theme.appColors.shadow, 0.15)}`,
          }}
        >
          <Box sx={{ flex: 3, minWidth: 0, bgcolor: alpha(theme.palette.primary.main, 0.05) }}>{list}</Box>
          <Box sx={{ flex: 7, minWidth: 0 }}>
            <MessageBodyWidget key={String(orderId)} isAdmin={isAdmin} orderId={orderId} />
          </Box>
        </Box>
        <FooterSlot />
      </>
    );
  }
  // A null order differs by layout: here it means the list alone, while the desktop branch above
  // treats it as the restaurant's conversation.
  if (orderId === null) return <Box sx={{ px: '15px', flex: 1, minHeight: 0 }}>{list}</Box>;
  return <MessageBodyWidget isAdmin={isAdmin} orderId={orderId} />;
}

function ChatFrame({ orderId: routeOrderId, deliveryManJson, fromSplash }: ChatScreenProps) {
  const { isDesktop } = useResponsive();
  // Read once at mount, so the effect and every render of this visit work from the same answer.
  const [loggedIn] = useState(() => sl.get(AuthProvider).isLoggedIn());
  // Until Start has chosen this visit's conversation, the one of an earlier visit is not shown.
  const [ready, setReady] = useState(false);
  // Held here and not in the list, because reloading the list empties the model and the loader
  // takes the list's place; text kept inside it would be lost with each search.
  const [search, setSearch] = useState('');
  const orderId = useSelector(ChatProvider, (c) => c.orderId);
  const routePerson = useSelector(ChatProvider, (c) => c.deliveryMan);
  const model = useSelector(ChatProvider, (c) => c.conversationModel);

  useEffect(() => {
    if (!loggedIn) return undefined;
    let live = true;
    const chat = sl.get(ChatProvider);
    // Set before the list is requested, as the title falls back on the route's person.
    chat.deliveryMan = deliveryManOf(deliveryManJson);
    void (async () => {
      await chat.getAllConversationList({ isUpdate: true });
      // The visit may have ended during the wait; going on would overwrite the selection of the
      // visit that replaced it.
      if (!live) return;
      // This has to precede `getMessages`, which returns without loading when asked for a
      // conversation other than the open one. The update is silent because `setReady` renders the
      // screen anyway. After a failed list these steps still run, so a successful retry finds the
      // conversation already chosen.
      chat.onChangeChatOrderId(routeOrderId, { isUpdate: false });
      setReady(true);
      void chat.getMessages(routeOrderId, true);
      void sl.get(ProfileProvider).getUserInfo(true);
    })();
    return () => {
      live = false;
    };
    // Start runs once per visit; the route's values are this visit's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Before `ready` the provider may still hold an earlier visit's order, so the title bar gets
  // null: the general title and no picture.
  const shownOrderId = loggedIn && ready ? orderId : null;
  const title = loggedIn && ready ? chatTitle(shownOrderId, titlePerson(shownOrderId, routePerson, model), getTranslated) : getTranslated('message');

  return (
    <CustomPopScopeWidget
      onPopInvoked={(didPop) => {
        // Mirrors `goBack` for the system's own back: a visit from the splash restarts at the main
        // route once the pop has happened, otherwise an open conversation is closed.
        if (fromSplash) {
          // The browser already went back at desktop widths: start again from the dashboard.
          if (didPop) RouterHelper.getMainRoute({ action: RouteAction.pushNamedAndRemoveUntil });
        } else if (sl.get(ChatProvider).orderId !== null) {
          sl.get(ChatProvider).onChangeChatOrderId(null);
        }
      }}
    >
      <Box sx={{ height: isDesktop ? undefined : '100dvh', minHeight: isDesktop ? '100vh' : undefined, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget
          title={title}
          centerTitle
          headingOnWide
          onBackPressed={() => goBack(fromSplash)}
          action={shownOrderId !== null ? <TitlePicture orderId={shownOrderId} /> : undefined}
        />
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {loggedIn ? <Body fromSplash={fromSplash} ready={ready} search={search} onSearchChanged={setSearch} /> : <NotLoggedInWidget />}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}

/** The chat: the conversation list and one conversation, side by side on wide screens. */
export function ChatScreen(props: ChatScreenProps) {
  // A row tap on a phone replaces this route by another conversation's: each visit starts anew.
  const visit = `${props.orderId}|${props.fromSplash}|${JSON.stringify(props.deliveryManJson)}`;
  // Order 105 with no person and not from the splash gives '105|false|null'. A change in any part
  // remounts the frame, which resets `ready` and the search text and runs the loads again; equal
  // values keep the visit going.
  return <ChatFrame key={visit} {...props} />;
}
